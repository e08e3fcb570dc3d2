/** What the filter state asks of the topic page's state object (`IndexScreenProvider`). */
export interface FillterIndexScreen {
  /** Reloads the topic page with the stored selection (the filter screen has closed). */
  appendFillter(): Promise<void>;
  /** Asks for the available filter values again, for the selected topic and current period. */
  fillterStoreUpdate(): Promise<void>;
}
