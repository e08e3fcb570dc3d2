import { isNativePlatform } from '../isNativePlatform';

/** The application lifecycle states, in the platform's order. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface LifecycleSource {
  /** Starts reporting; returns the function that stops it. */
  subscribe(listener: LifecycleListener): () => void;
}

/**
 * The lifecycle events of the platform mapped onto the app's states: in the Android package the Capacitor App
 * state (active → resumed, inactive → paused); in a browser the page visibility (hidden → paused,
 * visible → resumed) and the page being unloaded (→ detached). The package's plugin loads with the first subscription
 * there.
 */
export const platformLifecycleSource: LifecycleSource = {
  subscribe(listener) {
    if (isNativePlatform()) {
      const handle = import('@capacitor/app').then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
      );
      return () => void handle.then((h) => h.remove());
    }
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) listener('detached');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
};
