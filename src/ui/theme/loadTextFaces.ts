/** The weights the app's text is drawn in (see base.css for its typeface). */
const WEIGHTS = [400, 500, 600, 700] as const;

/**
 * Fetches every face of the app's typeface ahead, the Cyrillic and the Latin ones of each weight, so that a screen
 * drawn later is not laid out and painted again when one of its faces arrives. Completes when they are there or
 * could not be fetched (the text then stays in the fallback face, as it would anyway).
 */
export async function loadTextFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Onest`, 'Ая Az').catch(() => [])),
  );
}
