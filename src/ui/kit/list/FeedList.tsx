import {
  createContext,
  Fragment,
  startTransition,
  use,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Virtualizer } from 'virtua';
import type { CustomContainerComponentProps, CustomItemComponentProps, VirtualizerHandle } from 'virtua';
import { afterNextFrame } from '#/framework/afterNextFrame';
import type { RefreshStream } from '#/framework/controllers/RefreshStream';
import type { ScrollController } from '#/framework/controllers/ScrollController';
import { OnlyOnePointerRecognizerWidget } from '#/ui/kit/gesture/OnlyOnePointerRecognizerWidget';
import { PullToRefresh } from '#/ui/kit/refresh/PullToRefresh';

interface FeedListProps<T> {
  rows: readonly T[];
  renderRow: (row: T) => ReactNode;
  /** A stable key of a row, so that a row keeps its view when rows above it come or go. */
  rowKey: (row: T) => string;
  scrollController: ScrollController;
  stream: RefreshStream;
  onRefresh: () => void;
  spinnerColour: string;
  /** The usual height of a row in pixels: rows not yet measured count as this tall, so a first draw mounts no more of them than fill the screen. */
  rowSizeHint?: number;
  /** Where a row stands among the rows of its kind, for the rows that tell it (a message among the loaded ones). */
  rowPosition?: (row: T) => RowPosition | undefined;
  testId?: string;
}

/** A row's place among its like (from 1) and their number: only some rows are mounted, so the list tells both. */
export interface RowPosition {
  posInSet: number;
  setSize: number;
}

/** How far below and above the screen rows are drawn ahead, in pixels, once the first rows have been painted. */
const DRAWN_AHEAD_PX = 400;

/** The place of the row at a given index of the list's rows. */
const RowPositions = createContext<(index: number) => RowPosition | undefined>(() => undefined);

/** Animates a scroll of `element` to `top` over `durationMs` with an ease-in-out curve. */
function animateScroll(element: HTMLElement, top: number, durationMs: number): Promise<void> {
  const from = element.scrollTop;
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = from + (top - from) * eased;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * The mounted rows' box, a list to assistive technology. Its rows take a tap as soon as the list is at rest:
 * virtua makes the box inert to pointers while it scrolls and for 150 ms after, which lost the first tap after a
 * scroll to the top (the bottom bar's re-tap) had come to rest.
 */
function ListBody({ ref, style, children }: CustomContainerComponentProps) {
  return (
    <div ref={ref} role="list" style={{ ...style, pointerEvents: undefined }}>
      {children}
    </div>
  );
}

/**
 * virtua hides a row until it has measured it. Hidden by its opacity instead of its visibility, the row keeps its
 * content's styles when it shows: visibility is inherited, so showing the row would restyle every element of it
 * again in the very frame that mounted it.
 */
function unmeasuredHidden(style: CSSProperties): CSSProperties {
  if (style.visibility !== 'hidden') return style;
  return { ...style, visibility: undefined, opacity: 0 };
}

/** One row's box: every row is an item of the list, whatever it shows. */
function ListRow({ ref, style, index, children }: CustomItemComponentProps) {
  const position = use(RowPositions)(index);
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={position?.posInSet}
      aria-setsize={position?.setSize}
      style={unmeasuredHidden(style)}
    >
      {children}
    </div>
  );
}

/**
 * A long, pull-to-refresh list whose rows are mounted only near the screen (rows of any height, measured as they
 * show). Every change of its position goes to the scroll controller, whose listeners page and hide the app bar;
 * only one finger at a time drives it.
 */
export function FeedList<T>({
  rows,
  renderRow,
  rowKey,
  scrollController,
  stream,
  onRefresh,
  spinnerColour,
  rowSizeHint,
  rowPosition,
  testId,
}: FeedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return scrollController.attach({
      animateTo: (offset, durationMs) => animateScroll(element, offset, durationMs),
    });
  }, [scrollController]);
  // The position and the end are the list's own figures, which it keeps from its scroll and resize
  // notifications: a report reads nothing from the page, so a scroll costs the same wherever the list stands.
  // Rows measured after they show may still change the list's height after the scroll that brought them in;
  // the resize notification reports that.
  const list = useRef<VirtualizerHandle>(null);
  const report = () => {
    const figures = list.current;
    if (!figures) return;
    scrollController.report(
      Math.ceil(figures.scrollOffset),
      Math.floor(Math.max(0, figures.scrollSize - figures.viewportSize)),
    );
  };
  // Rows that shrink once measured can bring the end of a scrolled list into view without a scroll. The list
  // tells of a measurement from within the browser's resize notifications: the report, whose listeners may
  // change what is drawn, waits for the next frame (one report a frame).
  const pendingReport = useRef(0);
  const reportAfterResize = () => {
    if (pendingReport.current) return;
    pendingReport.current = requestAnimationFrame(() => {
      pendingReport.current = 0;
      if ((list.current?.scrollOffset ?? 0) > 0) report();
    });
  };
  useEffect(() => () => cancelAnimationFrame(pendingReport.current), []);
  // The first draw of rows mounts only those that show, so that they are painted without waiting for the rows
  // below the screen; the rows ahead follow in a render after that paint, which gives way to other work.
  const [drawnAhead, setDrawnAhead] = useState(0);
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (drawnAhead || !hasRows) return;
    let alive = true;
    afterNextFrame(() => {
      if (alive) startTransition(() => setDrawnAhead(DRAWN_AHEAD_PX));
    });
    return () => {
      alive = false;
    };
  }, [drawnAhead, hasRows]);
  return (
    <OnlyOnePointerRecognizerWidget scroller={() => scroller.current}>
      <PullToRefresh
        stream={stream}
        onRefresh={onRefresh}
        spinnerColor={spinnerColour}
        scrollerRef={scroller}
        testId={testId}
        style={{ height: '100%' }}
        scrollerStyle={{ overflowAnchor: 'none' }}
      >
        {/* The rows are made here, once per draw of the list, so that the list's own redraws (on every
            measurement and scroll) find each mounted row unchanged and leave it as it is. */}
        <RowPositions value={(index) => (rows[index] ? rowPosition?.(rows[index]) : undefined)}>
          <Virtualizer
            ref={list}
            scrollRef={scroller}
            onScroll={report}
            onResize={reportAfterResize}
            bufferSize={drawnAhead}
            itemSize={rowSizeHint}
            as={ListBody}
            item={ListRow}
          >
            {rows.map((row) => (
              <Fragment key={rowKey(row)}>{renderRow(row)}</Fragment>
            ))}
          </Virtualizer>
        </RowPositions>
      </PullToRefresh>
    </OnlyOnePointerRecognizerWidget>
  );
}
