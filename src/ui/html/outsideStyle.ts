/**
 * The part of an outside `style` attribute that a message may keep: the colour and the weight, slant and lines
 * of its text. Nothing that places, sizes, covers or loads (position, inset, margins, sizes, transforms,
 * backgrounds, `url()`, custom properties) survives; a declaration whose value is not a plain keyword, number,
 * hex colour or colour function is dropped whole.
 */
const KEPT_PROPERTIES = new Set([
  'color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
]);

/** Keywords, numbers, percentages, hex colours, and rgb()/hsl() colours of numbers only. */
const PLAIN_VALUE = /^(?:[#\w.%-]+|\s+|(?:rgba?|hsla?)\([\d\s.,%/]*\))+$/i;

/** The declarations of a style text, split at the semicolons that stand outside strings and brackets. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (c === '\\') i++;
    else if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out;
}

/** The kept declarations of `style`, written anew as "name: value" pairs (no priorities); "" when none is kept. */
export function reduceOutsideStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (KEPT_PROPERTIES.has(name) && value && PLAIN_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}
