import { escapeHtml } from './escapeHtml';
import { htmlParts } from './htmlParts';

/**
 * Wraps every case-insensitive occurrence of the words in highlight spans, in the text a browser
 * shows only: never inside a tag or its attributes, a comment, or the content of a raw-text element.
 * Text already inside a highlight span is left as it is.
 */
export function highlightWords(html: string, words: string[]): string {
  const wanted = words.map((w) => w.trim()).filter((w) => w.length > 0);
  if (!wanted.length) return html;
  const pattern = new RegExp(
    wanted.map((w) => escapeHtml(w).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    'giu',
  );
  let inside = false;
  return htmlParts(html)
    .map(({ text, value }) => {
      if (!text) {
        if (/^<span\b[^>]*class="highlight"/i.test(value)) inside = true;
        else if (inside && /^<\/span/i.test(value)) inside = false;
        return value;
      }
      return inside ? value : value.replace(pattern, (m) => `<span class="highlight">${m}</span>`);
    })
    .join('');
}
