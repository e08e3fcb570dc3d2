import type { IsolateHost } from '#/api/isolate/IsolateHost';
import { IsolateManager } from '#/api/isolate/IsolateManager';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { isolateAnswers } from './isolateAnswers';

/** The app's host of its workers, whose code loads with the first request (the sign-in page sends none). */
function laterHost(): IsolateHost {
  let host: Promise<IsolateHost> | undefined;
  return {
    async run(request) {
      host ??= import('./isolateHosts').then((m) => m.defaultIsolateHost());
      return (await host).run(request);
    },
  };
}

/** The worker manager of the app: its request types, and the store whose values each request carries. */
export function createIsolateManager(
  prefs: SharedPreferencesService,
  host: IsolateHost = laterHost(),
): IsolateManager {
  return new IsolateManager(host, isolateAnswers, () => prefs.workerSnapshot());
}
