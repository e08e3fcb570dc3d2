/** For callers that take a broken worker answer as no result: logs why and gives null. */
export function noResult(what: string): (error: unknown) => null {
  return (error) => {
    console.warn(
      `Worker request for ${what} gave no result:`,
      error instanceof Error ? error.message : String(error),
    );
    return null;
  };
}
