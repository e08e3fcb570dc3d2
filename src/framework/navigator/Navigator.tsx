import { useEffect, useRef, type ReactNode } from 'react';
import { ErrorBoundary } from '#/framework/ErrorBoundary';
import { useListen } from '#/framework/useNotifier';
import type { NavigatorController, RouteEntry } from './NavigatorController';
import { RouteContext } from './RouteContext';
import { REVERSE_TRANSITION_CURVES, TRANSITION_CURVES, TRANSITION_MS } from './PageRoute';
import { usePageCloseSwipe } from './usePageCloseSwipe';
import './navigator.css';

/** What a page that failed while drawing is drawn with: whether it can be closed (not the bottom page), and a way to draw it again. */
export interface FailedPageArgs {
  closable: boolean;
  retry: () => void;
}

interface NavigatorProps {
  controller: NavigatorController;
  /** Drawn in place of a page that threw while drawing; the other pages stay (nothing when absent). */
  failedPage?: (args: FailedPageArgs) => ReactNode;
  /** Told of each page that threw while drawing. */
  onPageError?: (error: unknown) => void;
}

/** Which drawn entries can be seen: the top one and, while it moves, whatever lies under it. */
export function visibleKeys(drawn: readonly RouteEntry[]): Set<number> {
  const keys = new Set<number>();
  for (let i = drawn.length - 1; i >= 0; i--) {
    const entry = drawn[i]!;
    keys.add(entry.key);
    if ((entry.phase === 'idle' || entry.phase === 'covered-exit') && entry.route.opaque !== false) break;
  }
  return keys;
}

/** Draws the stack of pages: the ones below the top stay mounted, hidden and inert. */
export function Navigator({ controller, failedPage, onPageError }: NavigatorProps): ReactNode {
  useListen(controller);
  const drawn = controller.rendered;
  const visible = visibleKeys(drawn);
  const top = controller.top;
  const bottomKey = controller.stack[0]?.key;
  return (
    <div className="nav-root">
      {drawn.map((entry) => (
        <RoutePage
          key={entry.key}
          controller={controller}
          entry={entry}
          visible={visible.has(entry.key)}
          active={entry === top}
          closable={entry.key !== bottomKey && !entry.removed && entry.route.swipeToClose === true}
          bottom={entry.key === bottomKey}
          failedPage={failedPage}
          onPageError={onPageError}
        />
      ))}
    </div>
  );
}

interface RoutePageProps extends Pick<NavigatorProps, 'failedPage' | 'onPageError'> {
  controller: NavigatorController;
  entry: RouteEntry;
  visible: boolean;
  active: boolean;
  closable: boolean;
  bottom: boolean;
}

function RoutePage({
  controller,
  entry,
  visible,
  active,
  closable,
  bottom,
  failedPage,
  onPageError,
}: RoutePageProps): ReactNode {
  const pageRef = useRef<HTMLDivElement>(null);
  usePageCloseSwipe(
    pageRef,
    () => {
      if (controller.top === entry) controller.pop();
    },
    closable && active,
  );
  const { transition } = entry.route;
  const animation =
    entry.phase === 'enter'
      ? `nav-in-${transition}`
      : entry.phase === 'exit'
        ? `nav-out-${transition}`
        : undefined;
  return (
    <div
      ref={pageRef}
      className="nav-page"
      data-route={entry.route.name}
      data-phase={entry.phase}
      aria-hidden={active ? undefined : true}
      inert={!active}
      style={{
        visibility: visible ? 'visible' : 'hidden',
        animationName: animation,
        animationDuration: `${TRANSITION_MS}ms`,
        animationTimingFunction: (entry.phase === 'exit' ? REVERSE_TRANSITION_CURVES : TRANSITION_CURVES)[
          transition
        ],
        animationFillMode: 'both',
        touchAction: closable ? 'pan-y' : undefined,
        background: entry.route.opaque === false ? 'transparent' : undefined,
      }}
    >
      <RouteContext.Provider value={{ controller, entry }}>
        <ErrorBoundary
          onError={onPageError}
          fallback={(retry) => failedPage?.({ retry, closable: !bottom }) ?? null}
        >
          <PageBody entry={entry} />
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function PageBody({ entry }: { entry: RouteEntry }): ReactNode {
  return entry.route.build();
}

/** Pops the top route when the platform's back action (Android button, browser back) fires. */
export function useBackButton(
  controller: NavigatorController,
  subscribe: (handler: () => boolean) => () => void,
): void {
  useEffect(
    () =>
      subscribe(() => {
        if (!controller.canPop()) return false;
        controller.pop();
        return true;
      }),
    [controller, subscribe],
  );
}
