import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { platformLinkOpener } from '#/platform/links/platformLinkOpener';
import { htmlNodes, isCardPlace, type HtmlPlace } from './htmlPlaces';
import { htmlPlainText } from './htmlPlainText';
import { PLACEHOLDER_PICTURE } from './messagePictures';
import './htmlContent.css';

interface HtmlContentProps {
  /** The HTML as received from the host. */
  html: string;
  /** Where it is shown, which decides its rule (see `HtmlPlace`). */
  place: HtmlPlace;
  style?: CSSProperties;
  testId?: string;
  /** What a text that cannot be rendered shows: its plain text, or nothing. */
  fallback?: 'plainText' | 'nothing';
}

/** Opens a tapped link of the block through the platform (http, https and mailto only); nothing else sees the tap. */
function onLinkTap(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  event.stopPropagation();
  const href = link.getAttribute('href');
  if (href) void platformLinkOpener.open(href);
}

/** A picture of a card's block that fails to load shows the placeholder instead. */
function showPlaceholder(event: Event): void {
  const img = event.target;
  if (img instanceof HTMLImageElement && !img.src.endsWith(PLACEHOLDER_PICTURE)) {
    img.removeAttribute('srcset');
    img.src = PLACEHOLDER_PICTURE;
  }
}

/** A picture of the details that fails to load takes no room. */
function hidePicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.style.display = 'none';
}

/**
 * Message or notification HTML drawn by the rule of its place; the nodes are built from the sanitised document
 * and put in place as nodes, never as markup. When the text cannot be rendered the block shows its plain text
 * or nothing, never an error.
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  place,
  style,
  testId,
  fallback = 'nothing',
}: HtmlContentProps) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    try {
      element.replaceChildren(htmlNodes.build(html, place));
      setFailed(false);
    } catch (error) {
      console.warn(
        'A message text could not be rendered:',
        error instanceof Error ? error.message : String(error),
      );
      element.replaceChildren();
      setFailed(true);
    }
  }, [html, place]);

  const onCard = isCardPlace(place);
  useLayoutEffect(() => {
    const element = host.current;
    const onError = onCard ? showPlaceholder : hidePicture;
    element?.addEventListener('error', onError, true);
    return () => element?.removeEventListener('error', onError, true);
  }, [onCard]);
  return (
    <div
      data-testid={testId}
      data-rendered={failed ? 'plain' : 'html'}
      className={onCard ? 'message-html' : 'html-content'}
      style={{ overflowWrap: 'anywhere', ...style }}
    >
      <div ref={host} onClick={onLinkTap} />
      {failed && fallback === 'plainText' && <span>{htmlPlainText(html)}</span>}
    </div>
  );
});
