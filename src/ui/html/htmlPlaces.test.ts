/*
 * Runs small texts through the real sanitiser, clean-up and style rules and checks the nodes that
 * `htmlNodes.build` returns. `built` hangs the fragment in a detached element, from which the
 * checks read markup, text and attributes. The rows of `PLACES` repeat the shared rules for every
 * kind of place, while the other tests pin where the places differ. Prepared card blocks stay in a
 * module-level cache between tests, keyed by place kind and text, so a repeated card text is not
 * prepared again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { applyScale, computeScale } from '#/framework/scaling';
import {
  CARD_SNIPPET,
  CARD_TITLE,
  cleanedText,
  DETAILS_TITLE,
  htmlNodes,
  type HtmlPlace,
} from './htmlPlaces';
import { socialDomains } from './socialDomains';

beforeAll(() => applyScale(computeScale(375, 812)));
// Puts the real `innerHTML` and `outerHTML` getters back after the serialisation test; otherwise
// later reads of them would throw.
afterEach(() => {
  vi.restoreAllMocks();
});

const DETAILS_TEXT = cleanedText(false, '');
const PLACES: [string, HtmlPlace][] = [
  ['card title', CARD_TITLE],
  ['card snippet', CARD_SNIPPET],
  ['details title', DETAILS_TITLE],
  ['details text', DETAILS_TEXT],
  ['social text', cleanedText(true, socialDomains.vk)],
];

function built(html: string, place: HtmlPlace): HTMLElement {
  const host = document.createElement('div');
  host.append(htmlNodes.build(html, place));
  return host;
}

const styled = (root: Element) =>
  [...root.querySelectorAll('[style]')].map((e) => `${e.localName}: ${e.getAttribute('style')}`);

describe('htmlNodes.build', () => {
  it.each([
    ['card snippet', CARD_SNIPPET],
    ['card title', CARD_TITLE],
    ['details title', DETAILS_TITLE],
  ])('keeps inline markup inline in the %s', (_label, place) => {
    const root = built('текст <b>жирный</b> ещё', place);
    expect(root.innerHTML).toBe('текст <b>жирный</b> ещё');
  });

  it('flattens emphasis in the details text', () => {
    expect(built('текст <b>жирный</b> ещё', DETAILS_TEXT).innerHTML).toBe('текст <p>жирный</p> ещё');
  });

  it('gives a card title only the search-match rule, and a snippet the message rules', () => {
    const html = '<span class="highlight">бренд</span> <a href="https://example.org/">ссылка</a>';
    // The link has no entry here because a card title goes through `titleStylesBuilder`, the
    // snippet below through `customStylesBuilder`. `applyStyle` hands `!important` to
    // `setProperty` as the priority, since a value containing it would be ignored.
    expect(styled(built(html, CARD_TITLE))).toEqual([
      'span: background: rgba(163, 207, 98, 0.5) !important; border-radius: 4px;',
    ]);
    expect(styled(built(html, CARD_SNIPPET))).toEqual([
      'span: background: rgba(163, 207, 98, 0.5) !important; border-radius: 4px;',
      'a: color: var(--accent); text-decoration: none;',
    ]);
  });

  it.each(PLACES)('lets no outside style position, size or load anything in the %s', (_label, place) => {
    const root = built(
      '<div style="position:fixed;inset:0;z-index:99;width:100vw;background:url(https://evil.example/x.png);color:red">' +
        '<a href="https://evil.example/" class="pull-down-layer" id="boot-splash"><span class="highlight" style="position:absolute;top:0">бренд</span></a></div>',
      place,
    );
    for (const element of root.querySelectorAll('*')) {
      const style = element.getAttribute('style') ?? '';
      expect(style).not.toMatch(/position|inset|z-index|width|url/);
      expect(element.getAttribute('id')).toBeNull();
      // A missing class falls back to the accepted value, so an element passes with no class or
      // with the search-match class alone.
      expect(element.getAttribute('class') ?? 'highlight').toBe('highlight');
    }
    expect(root.textContent).toBe('бренд');
  });

  it.each(PLACES)('gives pictures and links of the %s only its own attributes', (_label, place) => {
    const root = built(
      '<img src="https://x.example/a.png" loading="eager" referrerpolicy="unsafe-url">' +
        '<a href="https://x.example/" target="_top" rel="opener">l</a>',
      place,
    );
    const img = root.querySelector('img')!;
    // The text asks for `eager` and `unsafe-url`; `addOwnAttributes` runs after the sanitiser and
    // overwrites both.
    expect([img.getAttribute('loading'), img.getAttribute('referrerpolicy')]).toEqual([
      'lazy',
      'no-referrer',
    ]);
    const a = root.querySelector('a')!;
    expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual([null, 'noopener noreferrer']);
  });

  it.each(PLACES)('builds the %s from the parsed document, never from a serialised text', (_label, place) => {
    const serialised = () => {
      throw new Error('serialised');
    };
    vi.spyOn(Element.prototype, 'innerHTML', 'get').mockImplementation(serialised);
    vi.spyOn(Element.prototype, 'outerHTML', 'get').mockImplementation(serialised);
    // The label makes the text new to the card cache, so the block is really prepared while the
    // getters throw.
    const nodes = htmlNodes.build(`<p title="<svg onmouseover=alert(1) x">${_label}</p><svg></svg>`, place);

    const p = nodes.querySelector('p')!;
    // `title` alone shows that the `onmouseover` written inside its value never became an
    // attribute.
    expect(p.getAttributeNames()).toEqual(['title']);
    expect(p.textContent).toBe(_label);
  });
});
