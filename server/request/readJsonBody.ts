import type { Context } from 'hono';

/** The request body as a JSON object, or undefined when it is missing, broken or not an object. */
export async function readJsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
