/** The code of the tag requests (the readers of both answers), apart from the state that uses it. */
export const loadTagsService = () => import('./TagsService');

/** Fetches that code ahead (the topic page's start waits for the tag requests); failures are left to the load. */
export function preloadTagsService(): Promise<void> {
  return loadTagsService().then(
    () => undefined,
    () => undefined,
  );
}
