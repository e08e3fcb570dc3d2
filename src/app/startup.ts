import { setupLocator } from '#/app/locator';
import { analytics } from '#/platform/analytics/analytics';
import { pushStartup, type PushOptions } from '#/platform/push/pushStartup';

const env = import.meta.env ?? {};

const pushOptions: PushOptions = {
  apiKey: env.VITE_PUSH_API_KEY ?? '',
  appId: env.VITE_PUSH_APP_ID ?? '',
  messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
  projectId: env.VITE_PUSH_PROJECT_ID ?? '',
  databaseURL: env.VITE_PUSH_DATABASE_URL ?? '',
  storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? '',
};

/** Activates analytics without waiting; nothing it throws leaves this guard. */
function startAnalytics(): void {
  try {
    const reportUnhandled = (error: unknown, summary: string) => {
      console.warn(summary, error);
      if (analytics.isActive) analytics.reportError(error, summary);
    };
    window.addEventListener('error', (event) =>
      reportUnhandled(event.error ?? event.message, String(event.message)),
    );
    window.addEventListener('unhandledrejection', (event) =>
      reportUnhandled(event.reason, 'unhandled rejection'),
    );
    void analytics
      .activate(env.VITE_ANALYTICS_KEY ?? '', true)
      .catch((error) => console.warn('analytics not active', error));
  } catch (error) {
    console.warn('analytics not active', error);
  }
}

/**
 * The start-up sequence before the first view: push messaging (awaited, failures only logged),
 * the background push handler, analytics (not awaited), then the service registry (the store
 * starts opening and is not awaited here).
 */
export async function startUp(): Promise<void> {
  try {
    await pushStartup.initialize(pushOptions);
  } catch (error) {
    console.warn('push messaging not initialised; going on without it', error);
  }
  pushStartup.registerBackgroundHandler(async (message) => {
    const { backgroundPushHandler } = await import('#/features/notifications/push/backgroundPushHandler');
    await backgroundPushHandler(message);
  });
  startAnalytics();
  void setupLocator().catch((error) => console.warn('store could not be opened', error));
}
