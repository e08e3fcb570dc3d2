import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';
import { Message } from '#/ui/alerts/Message';
import { ApiAlertTexts } from './apiAlertTexts';

/**
 * How the sign-in with the saved credentials ended: a new user; the host refused the credentials; the host
 * could not be reached (no network, no connection, no answer in time); or the host failed (an answer other than
 * 200, or one that is not the envelope).
 */
export type ReloginOutcome = 'signed-in' | 'refused' | 'no-connection' | 'failed';

/** What the silent re-login needs of the app around the API client; the app hands it in at start-up. */
export interface ReloginSession {
  /** Signs in with the saved credentials and, when the host accepts them, keeps the new user. */
  signIn(prefs: SharedPreferencesService, login: string, password: string): Promise<ReloginOutcome>;
  /** After a successful sign-in: shows the splash screen again, which reloads everything. */
  restart(): void;
  /** After a refused one: logs out, ending on the sign-in page with the saved credentials pre-filled. */
  signOut(prefs: SharedPreferencesService): Promise<void>;
}

/**
 * The silent re-login after the server stopped knowing the stored token: sign in again with the saved
 * credentials and show the splash screen again, which reloads everything.
 *
 * Token-expiry answers for the same token that arrive while a re-login runs join it, so a burst of failing
 * requests signs in once. Only a refusal of the saved credentials (or none saved) logs out, ending on the
 * sign-in page with them pre-filled instead of returning to the main screen and looping. A sign-in that cannot
 * reach the host, or that the host fails, changes nothing: the user, the store and the shown pages stay, the
 * alert says why, and the next request that meets the expired token tries again.
 */
class SilentRelogin {
  private running: { token: string; promise: Promise<void> } | null = null;
  private session: ReloginSession | null = null;
  /** Counts sign-ins started (diagnostics and tests). */
  attempts = 0;

  /** The app's sign-in, splash and log-out (set once at start-up). */
  use(session: ReloginSession): void {
    this.session = session;
  }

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
    const session = this.session;
    if (!session) {
      console.warn('The stored token expired and no re-login is set up');
      return;
    }
    await prefs.init();
    const login = prefs.getString(StoreKeys.loginSave) ?? '';
    const password = prefs.getString(StoreKeys.passwordSave) ?? '';
    this.attempts++;
    const outcome = await session.signIn(prefs, login, password);
    switch (outcome) {
      case 'signed-in':
        session.restart();
        return;
      case 'refused':
        console.warn('Silent re-login refused; signing out');
        await session.signOut(prefs);
        return;
      case 'no-connection':
        new Message().showErrorAction(ApiAlertTexts.noInternet);
        return;
      case 'failed':
        new Message().showErrorAction(ApiAlertTexts.serviceUnavailable);
        return;
    }
  }
}

export const silentRelogin = new SilentRelogin();
