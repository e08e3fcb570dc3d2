/** The states a pull-to-refresh control goes through; the control hides when `hidden` is added. */
export type RefreshState = 'hidden' | 'refreshing';

/** A broadcast stream of refresh states: every subscriber receives every state added after it subscribed. */
export class RefreshStream {
  private readonly subscribers = new Set<(state: RefreshState) => void>();

  subscribe(listener: (state: RefreshState) => void): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  add(state: RefreshState): void {
    for (const listener of [...this.subscribers]) listener(state);
  }
}
