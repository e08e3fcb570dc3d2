/**
 * The platform's "back" action: the Android back button in the native shell,
 * the browser's back in a web page. The handler answers whether it used the event.
 */
export type BackHandler = () => boolean;

export interface BackButton {
  /** Starts delivering back actions to `handler`; returns the unsubscribe function. */
  subscribe(handler: BackHandler): () => void;
}
