import type { Ctor } from '#/framework/Provider';
import { navigatorKey, type NavigatorHandle } from '#/framework/navigatorKey';
import { vi } from 'vitest';

/** Makes `objects` the root objects that code outside views finds through navigatorKey. */
export function rootScope(objects: object[]): void {
  navigatorKey.scope = {
    parent: null,
    entries: new Map(objects.map((o) => [o.constructor as Ctor<unknown>, () => o])),
  };
}

/** A navigator that records what it is asked to do. */
export function recordingNavigator() {
  const navigator = {
    push: vi.fn(async () => undefined),
    pop: vi.fn(),
    replaceAll: vi.fn(),
    replaceAllWithView: vi.fn(),
    canPop: vi.fn(() => false),
  };
  navigatorKey.navigator = navigator as unknown as NavigatorHandle;
  return navigator;
}

export function clearRoot(): void {
  navigatorKey.scope = null;
  navigatorKey.navigator = null;
}
