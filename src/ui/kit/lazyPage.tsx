import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ApiConfig } from '#/api/ApiConfig';
import { ApiAlertTexts } from '#/api/apiAlertTexts';
import { RouteContext, type RouteInfo } from '#/framework/navigator/RouteContext';
import { Message } from '#/ui/alerts/Message';

/**
 * A page component whose code arrives on first use; `preload` fetches it and its pictures ahead, and completes
 * when the code is there or could not be fetched (failures are kept quiet: the page reports them when it opens).
 */
export interface LazyPageComponent<P> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

const blank = <div style={{ height: '100%' }} />;

/** Says in the alert band why code fetched on first use did not arrive: no network, or the host failed. */
export async function showCodeLoadFailure(error?: unknown): Promise<void> {
  if (error !== undefined) console.warn('Code could not be loaded:', error);
  const online = await ApiConfig.checkInternetOnPhone().catch(() => false);
  new Message().showErrorAction(online ? ApiAlertTexts.serviceUnavailable : ApiAlertTexts.noInternet);
}

async function reportLoadFailure(route: RouteInfo | null): Promise<void> {
  await showCodeLoadFailure();
  if (route && route.controller.top === route.entry) route.controller.pop();
}

/**
 * A page whose code is fetched when it is first opened (or preloaded, together with the `pictures` it draws),
 * blank meanwhile. When the fetch fails
 * (no network, or the host failed) the application stays up: the alert band says why, the page closes itself,
 * and the next opening fetches the code again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  pictures: readonly string[] = [],
  /** Shown while the code arrives (a blank page when none is given). */
  fallback: ReactNode = blank,
): LazyPageComponent<P> {
  const state: {
    pending?: Promise<ComponentType<P>>;
    /** The page's code once it has arrived: an opening after that draws it at once, without suspending. */
    arrived?: ComponentType<P>;
    failed: boolean;
    pictures?: HTMLImageElement[];
  } = {
    failed: false,
  };

  const fetchPage = (): Promise<ComponentType<P>> =>
    (state.pending ??= load().then(
      (page) => (state.arrived = page),
      (error: unknown) => {
        state.pending = undefined;
        throw error;
      },
    ));

  const makeLazy = () =>
    lazy(() =>
      fetchPage().then(
        (page): { default: ComponentType<P> } => ({ default: page }),
        (error: unknown): { default: ComponentType<P> } => {
          console.warn('Page code could not be loaded:', error);
          return { default: LoadFailed };
        },
      ),
    );
  let current = makeLazy();

  function LoadFailed(): ReactNode {
    const route = useContext(RouteContext);
    const reported = useRef(false);
    useEffect(() => {
      // Once per opening: the route's context is a new object at every navigator rebuild.
      if (reported.current) return;
      reported.current = true;
      state.failed = true;
      void reportLoadFailure(route);
    }, [route]);
    return blank;
  }

  function LazyPage(props: P): ReactNode {
    // Each opening keeps the page it started with: the code itself when it has arrived (a lazy page would suspend
    // once even then, and the reveal after a suspension waits for the next of React's throttled commits), else a
    // lazy page; one opened after a failure starts a fresh fetch.
    const [Page] = useState(() => {
      if (state.arrived) return state.arrived;
      if (state.failed) {
        state.failed = false;
        current = makeLazy();
      }
      return current;
    });
    return (
      <Suspense fallback={fallback}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () => {
    state.pictures ??= pictures.map((src) => {
      const image = new Image();
      image.src = src;
      return image;
    });
    return fetchPage().then(
      () => undefined,
      () => undefined,
    );
  };
  return LazyPage;
}
