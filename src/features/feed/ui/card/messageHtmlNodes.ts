import { removeStyleAttributes } from '#/ui/html/messageHtml';
import { RuleCustomStyle, type StyleMap } from '#/ui/kit/RuleCustomStyle';

/** Which style rules a block gets: the title's (search matches only) or the message text's full set. */
export type HtmlRules = 'title' | 'message';

export const PLACEHOLDER_PICTURE = 'assets/icons/placeholder.svg';

const rules = new RuleCustomStyle();
const CACHE_LIMIT = 4000;
/** Cleaned blocks by their source text, kept in an inert document so that nothing in them loads or runs. */
const cleaned = new Map<string, DocumentFragment>();

/** True when a picture at `src` cannot load from this page: a plain-http address inside an https origin. */
export function isBlockedPicture(
  src: string,
  pageProtocol: string = globalThis.location?.protocol ?? 'https:',
): boolean {
  return pageProtocol === 'https:' && /^\s*http:/i.test(src);
}

function cleanedBlock(html: string): DocumentFragment {
  const hit = cleaned.get(html);
  if (hit) {
    cleaned.delete(html);
    cleaned.set(html, hit);
    return hit;
  }
  const doc = new DOMParser().parseFromString(removeStyleAttributes(html, false, ''), 'text/html');
  for (const img of doc.body.querySelectorAll('img')) {
    img.setAttribute('loading', 'lazy');
    img.setAttribute('decoding', 'async');
    img.setAttribute('referrerpolicy', 'no-referrer');
    img.removeAttribute('srcset');
    if (isBlockedPicture(img.getAttribute('src') ?? '')) img.setAttribute('src', PLACEHOLDER_PICTURE);
  }
  for (const a of doc.body.querySelectorAll('a')) {
    a.removeAttribute('target');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  const fragment = doc.createDocumentFragment();
  fragment.append(...Array.from(doc.body.childNodes));
  cleaned.set(html, fragment);
  if (cleaned.size > CACHE_LIMIT) cleaned.delete(cleaned.keys().next().value!);
  return fragment;
}

function titleStyle(element: Element): StyleMap | undefined {
  return element.classList.contains('highlight')
    ? { background: 'rgba(163,207,98,.5)!important', 'border-radius': '4px' }
    : undefined;
}

function applyStyle(element: HTMLElement | SVGElement, style: StyleMap): void {
  for (const [name, raw] of Object.entries(style)) {
    const important = /!important\s*$/.test(raw);
    element.style.setProperty(name, raw.replace(/!important\s*$/, '').trim(), important ? 'important' : '');
  }
}

/**
 * The live nodes of a message's HTML: sanitised and cleaned (no scripts, handlers, frames or style attributes; only
 * http, https and mailto links), pictures lazy and without referrer, then the style rules applied.
 * Throws when the text cannot be rendered; the caller then shows its plain text.
 */
export const messageHtmlNodes = {
  build(html: string, which: HtmlRules, dark: boolean): DocumentFragment {
    const nodes = document.importNode(cleanedBlock(html), true);
    for (const element of nodes.querySelectorAll<HTMLElement | SVGElement>('*')) {
      const style = which === 'title' ? titleStyle(element) : rules.customStylesBuilder(element, dark);
      if (style) applyStyle(element, style);
    }
    return nodes;
  },
};

/** The text of a message's HTML without any markup, for a block that cannot be rendered. */
export function htmlToPlainText(html: string): string {
  try {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    for (const hidden of body.querySelectorAll('script, style, noscript, template, iframe, object'))
      hidden.remove();
    return body.textContent ?? '';
  } catch {
    return html.replace(/<[^>]*>/g, '');
  }
}
