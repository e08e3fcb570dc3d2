import { silentRelogin } from '#/api/silentRelogin';
import { installFeedRoot, installSessionPorts } from './ports';
import { registerAppViews } from './registerAppViews';
import { reloginSession } from './session/reloginSession';

/**
 * Joins the layers at start-up: the views that code outside the tree brings up, and the ports through which
 * the API client and the features reach the application-wide objects. Nothing below src/app/ imports them. The main
 * screen's code joins what only it uses when it arrives (`registerMainScreenObjects`).
 */
export function composeRoot(): void {
  registerAppViews();
  silentRelogin.use(reloginSession);
  installSessionPorts();
  installFeedRoot();
}
