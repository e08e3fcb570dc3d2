// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { highlightWords } from './highlightWords';
import { htmlParts } from './htmlParts';

/**
 * The expected markup around a found word, which keeps the case it has in the text.
 */
const mark = (word: string) => `<span class="highlight">${word}</span>`;

describe('highlightWords', () => {
  // Each row gives a name, the HTML and the expected result; the search word is the same
  // lower-case one throughout. Most rows also put the word where it must stay untouched, such as
  // an attribute, a comment or raw text. In the `title="x > бренд"` row, the quoted `>` must not
  // end the tag, or the word after it would be marked inside the attribute.
  it.each<[string, string, string]>([
    ['text', '<p>Наш бренд растёт</p>', `<p>Наш ${mark('бренд')} растёт</p>`],
    ['any case', '<p>Бренд и БРЕНД</p>', `<p>${mark('Бренд')} и ${mark('БРЕНД')}</p>`],
    [
      'a link whose address holds the word',
      '<a href="https://example.com/бренд">бренд</a>',
      `<a href="https://example.com/бренд">${mark('бренд')}</a>`,
    ],
    [
      'a hostile attribute with ">" around the word',
      '<a title="x > бренд" href="https://example.com/page">бренд</a>',
      `<a title="x > бренд" href="https://example.com/page">${mark('бренд')}</a>`,
    ],
    [
      'single quotes holding a tag',
      `<a title='<b> бренд </b>' href="h">бренд</a>`,
      `<a title='<b> бренд </b>' href="h">${mark('бренд')}</a>`,
    ],
    [
      'an unquoted attribute',
      '<a href=https://example.com/бренд>бренд</a>',
      `<a href=https://example.com/бренд>${mark('бренд')}</a>`,
    ],
    ['a comment', '<!-- бренд > --><p>бренд</p>', `<!-- бренд > --><p>${mark('бренд')}</p>`],
    [
      'raw text of style and textarea',
      '<style>.бренд > p {}</style><textarea>бренд</textarea>бренд',
      `<style>.бренд > p {}</style><textarea>бренд</textarea>${mark('бренд')}`,
    ],
    ['a "<" that starts no tag', '<p>1 < бренд</p>', `<p>1 < ${mark('бренд')}</p>`],
    ['an end tag with a quoted ">"', '</a title=">бренд">бренд', `</a title=">бренд">${mark('бренд')}`],
    ['words already marked', `<p>${mark('бренд')}</p>`, `<p>${mark('бренд')}</p>`],
    ['a tag cut short', '<p>бренд<a href="бренд', `<p>${mark('бренд')}<a href="бренд`],
  ])('marks %s in the shown text only', (_, html, expected) => {
    expect(highlightWords(html, ['бренд'])).toBe(expected);
  });
});

describe('htmlParts', () => {
  it('gives back any text as it was, joined', () => {
    // Mostly characters that open, close or quote markup, so random joins often give broken HTML,
    // such as `<a">` with a quote left open.
    const pieces = fc.constantFrom(
      '<',
      '>',
      '"',
      "'",
      '=',
      ' ',
      '/',
      '!',
      '-',
      'a',
      'p',
      'style',
      'бренд',
      '&',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 40 }), (list) => {
        const html = list.join('');
        // The parts must add up to the input exactly: nothing lost, repeated or rewritten, so a
        // lone `&` stays `&`.
        expect(
          htmlParts(html)
            .map((p) => p.value)
            .join(''),
        ).toBe(html);
      }),
    );
  });
});
