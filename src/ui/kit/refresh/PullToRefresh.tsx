import { useRef, type CSSProperties, type ReactNode, type RefObject, type UIEvent } from 'react';
import type { RefreshStream } from '#/framework/controllers/RefreshStream';
import { RefreshIndicator, refreshScrollerStyle } from './RefreshIndicator';
import { usePullToRefresh } from './usePullToRefresh';

interface PullToRefreshProps {
  /** The owner's refresh states: the indicator stays until the hidden state is added. */
  stream: RefreshStream;
  onRefresh: () => void;
  spinnerColor: string;
  children: ReactNode;
  /** The box of the list among its neighbours (its height or flex share). */
  style?: CSSProperties;
  /** The scrolling element's own additions to its style. */
  scrollerStyle?: CSSProperties;
  /** The box around the rows, which the pull moves (its padding). */
  contentStyle?: CSSProperties;
  /** Given, it is set to the scrolling element, for an owner that scrolls it or virtualises its rows. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
  indicatorTestId?: string;
  /** Told the scroll position on every scroll: the offset from the top and the largest offset the content allows. */
  onScrollOffset?: (offset: number, maxScrollExtent: number) => void;
}

/**
 * A scrolling list that starts a refresh when pulled down from its top (iOS style): the spinner above the rows
 * grows with the pull and stays, with the rows 60 px down, until the owner ends the refresh.
 */
export function PullToRefresh({
  stream,
  onRefresh,
  spinnerColor,
  children,
  style,
  scrollerStyle,
  contentStyle,
  scrollerRef,
  testId,
  indicatorTestId = 'refresh-indicator',
  onScrollOffset,
}: PullToRefreshProps): ReactNode {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const content = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  usePullToRefresh(scroller, content, indicator, { onRefresh, stream });
  const onScroll = onScrollOffset
    ? (e: UIEvent<HTMLDivElement>) => {
        const { scrollTop, scrollHeight, clientHeight } = e.currentTarget;
        onScrollOffset(scrollTop, Math.max(0, scrollHeight - clientHeight));
      }
    : undefined;
  return (
    <div style={{ position: 'relative', ...style }}>
      <RefreshIndicator ref={indicator} color={spinnerColor} testId={indicatorTestId} />
      <div
        ref={scroller}
        data-testid={testId}
        onScroll={onScroll}
        style={{ ...refreshScrollerStyle, ...scrollerStyle }}
      >
        <div ref={content} style={contentStyle}>
          {children}
        </div>
      </div>
    </div>
  );
}
