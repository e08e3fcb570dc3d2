/**
 * Loads the application anew, from the start-up page: the way back once code that arrives on first use could
 * not be fetched, since a browser may keep a failed module fetch for the page's whole life and refuse every
 * later import of it.
 */
export function reloadApp(): void {
  window.location.reload();
}
