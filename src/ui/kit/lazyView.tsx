import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { reloadApp } from '#/platform/offlineShell/reloadApp';
import { FailedPage } from './FailedPage';
import { showCodeLoadFailure } from './lazyPage';

/** A view drawn in place whose code arrives on first use. */
export interface LazyView<P> {
  (props: P): ReactNode;
  /** Fetches the code (and the pictures) ahead; completes when the code is there or could not be fetched. */
  preload(): Promise<void>;
}

/**
 * A view whose code is fetched when it is first drawn; `fallback` shows meanwhile. When the fetch fails (no
 * network, the host failed), the alert band says why and `failed` shows with a retry that fetches again; where
 * that fetch fails at once as well (a browser that keeps the failed fetch of a module refuses it for the page's
 * life), the retry loads the application anew.
 * Unlike a page, a view stays where it is drawn: a tab page or a part of a screen never closes for it.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  failed: (retry: () => void) => ReactNode,
  pictures: readonly string[] = [],
): LazyView<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  /** The view's code once it has arrived: a view drawn after that is drawn at once, without suspending. */
  let arrived: ComponentType<P> | undefined;
  let preloaded: HTMLImageElement[] | undefined;
  const fetchView = () =>
    (pending ??= load().then(
      (view) => (arrived = view),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Failed({ retry }: { retry: () => void }) {
    useEffect(() => void showCodeLoadFailure(), []);
    return <>{failed(retry)}</>;
  }

  function View(props: P): ReactNode {
    const [attempt, setAttempt] = useState(0);
    // A new attempt makes a new lazy view; the code, once it has arrived, is shared by every one. A view drawn
    // first after the code arrived draws it directly: a lazy view would suspend once even then, and the reveal
    // after a suspension waits for the next of React's throttled commits.
    const [direct] = useState(() => arrived);
    const Current = useMemo(
      () =>
        direct ??
        lazy(() =>
          fetchView().then(
            (view) => ({ default: view }),
            () => ({
              default: (() => (
                <Failed retry={() => void fetchView().then(() => setAttempt((n) => n + 1), reloadApp)} />
              )) as ComponentType<P>,
            }),
          ),
        ),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `attempt` is what asks for a new fetch
      [attempt, direct],
    );
    return (
      <Suspense fallback={fallback}>
        <Current {...props} />
      </Suspense>
    );
  }
  View.preload = () => {
    preloaded ??= pictures.map((src) => {
      const image = new Image();
      image.src = src;
      return image;
    });
    return fetchView().then(
      () => undefined,
      () => undefined,
    );
  };
  return View;
}

const blankTab = <div style={{ height: '100%' }} />;

/**
 * A tab page of the main screen whose code arrives on first use: blank meanwhile; when the fetch fails, the
 * alert band says why and the tab shows the failure with "Обновить", which fetches again.
 */
export function lazyTab<P extends object>(
  load: () => Promise<ComponentType<P>>,
  pictures: readonly string[] = [],
): LazyView<P> {
  return lazyView(load, blankTab, (retry) => <FailedPage closable={false} onRetry={retry} />, pictures);
}
