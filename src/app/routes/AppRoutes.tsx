import type { ReactNode } from 'react';
import type { PageRoute } from '#/framework/navigator/PageRoute';
import { LazyMainScreen } from '#/app/main/LazyMainScreen';
import { SignInPage } from '#/features/auth/screens/SignInPage';

export type PageBuilder = (args?: unknown) => ReactNode;

/**
 * The named routes of every start: the main screen and the sign-in page. The routes of the pages the main screen
 * opens come with its code, which adds them (`addRoutes`, see signedInRoutes.tsx) before it is first drawn.
 */
function table(): Map<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    ['/', () => <LazyMainScreen />],
    ['/login', () => <SignInPage />],
  ]);
}

let routes: Map<string, PageBuilder> | undefined;

export class AppRoutes {
  /** The table, built at its first use. */
  static get routes(): ReadonlyMap<string, PageBuilder> {
    routes ??= table();
    return routes;
  }

  /** Adds named routes (a name already in the table keeps its page). */
  static addRoutes(entries: Iterable<[string, PageBuilder]>): void {
    routes ??= table();
    for (const [name, builder] of entries) if (!routes.has(name)) routes.set(name, builder);
  }

  /** The page route for `name`, or undefined for a name outside the table. */
  static onGenerateRoute(name: string, args?: unknown): PageRoute | undefined {
    const builder = AppRoutes.routes.get(name);
    if (!builder) return undefined;
    if (name === '/themes') {
      return { name, args, transition: 'left', build: () => builder(args), swipeToClose: true };
    }
    // "/" is pushed only by the sign-in, which opens the main screen with the standard page transition.
    return {
      transition: name === '/' ? 'standard' : 'right',
      build: () => (args === undefined ? builder() : builder(args)),
      swipeToClose: name !== '/' && name !== '/login',
    };
  }

  /** A route showing exactly `view`, sliding up from the bottom (fresh starts). */
  customPageRouteBottomTop(view: ReactNode): PageRoute {
    return { transition: 'bottom', build: () => view };
  }

  /** The platform's standard page route for `view`. */
  static standardRoute(view: ReactNode): PageRoute {
    return { transition: 'standard', build: () => view };
  }
}
