/** The path and query of every address a `fetch` spy was called with, as they go on the wire. */
export function requestedPaths(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => {
    const input = call[0];
    const url = new URL(input instanceof Request ? input.url : String(input));
    return url.pathname + url.search;
  });
}
