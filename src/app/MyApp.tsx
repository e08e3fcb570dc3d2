import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useScope } from '#/framework/Provider';
import { navigatorKey } from '#/framework/navigatorKey';
import { Navigator, useBackButton, type FailedPageArgs } from '#/framework/navigator/Navigator';
import { NavigatorController } from '#/framework/navigator/NavigatorController';
import type { PageRoute } from '#/framework/navigator/PageRoute';
import { applyScale, currentScale, windowScale } from '#/framework/scaling';
import { platformBackButton } from '#/platform/backButton/platformBackButton';
import { AlertPosition, DropdownAlert } from '#/ui/alerts/DropdownAlert';
import { FailedPage, reportPageFailure } from '#/ui/kit/FailedPage';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';
import { AppRoutes } from './routes/AppRoutes';

let appliedWidth = -1;

/** Applies the window's scale unless only the height shrank at the same width (an on-screen keyboard). */
function rescale(): boolean {
  const next = windowScale();
  const current = currentScale();
  if (next.width === appliedWidth && next.height < current.height) return false;
  appliedWidth = next.width;
  applyScale(next);
  return true;
}

/**
 * Keeps the scaled units of the document in step with the window size. The first scale is applied before the
 * first paint (a view that reads it is drawn again at once), never while drawing.
 */
function useScaling(): void {
  const [, setTick] = useState(0);
  useLayoutEffect(() => {
    const onResize = () => {
      if (rescale()) setTick((n) => n + 1);
    };
    if (appliedWidth < 0) onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

const subscribeBack = (handler: () => boolean) => platformBackButton.subscribe(handler);

/** A page that fails while drawing says so in the alert band and on the page, and can be closed; the rest stays. */
const failedPage = ({ closable, retry }: FailedPageArgs) => (
  <FailedPage closable={closable} onRetry={retry} />
);

interface MyAppProps {
  /** The first page (the splash screen). */
  home: ReactNode;
  /** Runs on every build: keeps the orientation locked to portrait. */
  onBuild?: () => void;
}

/** The application view: scaling, the navigator with the named routes, and the alert band over every page. */
export function MyApp({ home, onBuild }: MyAppProps) {
  useScaling();
  useEffect(() => onBuild?.());
  const scope = useScope();
  const [controller] = useState(() => {
    const first: PageRoute = { transition: 'none', build: () => home };
    return new NavigatorController(AppRoutes.onGenerateRoute, first, (view) =>
      new AppRoutes().customPageRouteBottomTop(view),
    );
  });
  // Code outside the views reaches the navigator and the root objects once the tree is in place (before the
  // pages' own effects run).
  useLayoutEffect(() => {
    navigatorKey.scope = scope;
    navigatorKey.navigator = controller;
  }, [scope, controller]);
  useEffect(
    () => () => {
      if (navigatorKey.navigator === controller) {
        navigatorKey.navigator = null;
        navigatorKey.scope = null;
      }
      controller.dispose();
    },
    [controller],
  );
  useBackButton(controller, subscribeBack);
  return (
    <div
      lang="ru"
      style={{
        position: 'absolute',
        inset: 0,
        fontFamily: FONT_FAMILY,
        color: 'var(--text)',
        WebkitTextSizeAdjust: 'none',
      }}
    >
      <Navigator controller={controller} failedPage={failedPage} onPageError={reportPageFailure} />
      <DropdownAlert position={AlertPosition.TOP} />
    </div>
  );
}
