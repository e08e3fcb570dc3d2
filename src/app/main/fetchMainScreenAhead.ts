/**
 * Fetches the main screen's code ahead (see `preloadMainScreen`); the list of what to fetch comes with the first call,
 * so the start-up code holds none of the main screen's pages.
 */
export async function fetchMainScreenAhead(): Promise<void> {
  const { preloadMainScreen } = await import('./preloadMainScreen');
  await preloadMainScreen();
}
