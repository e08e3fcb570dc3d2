/**
 * The scroll position of a list. The list view attaches itself (`attach`), reports every change of its
 * position (`report`) and performs animated scrolls; state objects listen to the reports.
 */
export interface ScrollView {
  animateTo(offset: number, durationMs: number): Promise<void>;
}

export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private view: ScrollView | null = null;
  private readonly listeners = new Set<() => void>();

  get hasClients(): boolean {
    return this.view !== null;
  }

  attach(view: ScrollView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the attached list on every change of its scroll position. */
  report(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    for (const listener of [...this.listeners]) listener();
  }

  async animateTo(offset: number, durationMs: number): Promise<void> {
    if (this.view) await this.view.animateTo(offset, durationMs);
  }
}
