import { isNativePlatform } from '../isNativePlatform';

/**
 * Lets the browser keep the app shell (the built files, never an API answer) in a service worker, so that the
 * web build starts without network and shows its offline page. The Android package carries its own files and
 * registers nothing; neither does the development server, which has no service worker.
 */
export function registerOfflineShell(): void {
  if (
    !import.meta.env.PROD ||
    isNativePlatform() ||
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator)
  )
    return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) =>
      console.warn(
        'The app shell is not kept for offline starts:',
        error instanceof Error ? error.message : String(error),
      ),
    );
}
