import type {
  AppLifecycleState,
  LifecycleListener,
  LifecycleSource,
} from '#/platform/lifecycle/lifecycleSource';

/** A lifecycle source driven by hand: `emit` reports a state to every subscriber. */
export class ManualLifecycleSource implements LifecycleSource {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
