import type { BackButton, BackHandler } from './BackButton';

/**
 * Android back button; when nothing handles it at the root page, the app goes to the background. The plugin loads
 * with the first subscription.
 */
export const capacitorBackButton: BackButton = {
  subscribe(handler: BackHandler) {
    const pending = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!handler()) void App.minimizeApp().catch(() => undefined);
      }),
    );
    return () => {
      void pending.then((h) => h.remove()).catch(() => undefined);
    };
  },
};
