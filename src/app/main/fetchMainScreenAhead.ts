import { loadTextFaces } from '#/ui/theme/loadTextFaces';

/**
 * Fetches the main screen's code ahead (see `preloadMainScreen`), with the faces of the typeface its text is drawn in;
 * the list of what to fetch comes with the first call, so the start-up code holds none of the main screen's pages.
 */
export async function fetchMainScreenAhead(): Promise<void> {
  void loadTextFaces();
  const { preloadMainScreen } = await import('./preloadMainScreen');
  await preloadMainScreen();
}
