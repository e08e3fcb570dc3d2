import type { ReactNode } from 'react';
import { ChangeNotifier } from '#/framework/ChangeNotifier';
import type { NavigatorHandle } from '#/framework/navigatorKey';
import { TRANSITION_MS, type PageRoute } from './PageRoute';

export type RoutePhase = 'enter' | 'idle' | 'exit' | 'covered-exit';

export interface RouteEntry {
  readonly key: number;
  readonly route: PageRoute;
  phase: RoutePhase;
  /** Set once the route is out of the stack (popped or replaced); it stays drawn until its animation ends. */
  removed: boolean;
  readonly resolve: (result: unknown) => void;
}

export type RouteFactory = (name: string, args: unknown) => PageRoute | undefined;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
  }
}

/**
 * The stack of pages. Pages below the top stay mounted; each push returns a promise
 * of the result given to the `pop` that removes it (undefined when it is replaced).
 */
export class NavigatorController extends ChangeNotifier implements NavigatorHandle {
  private nextKey = 1;
  private drawn: RouteEntry[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly generateRoute: RouteFactory,
    home: PageRoute,
    private readonly bottomTopRoute: (view: ReactNode) => PageRoute = (view) => ({
      transition: 'bottom',
      build: () => view,
    }),
  ) {
    super();
    this.drawn.push(this.makeEntry(home, 'idle', () => undefined));
  }

  /** Every entry still drawn, bottom first, including routes that are leaving. */
  get rendered(): readonly RouteEntry[] {
    return this.drawn;
  }

  /** The routes in the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.drawn.filter((e) => !e.removed);
  }

  get top(): RouteEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushRoute<R>(this.resolveName(name, args));
  }

  pushRoute<R = unknown>(route: PageRoute): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(route, 'enter', resolve as (r: unknown) => void);
      this.drawn.push(entry);
      this.settleLater(entry);
      this.notifyListeners();
    });
  }

  /** Removes the top route, handing `result` to its push; does nothing on the last route. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || !this.canPop()) return;
    top.removed = true;
    top.phase = 'exit';
    top.resolve(result);
    this.later(() => this.forget([top]));
    this.notifyListeners();
  }

  /** Pops until `predicate` holds for the top route (or one route is left). */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  replaceAll(name: string, args?: unknown): void {
    this.replaceAllWithRoute(this.resolveName(name, args));
  }

  replaceAllWithView(view: ReactNode): void {
    this.replaceAllWithRoute(this.bottomTopRoute(view));
  }

  /** Pushes `route` and removes every route beneath it; they stay drawn under it until it has slid in. */
  replaceAllWithRoute<R = unknown>(route: PageRoute): Promise<R | undefined> {
    const below = this.stack;
    for (const entry of below) {
      entry.removed = true;
      entry.phase = 'covered-exit';
      entry.resolve(undefined);
    }
    const promise = this.pushRoute<R>(route);
    this.later(() => this.forget(below));
    return promise;
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  private resolveName(name: string, args: unknown): PageRoute {
    const route = this.generateRoute(name, args);
    if (!route) throw new UnknownRouteError(name);
    return route;
  }

  private makeEntry(route: PageRoute, phase: RoutePhase, resolve: (r: unknown) => void): RouteEntry {
    let settled = false;
    return {
      key: this.nextKey++,
      route,
      phase,
      removed: false,
      resolve: (r) => {
        if (settled) return;
        settled = true;
        resolve(r);
      },
    };
  }

  private settleLater(entry: RouteEntry): void {
    if (entry.route.transition === 'none') {
      entry.phase = 'idle';
      return;
    }
    this.later(() => {
      if (entry.phase !== 'enter') return;
      entry.phase = 'idle';
      this.notifyListeners();
    });
  }

  private forget(entries: readonly RouteEntry[]): void {
    const gone = new Set(entries);
    const before = this.drawn.length;
    this.drawn = this.drawn.filter((e) => !gone.has(e));
    if (this.drawn.length !== before) this.notifyListeners();
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, TRANSITION_MS);
    this.timers.add(t);
  }
}
