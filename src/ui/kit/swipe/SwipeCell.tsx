import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDragGesture } from '#/framework/gestures/useDragGesture';
import { currentScale, sp, sw } from '#/framework/scaling';
import { TintedImage } from '#/ui/kit/TintedImage';
import type { SwipeCellGroup } from './SwipeCellGroup';
import { followOffset, OPEN_TAP_GUARD_PX, restOffset, type SwipeSides } from './swipeMath';
import './swipeCell.css';

/** One action a cell reveals: a button with its text (under an icon, when it has one), filled with its colour. */
export interface SwipeAction {
  readonly key: string;
  readonly text: string;
  readonly icon?: string;
  readonly colour: string;
  readonly onTap: () => void;
  /** Width in scaled width units; `ACTION_WIDTH` when absent. */
  readonly width?: number;
  /** A full-height square button in the colour itself, instead of a rounded card in a lighter shade. */
  readonly solid?: boolean;
}

interface SwipeCellProps {
  /** Revealed by a swipe to the right; the first stands at the left edge. */
  left: readonly SwipeAction[];
  /** Revealed by a swipe to the left; the first stands at the right edge. */
  right: readonly SwipeAction[];
  group: SwipeCellGroup;
  /** No swiping (the list is in multi-selection). */
  disabled?: boolean;
  children: ReactNode;
  testId?: string;
  /** Classes of the cell's own box beside its own. */
  className?: string;
}

/** Width of one action button in scaled width units. */
export const ACTION_WIDTH = 90;
const SETTLE_MS = 220;
const SWIPE = { axis: 'x', filterTaps: true, pointer: { capture: false } } as const;

const widthOf = (action: SwipeAction) => action.width ?? ACTION_WIDTH;
const sideWidth = (actions: readonly SwipeAction[]) =>
  actions.reduce((sum, action) => sum + widthOf(action), 0);

function ActionButton({ action, testId }: { action: SwipeAction; testId: string }) {
  return (
    <button
      type="button"
      className="swipe-action"
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        action.onTap();
      }}
      style={{ width: sw(widthOf(action)), borderRadius: action.solid ? 0 : undefined }}
    >
      <span
        className="swipe-action-fill"
        style={
          action.solid
            ? { background: action.colour, borderRadius: 0 }
            : { background: action.colour, opacity: 'var(--swipe-action-opacity)' }
        }
      />
      {action.icon && (
        <TintedImage src={action.icon} width={sw(20)} height={sw(20)} fit="contain" color="#ffffff" />
      )}
      <span
        style={{
          fontSize: sp(action.solid ? 15 : 13),
          whiteSpace: 'pre-line',
          textAlign: 'center',
          lineHeight: 1.15,
        }}
      >
        {action.text}
      </span>
    </button>
  );
}

/**
 * A list cell whose content slides sideways to reveal actions: a tap on an action runs it, a swipe past all the
 * actions only opens the cell. While the cell stands open by more than 20 px, a tap on its content closes it.
 */
export function SwipeCell({
  left,
  right,
  group,
  disabled = false,
  children,
  testId,
  className,
}: SwipeCellProps) {
  const content = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const [open, setOpen] = useState<'left' | 'right' | null>(null);
  const [guarded, setGuarded] = useState(false);
  const unit = currentScale().w;
  const sides: SwipeSides = useMemo(
    () => ({ left: sideWidth(left) * unit, right: sideWidth(right) * unit }),
    [left, right, unit],
  );

  const move = useCallback((to: number, animate: boolean) => {
    offset.current = to;
    const element = content.current;
    if (element) {
      element.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      element.style.transform = to === 0 ? '' : `translate3d(${to}px, 0, 0)`;
    }
    setGuarded(Math.abs(to) > OPEN_TAP_GUARD_PX);
    setOpen(to > 0 ? 'left' : to < 0 ? 'right' : null);
  }, []);

  const cell = useMemo(() => ({ close: () => move(0, true) }), [move]);
  useEffect(() => () => group.closed(cell), [group, cell]);
  useEffect(() => {
    if (disabled && offset.current !== 0) cell.close();
  }, [disabled, cell]);

  useDragGesture(
    content,
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], memo, tap }) => {
      if (tap) return memo;
      const start = first || memo === undefined ? offset.current : (memo as number);
      const followed = followOffset(start + mx, sides);
      if (!last) {
        if (followed !== 0) group.opened(cell);
        move(followed, false);
        return start;
      }
      const rest = restOffset(followed, vx, dx, sides);
      move(rest, true);
      if (rest === 0) group.closed(cell);
      else group.opened(cell);
      return start;
    },
    SWIPE,
    !disabled && (sides.left > 0 || sides.right > 0),
  );

  return (
    <div
      className={className ? `swipe-cell ${className}` : 'swipe-cell'}
      data-testid={testId}
      data-open={open ?? 'none'}
      style={{ background: 'var(--page-bg)' }}
    >
      {open === 'left' && (
        <div className="swipe-actions swipe-actions-left">
          {left.map((action) => (
            <ActionButton key={action.key} action={action} testId={`swipe-${action.key}`} />
          ))}
        </div>
      )}
      {open === 'right' && (
        <div className="swipe-actions swipe-actions-right">
          {right.map((action) => (
            <ActionButton key={action.key} action={action} testId={`swipe-${action.key}`} />
          ))}
        </div>
      )}
      <div ref={content} className="swipe-content">
        {children}
        {guarded && (
          <div
            className="swipe-tap-guard"
            data-testid="swipe-tap-guard"
            onClick={(event) => {
              event.stopPropagation();
              cell.close();
              group.closed(cell);
            }}
          />
        )}
      </div>
    </div>
  );
}
