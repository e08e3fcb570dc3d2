/**
 * What the generated readers of a field table depend on, as one text: each field's name in table order and the
 * check its value gets. The reader generator of the build writes it beside the
 * code it makes for a table, and `defineRecord` uses that code only for a table with the same signature.
 * (The build imports this file: it imports nothing.)
 */

/** The check of a field's value: text, boolean, integer, any JSON, or its kind's own `decode`. */
export type CheckCode = 's' | 'b' | 'i' | 'j' | 'k';

export interface SignedField {
  readonly name: string;
  readonly check: CheckCode;
}

/**
 * The fields' names and codes as one text, hashed (FNV-1a, 32 bits) so that the generated code carries 8
 * characters rather than its table again; a table the generator misread is told by its hash.
 */
export function tableSignature(fields: readonly SignedField[]): string {
  const text = JSON.stringify(fields.map((f) => [f.name, f.check]));
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, '0');
}
