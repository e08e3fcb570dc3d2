import type { CSSProperties, Ref } from 'react';
import { CupertinoActivityIndicator } from '#/ui/kit/CupertinoActivityIndicator';
import './refreshIndicator.css';

/** The class of an indicator with no room, whose spinner stands still (see `refreshIndicator.css`). */
export const RESTING = 'refresh-indicator-resting';

/**
 * The spinner above a pull-to-refresh list; `usePullToRefresh` sets its height and opacity as the list is pulled,
 * and lets it turn only while it has room.
 */
export function RefreshIndicator({
  ref,
  color,
  testId,
}: {
  ref: Ref<HTMLDivElement>;
  color: string;
  testId: string;
}) {
  return (
    <div
      ref={ref}
      aria-hidden
      data-testid={testId}
      className={RESTING}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 0,
        opacity: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <CupertinoActivityIndicator radius={12} color={color} />
    </div>
  );
}

/** The scrolling element of a pull-to-refresh list: vertical scrolling that never hands the pull to the browser. */
export const refreshScrollerStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
  touchAction: 'pan-y',
};
