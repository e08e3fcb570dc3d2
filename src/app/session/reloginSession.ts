import type { ReloginOutcome, ReloginSession } from '#/api/silentRelogin';
import { navigatorKey } from '#/framework/navigatorKey';
import { AuthModel } from '#/features/auth/models/AuthModel';
import { AuthNotifier } from '#/features/auth/providers/AuthNotifier';
import { AuthService, type SignInOutcome } from '#/features/auth/services/AuthService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';
import { showSplashAgain } from '../state/appViews';

function outcomeOf(kind: SignInOutcome['kind']): ReloginOutcome {
  switch (kind) {
    case 'user':
      return 'signed-in';
    case 'rejected':
      return 'refused';
    case 'offline':
    case 'unreachable':
      return 'no-connection';
    case 'failed':
      return 'failed';
  }
}

/**
 * The silent re-login's sign-in (through `auth`), splash and log-out: the new user goes to the signed-in user's
 * holder (or straight to the store when the view tree is not built); only a refused sign-in logs out.
 */
export function reloginSessionWith(auth: () => AuthService): ReloginSession {
  return {
    async signIn(prefs, login, password) {
      const outcome = await auth().signIn(login, password);
      if (outcome.kind === 'user') {
        const holder = navigatorKey.maybeRead(AuthNotifier);
        if (holder) holder.login(outcome.user);
        else void prefs.setString(StoreKeys.user, AuthModel.toJsonText(outcome.user));
      }
      return outcomeOf(outcome.kind);
    },
    restart: showSplashAgain,
    async signOut(prefs) {
      if (!navigatorKey.maybeRead(AuthNotifier)) void prefs.removeAll();
      // The log-out's code comes with the main screen's, which every request of a signed-in user follows.
      const { logOut } = await import('#/features/auth/services/logOut');
      await logOut();
    },
  };
}

export const reloginSession: ReloginSession = reloginSessionWith(() => new AuthService());
