import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { RuleCustomStyle } from '#/ui/kit/RuleCustomStyle';

const rules = new RuleCustomStyle();

/**
 * The body of cleaned HTML (see `removeStyleAttributes`) with the per-element styles of `RuleCustomStyle`
 * written into each element. Pictures that fail to load are hidden.
 */
export function styledHtml(cleaned: string, dark: boolean): string {
  const doc = new DOMParser().parseFromString(cleaned, 'text/html');
  for (const element of doc.body.querySelectorAll('*')) {
    const styles = rules.customStylesBuilder(element, dark);
    if (styles)
      element.setAttribute(
        'style',
        Object.entries(styles)
          .map(([name, value]) => `${name}: ${value}`)
          .join('; '),
      );
    if (element.localName === 'img') element.setAttribute('loading', 'lazy');
  }
  return doc.body.innerHTML;
}

interface HtmlContentProps {
  /** HTML already cleaned by `removeStyleAttributes` (which sanitises it). */
  cleaned: string;
  dark: boolean;
  style?: CSSProperties;
  /** A tapped link; the default would leave the application. */
  onLink: (address: string) => void;
  testId?: string;
}

/** Message or notification HTML, drawn with the application's style rules; taps on links go to `onLink`. */
export function HtmlContent({ cleaned, dark, style, onLink, testId }: HtmlContentProps): ReactNode {
  const html = useMemo(() => styledHtml(cleaned, dark), [cleaned, dark]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address) onLink(address);
  };
  const onError = (event: { target: EventTarget }) => {
    if (event.target instanceof HTMLImageElement) event.target.style.display = 'none';
  };
  return (
    <div
      data-testid={testId}
      className="html-content"
      onClick={onClick}
      onErrorCapture={onError}
      style={{ overflowWrap: 'anywhere', ...style }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
