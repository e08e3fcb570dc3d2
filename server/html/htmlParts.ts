/** A piece of an HTML text: markup (a tag, a comment, a declaration, raw text) or text a browser shows. */
export interface HtmlPart {
  text: boolean;
  value: string;
}

/** Elements whose content a browser reads as plain characters up to their end tag, never as markup. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

const SPACE = /[\t\n\f\r ]/;
const isSpace = (ch: string | undefined) => ch !== undefined && SPACE.test(ch);

/** Where a start or end tag that begins at `at` ends (after its ">"), skipping quoted attribute values. */
function tagEnd(html: string, at: number): number {
  let i = at + 1;
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  while (i < html.length) {
    const ch = html[i]!;
    if (ch === '>') return i + 1;
    if (isSpace(ch) || ch === '/') {
      i++;
      continue;
    }
    // An attribute: its name, then "=" and its value, if any.
    i++;
    while (i < html.length && !isSpace(html[i]) && !'/>='.includes(html[i]!)) i++;
    while (isSpace(html[i])) i++;
    if (html[i] !== '=') continue;
    i++;
    while (isSpace(html[i])) i++;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return html.length;
      i = close + 1;
    } else {
      while (i < html.length && !isSpace(html[i]) && html[i] !== '>') i++;
    }
  }
  return html.length;
}

/** Where the markup that begins with the "<" at `at` ends, or `at` when that "<" is text. */
function markupEnd(html: string, at: number): number {
  const next = html[at + 1] ?? '';
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return close < 0 ? html.length : close + 3;
  }
  if (next === '!' || next === '?') {
    const close = html.indexOf('>', at);
    return close < 0 ? html.length : close + 1;
  }
  if (/[A-Za-z]/.test(next) || (next === '/' && /[A-Za-z]/.test(html[at + 2] ?? ''))) return tagEnd(html, at);
  return at;
}

/**
 * Splits HTML the way a browser's tokenizer reads it: tags (whose quoted attribute values may hold
 * "<" and ">"), comments, declarations and the content of raw-text elements are markup; the rest
 * is text. Joined again, the parts give the HTML back as it was.
 */
export function htmlParts(html: string): HtmlPart[] {
  const parts: HtmlPart[] = [];
  const push = (text: boolean, value: string) => {
    if (!value) return;
    const last = parts.at(-1);
    // Text runs join up; each piece of markup stays a part of its own.
    if (text && last?.text) last.value += value;
    else parts.push({ text, value });
  };
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      push(true, html.slice(at));
      break;
    }
    push(true, html.slice(at, open));
    const end = markupEnd(html, open);
    if (end === open) {
      push(true, '<');
      at = open + 1;
      continue;
    }
    const tag = html.slice(open, end);
    push(false, tag);
    at = end;
    const name = /^<([A-Za-z][^\t\n\f\r />]*)/.exec(tag)?.[1]?.toLowerCase();
    if (name && RAW_TEXT.has(name) && !tag.endsWith('/>')) {
      const close =
        name === 'plaintext' ? -1 : html.slice(at).search(new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'i'));
      const rawEnd = close < 0 ? html.length : at + close;
      push(false, html.slice(at, rawEnd));
      at = rawEnd;
    }
  }
  return parts;
}
