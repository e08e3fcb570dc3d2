import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { CupertinoActivityIndicator } from '#/ui/kit/CupertinoActivityIndicator';

/** Pull distance, in pixels, past which releasing starts a refresh. */
const TRIGGER_PX = 64;

interface PullToRefreshProps {
  /** True while the owner's refresh indicator shows; the spinner stays until the owner clears it. */
  refreshing: boolean;
  onRefresh: () => void;
  spinnerColor: string;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
  /** Told the scroll position on every scroll: the offset from the top and the largest offset the content allows. */
  onScrollOffset?: (offset: number, maxScrollExtent: number) => void;
}

/**
 * A scrolling list that starts a refresh when pulled down from its top (iOS style), for lists whose owner keeps
 * a refreshing flag; the feed's lists, which follow a refresh stream, use `usePullToRefresh`.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  spinnerColor,
  children,
  style,
  testId,
  onScrollOffset,
}: PullToRefreshProps): ReactNode {
  const start = useRef<number | null>(null);
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    start.current = atTop.current ? e.touches[0].clientY : null;
    setDragging(start.current !== null);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = e.touches[0].clientY - start.current;
    setPull(dy > 0 ? Math.min(dy / 2, TRIGGER_PX * 1.5) : 0);
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= TRIGGER_PX / 2 && !refreshing) onRefresh();
    start.current = null;
    setDragging(false);
    setPull(0);
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const { scrollTop, scrollHeight, clientHeight } = e.currentTarget;
    atTop.current = scrollTop <= 0;
    onScrollOffset?.(scrollTop, Math.max(0, scrollHeight - clientHeight));
  };
  const shown = refreshing ? TRIGGER_PX * 0.75 : pull;

  return (
    <div
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: dragging ? undefined : 'height 200ms ease-out',
        }}
      >
        {shown > 8 && <CupertinoActivityIndicator radius={10} color={spinnerColor} />}
      </div>
      {children}
    </div>
  );
}
