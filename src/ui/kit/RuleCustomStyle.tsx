import { sw, currentScale } from '#/framework/scaling';
import { CupertinoActivityIndicator } from './CupertinoActivityIndicator';

export type StyleMap = Record<string, string>;

/** The style of a search match (an element of class "highlight"). */
const HIGHLIGHT_STYLE: StyleMap = { background: 'rgba(163,207,98,.5)!important', 'border-radius': '4px' };

/** The extra inline styles of message and notification HTML. */
export class RuleCustomStyle {
  /** The one rule of a card's title: search matches only. */
  titleStylesBuilder(element: Element): StyleMap | undefined {
    return element.classList.contains('highlight') ? { ...HIGHLIGHT_STYLE } : undefined;
  }

  /** The extra style of `element`, or undefined; the first matching rule wins. */
  customStylesBuilder(element: Element): StyleMap | undefined {
    const tag = element.localName.toLowerCase();
    const highlight = this.titleStylesBuilder(element);
    if (highlight) return highlight;
    if (tag === 'a' && !element.querySelector('noscript')) {
      return {
        color: 'var(--accent)',
        'text-decoration': 'none',
      };
    }
    if (tag === 'noscript') return { display: 'none' };
    if (tag === 'img') {
      const src = element.getAttribute('src') ?? '';
      if (src.toLowerCase().endsWith('.webp')) return { display: 'none' };
      const unit = currentScale().w;
      return { 'margin-left': `${0 * unit}px`, width: `${100 * unit}px`, height: `${100 * unit}px` };
    }
    if (tag === 'svg') return { display: 'none' };
    return undefined;
  }

  /** Shown while a text is being rendered. */
  onLoadingBuilder() {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: sw(24) }}>
        <CupertinoActivityIndicator radius={12} color="var(--text)" />
      </div>
    );
  }
}
