// A page for the browser test of the message count: it signs in against the stand-in that serves it, then counts a
// topic's messages in a real module worker (FeedIsolate) and on the page itself (FeedServiceIsolate), and reports both.
import { apiHost } from '#/api/ApiHost';
import { prefsService, setupLocator } from '#/app/locator';
import { AuthModel } from '#/features/auth/models/AuthModel';
import { AuthService } from '#/features/auth/services/AuthService';
import { FeedIsolate } from '#/features/feed/services/FeedIsolate';
import { FeedServiceIsolate } from '#/features/feed/services/FeedServiceIsolate';
import { FillterModel } from '#/features/filters/models/FillterModel';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';

declare global {
  interface Window {
    __probe?: Record<string, unknown>;
    __probeError?: string;
  }
}

async function run(): Promise<Record<string, unknown>> {
  await setupLocator();
  const prefs = prefsService();
  const user = await new AuthService().login('demo', 'demo123');
  if (!user) throw new Error('sign-in failed');
  await prefs.setString(StoreKeys.user, AuthModel.toJsonText(user));
  await prefs.flush();
  const now = Math.floor(Date.now() / 1000);
  const from = now - 100 * 86400;
  const inWorker = await new FeedIsolate().getCountMessages(new FillterModel(), '101', from, now + 86400);
  const onPage = await new FeedServiceIsolate(prefs, (path) => apiHost.url(path)).countMessages('101', from, now + 86400);
  const noSelection = await new FeedIsolate().getCountMessages(null, '101', from, now + 86400);
  return { inWorker, onPage, noSelection };
}

run().then(
  (result) => (window.__probe = result),
  (error: unknown) => (window.__probeError = error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
);
