import { RuleCustomStyle, type StyleMap } from '#/ui/kit/RuleCustomStyle';
import { cleanUpMessage } from './messageHtml';
import { sanitizedBody } from './messageSanitizer';
import { isBlockedPicture, PLACEHOLDER_PICTURE } from './messagePictures';

/**
 * Where a piece of message or notification HTML is shown. Each place has one rule, and every text shown there
 * goes through it; all of them start with the sanitiser, so no outside style positions, covers or loads
 * anything anywhere:
 * - `cardTitle`: the text as received (sanitised), with the one style rule of search matches;
 * - `cardSnippet`: as received, with the message style rules;
 * - `detailsTitle`: as received, with the message style rules;
 * - `cleanedText`: the clean-up of `cleanUpMessage` (mention links on social texts, no style at all, flat
 *   emphasis, a sized SVG), with the message style rules: the text of the details screens.
 */
export type HtmlPlace =
  | { readonly kind: 'cardTitle' | 'cardSnippet' | 'detailsTitle' }
  | { readonly kind: 'cleanedText'; readonly isSocial: boolean; readonly hub: string };

export const CARD_TITLE: HtmlPlace = { kind: 'cardTitle' };
export const CARD_SNIPPET: HtmlPlace = { kind: 'cardSnippet' };
export const DETAILS_TITLE: HtmlPlace = { kind: 'detailsTitle' };

const cleanedPlaces = new Map<string, HtmlPlace>();

/** The text of the details screens, with mention links on `hub` when `isSocial` (one object per pair). */
export function cleanedText(isSocial: boolean, hub: string): HtmlPlace {
  const key = `${isSocial}:${hub}`;
  let place = cleanedPlaces.get(key);
  if (!place) cleanedPlaces.set(key, (place = { kind: 'cleanedText', isSocial, hub }));
  return place;
}

/**
 * Whether the place is on a card: its pictures that cannot load show the placeholder (on the details they take
 * no room), and its prepared blocks are remembered for the scrolled list.
 */
export function isCardPlace(place: HtmlPlace): boolean {
  return place.kind === 'cardTitle' || place.kind === 'cardSnippet';
}

const rules = new RuleCustomStyle();
const CACHE_LIMIT = 4000;
/**
 * Prepared blocks of the cards by place and text, kept in inert documents so that nothing in them loads or runs:
 * a scrolled list draws the same cards again and again. A details screen prepares its texts once.
 */
const preparedCards = new Map<string, DocumentFragment>();

/** The attributes only this code gives: lazy pictures without referrer, links that cannot reach this page. */
function addOwnAttributes(body: Element, place: HtmlPlace): void {
  for (const img of body.querySelectorAll('img')) {
    img.setAttribute('loading', 'lazy');
    img.setAttribute('decoding', 'async');
    img.setAttribute('referrerpolicy', 'no-referrer');
    if (isCardPlace(place)) {
      img.removeAttribute('srcset');
      if (isBlockedPicture(img.getAttribute('src') ?? '')) img.setAttribute('src', PLACEHOLDER_PICTURE);
    }
  }
  for (const a of body.querySelectorAll('a')) {
    a.removeAttribute('target');
    a.setAttribute('rel', 'noopener noreferrer');
  }
}

/** The text sanitised and prepared for `place`, as nodes of an inert document. */
function prepare(text: string, place: HtmlPlace): DocumentFragment {
  const body = sanitizedBody(text);
  if (place.kind === 'cleanedText') cleanUpMessage(body, place.isSocial, place.hub);
  addOwnAttributes(body, place);
  const fragment = body.ownerDocument.createDocumentFragment();
  fragment.append(...Array.from(body.childNodes));
  return fragment;
}

/** `prepare`, remembered for the cards' places. */
function preparedBlock(text: string, place: HtmlPlace): DocumentFragment {
  if (!isCardPlace(place)) return prepare(text, place);
  const key = `${place.kind}\u0000${text}`;
  const hit = preparedCards.get(key);
  if (hit) {
    preparedCards.delete(key);
    preparedCards.set(key, hit);
    return hit;
  }
  const fragment = prepare(text, place);
  preparedCards.set(key, fragment);
  if (preparedCards.size > CACHE_LIMIT) preparedCards.delete(preparedCards.keys().next().value!);
  return fragment;
}

/**
 * Prepares the block of a card's `text` for `place` now, so that its card, when mounted, only imports and styles
 * it. A text that cannot be rendered is left to the mount, which shows its fallback.
 */
export function prepareCardBlock(text: string, place: HtmlPlace): void {
  if (!isCardPlace(place) || preparedCards.has(`${place.kind}\u0000${text}`)) return;
  try {
    preparedBlock(text, place);
  } catch {
    // The mount meets the same failure and shows the fallback.
  }
}

function applyStyle(element: HTMLElement | SVGElement, style: StyleMap): void {
  for (const [name, raw] of Object.entries(style)) {
    const important = /!important\s*$/.test(raw);
    element.style.setProperty(name, raw.replace(/!important\s*$/, '').trim(), important ? 'important' : '');
  }
}

/**
 * The live nodes of a message's or notification's HTML for `place`: sanitised, prepared by the place's rule,
 * then given the place's style rules.
 Throws when the text cannot be rendered.
 */
export const htmlNodes = {
  build(text: string, place: HtmlPlace): DocumentFragment {
    const nodes = document.importNode(preparedBlock(text, place), true);
    for (const element of nodes.querySelectorAll('*')) {
      if (!(element instanceof HTMLElement || element instanceof SVGElement)) continue;
      const style =
        place.kind === 'cardTitle' ? rules.titleStylesBuilder(element) : rules.customStylesBuilder(element);
      if (style) applyStyle(element, style);
    }
    return nodes;
  },
};
