/*
 * Checks which attributes `sanitizedBody` leaves on the first element of a text, and that its
 * result belongs to a separate document with an emptied head.
 */
import { describe, expect, it } from 'vitest';
import { sanitizedBody } from './messageSanitizer';

/**
 * Each text needs an outer element that survives the sanitiser, or there is nothing to read.
 */
const first = (html: string) => sanitizedBody(html).firstElementChild!;
const attributes = (element: Element) =>
  Object.fromEntries(element.getAttributeNames().map((name) => [name, element.getAttribute(name)]));

describe('sanitizedBody', () => {
  it.each([
    [
      'keeps only the colour and weight of an outside style',
      '<p style="position:fixed;inset:0;color:red;font-weight:700;background:url(https://evil.example/x)">t</p>',
      { style: 'color: red; font-weight: 700' },
    ],
    ['drops a style that keeps nothing', '<p style="position:absolute;top:0">t</p>', {}],
    [
      'keeps of the classes only the search match',
      '<span class="pull-down-layer highlight modal-popup">t</span>',
      { class: 'highlight' },
    ],
    ['drops a class of the page', '<div class="pull-down-layer">t</div>', {}],
    ['drops an id', '<div id="boot-splash">t</div>', {}],
    [
      'drops a picture behind a table',
      '<table background="https://evil.example/x.png"><tbody></tbody></table>',
      {},
    ],
    [
      'drops an SVG paint from another resource and keeps a plain one',
      '<svg fill="url(https://evil.example/p.svg#g)" stroke="red"></svg>',
      { stroke: 'red' },
    ],
    [
      'keeps the text attributes',
      '<p title="url(x) и <svg>" dir="rtl">t</p>',
      { title: 'url(x) и <svg>', dir: 'rtl' },
    ],
  ])('%s', (_label, html, kept) => {
    // The complete attribute set is compared, so an extra attribute fails as well as a missing
    // one. `url(x)` survives in `title` because the `url()` rule covers only the listed SVG
    // attributes.
    expect(attributes(first(html))).toEqual(kept);
  });

  it('answers the body of an inert document of its own, with an empty head', () => {
    // The parser moves a leading title and meta into the head, so they are gone only because the
    // head is emptied after sanitising.
    const body = sanitizedBody('<title>t</title><meta http-equiv="refresh" content="0"><p>x</p>');
    expect(body.ownerDocument).not.toBe(document);
    expect(body.ownerDocument.head.childNodes.length).toBe(0);
    expect(body.innerHTML).toBe('<p>x</p>');
  });
});
