/** Asks for portrait orientation (upright or upside down). Where the platform refuses, nothing happens. */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait');
  } catch {
    // Browsers lock only in full-screen mode; the layout is portrait-first anyway.
  }
}
