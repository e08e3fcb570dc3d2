import { IsolateManager } from '#/api/isolate/IsolateManager';
import { locator } from '#/framework/locator';
import { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { createIsolateManager } from './isolate/createIsolateManager';

/**
 * Fills the service registry: creates the store service, starts opening it (not awaited), registers it, then
 * registers the worker manager with the app's request types. Both registrations are done when this returns;
 * only the opening goes on. The returned promise settles when the store is open.
 */
export function setupLocator(
  prefs: SharedPreferencesService = new SharedPreferencesService(),
): Promise<void> {
  const opening = prefs.init();
  locator.registerSingleton(SharedPreferencesService, prefs);
  locator.registerSingleton(IsolateManager, createIsolateManager(prefs));
  return opening;
}
