import { describe, expect, it } from 'vitest';
import { applyScale, computeScale } from '#/framework/scaling';
import { RuleCustomStyle } from './RuleCustomStyle';

function element(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.firstElementChild!;
}

describe('RuleCustomStyle.customStylesBuilder', () => {
  applyScale(computeScale(375, 812));
  const rules = new RuleCustomStyle();

  it.each([
    [
      '<span class="x highlight">w</span>',
      false,
      { background: 'rgba(163,207,98,.5)!important', 'border-radius': '4px' },
    ],
    [
      '<img class="highlight" src="a.png">',
      false,
      { background: 'rgba(163,207,98,.5)!important', 'border-radius': '4px' },
    ],
    ['<a href="#">l</a>', true, { color: 'rgba(141, 182, 255, 1.0)', 'text-decoration': 'none' }],
    ['<a href="#">l</a>', false, { color: 'rgba(42, 111, 232, 1.0)', 'text-decoration': 'none' }],
    ['<a href="#"><noscript>n</noscript></a>', false, undefined],
    ['<noscript>n</noscript>', false, { display: 'none' }],
    ['<img src="pic.WEBP">', false, { display: 'none' }],
    ['<img src="pic.webp.jpg">', false, { 'margin-left': '0px', width: '100px', height: '100px' }],
    ['<svg></svg>', false, { display: 'none' }],
    ['<p>t</p>', false, undefined],
  ])('%s (dark %s)', (html, dark, expected) => {
    expect(rules.customStylesBuilder(element(html), dark)).toEqual(expected);
  });
});
