import { showSplashAgain } from '#/app/state/appViews';
import { AuthModel } from '#/features/auth/models/AuthModel';
import { AuthNotifier } from '#/features/auth/providers/AuthNotifier';
import { AuthService } from '#/features/auth/services/AuthService';
import { logOut } from '#/features/auth/services/logOut';
import { navigatorKey } from '#/framework/navigatorKey';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';

/**
 * The silent re-login after the server stopped knowing the stored token: sign in again with the saved
 * credentials, hand the result to AuthNotifier and show the splash screen again, which reloads everything.
 *
 * Token-expiry answers for the same token that arrive while a re-login runs join it, so a burst of failing
 * requests signs in once. When the sign-in fails (credentials rejected or missing) the app logs out and ends on
 * the sign-in page with the saved credentials pre-filled, instead of returning to the main screen and looping.
 */
class SilentRelogin {
  private running: { token: string; promise: Promise<void> } | null = null;
  /** Counts sign-ins started (diagnostics and tests). */
  attempts = 0;

  run(prefs: SharedPreferencesService, expiredToken: string): Promise<void> {
    if (this.running && this.running.token === expiredToken) return this.running.promise;
    const promise = this.relogin(prefs).finally(() => {
      if (this.running?.promise === promise) this.running = null;
    });
    this.running = { token: expiredToken, promise };
    return promise;
  }

  /** The re-login in progress, if any (tests). */
  get current(): Promise<void> | null {
    return this.running?.promise ?? null;
  }

  private async relogin(prefs: SharedPreferencesService): Promise<void> {
    const auth = navigatorKey.maybeRead(AuthNotifier);
    await prefs.init();
    const login = prefs.getString(StoreKeys.loginSave) ?? '';
    const password = prefs.getString(StoreKeys.passwordSave) ?? '';
    this.attempts++;
    const user = await new AuthService().login(login, password);
    if (auth) auth.login(user);
    else if (user) void prefs.setString(StoreKeys.user, AuthModel.toJsonText(user));
    if (user) {
      showSplashAgain();
      return;
    }
    console.warn('Silent re-login failed; signing out');
    if (!auth) void prefs.removeAll();
    await logOut();
  }
}

export const silentRelogin = new SilentRelogin();
