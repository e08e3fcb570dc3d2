// Shared by the probe pages of the browser tests (bundled into them, never into the client).
import { setupLocator } from '#/app/locator';
import { prefsService } from '#/framework/locator';
import { AuthModel } from '#/features/auth/models/AuthModel';
import { AuthService } from '#/features/auth/services/AuthService';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';

declare global {
  interface Window {
    __probe?: Record<string, unknown>;
    __probeError?: string;
  }
}

/** Opens the store and signs the demo account in against the stand-in that served the page. */
export async function signInDemo(): Promise<SharedPreferencesService> {
  await setupLocator();
  const prefs = prefsService();
  const outcome = await new AuthService().signIn('demo', 'demo123');
  if (outcome.kind !== 'user') throw new Error(`sign-in failed: ${outcome.kind}`);
  await prefs.setString(StoreKeys.user, AuthModel.toJsonText(outcome.user));
  return prefs;
}

/** Runs the probe and reports its result, or its failure, where the test reads them. */
export function runProbe(probe: () => Promise<Record<string, unknown>>): void {
  probe().then(
    (result) => (window.__probe = result),
    (error: unknown) =>
      (window.__probeError = error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
  );
}
