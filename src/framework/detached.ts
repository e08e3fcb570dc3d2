/**
 * Starts work that nobody waits for (a timer tick, a tap): it runs at once, and its failure, thrown or
 * rejected, is logged with what it was instead of being left unhandled.
 */
export function detached(what: string, work: () => unknown): void {
  const report = (error: unknown) =>
    console.warn(`${what} failed:`, error instanceof Error ? error.message : String(error));
  try {
    const result = work();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
