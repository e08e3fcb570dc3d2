import type { Ctor } from '#/framework/Provider';
import { IsolateManager } from '#/api/isolate/IsolateManager';
import { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';

/**
 * The process-wide service registry. It holds exactly the key-value store service and the worker manager;
 * everything else is found through the view tree.
 */
class Locator {
  private readonly singletons = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    this.singletons.set(type as Ctor<unknown>, instance);
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.singletons.has(type);
  }

  get<T>(type: Ctor<T>): T {
    const found = this.singletons.get(type as Ctor<unknown>);
    if (found === undefined) throw new Error(`${type.name} is not registered in the locator`);
    return found as T;
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.singletons.clear();
  }
}

export const locator = new Locator();

/**
 * Creates the store service, starts opening it (not awaited), registers it, then registers the worker
 * manager. Both registrations are done when this returns; only the opening goes on. The returned promise
 * settles when the store is open.
 */
export function setupLocator(prefs: SharedPreferencesService = new SharedPreferencesService()): Promise<void> {
  const opening = prefs.init();
  locator.registerSingleton(SharedPreferencesService, prefs);
  locator.registerSingleton(IsolateManager, new IsolateManager());
  return opening;
}

/** The registered store service. */
export function prefsService(): SharedPreferencesService {
  return locator.get(SharedPreferencesService);
}
