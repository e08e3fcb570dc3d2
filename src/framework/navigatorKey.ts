import type { ReactNode } from 'react';
import { lookup, ProviderNotFoundError, type Ctor, type Scope } from './Provider';

/**
 * The handle through which code outside views (services, the API client, timers)
 * reaches the application-wide state objects and the navigator.
 * The root view tree fills it in when it mounts.
 */
export interface NavigatorHandle {
  push<R = unknown>(route: string, args?: unknown): Promise<R | undefined>;
  pop(result?: unknown): void;
  /** Pushes the named route and removes every route below it. */
  replaceAll(route: string, args?: unknown): void;
  /** Pushes a page showing exactly `view`, sliding up from the bottom, and removes every route below it. */
  replaceAllWithView(view: ReactNode): void;
  canPop(): boolean;
}

class NavigatorKey {
  scope: Scope | null = null;
  navigator: NavigatorHandle | null = null;

  /** The root object of `type`, or undefined when the tree is not built (or has none). */
  maybeRead<T>(type: Ctor<T>): T | undefined {
    return lookup(this.scope, type);
  }

  read<T>(type: Ctor<T>): T {
    const found = this.maybeRead(type);
    if (found === undefined) throw new ProviderNotFoundError(type);
    return found;
  }
}

export const navigatorKey = new NavigatorKey();
