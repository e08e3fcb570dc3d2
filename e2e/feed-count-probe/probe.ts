// A page for the browser test of the message count: it signs in against the stand-in that serves it, then counts a
// topic's messages in a real module worker (FeedIsolate) and on the page itself (FeedServiceIsolate), and reports both.
import { runProbe, signInDemo } from '../probeRunner';
import { apiHost } from '#/api/ApiHost';
import { FeedIsolate } from '#/features/feed/services/FeedIsolate';
import { FeedServiceIsolate } from '#/features/feed/services/FeedServiceIsolate';
import { FillterModel } from '#/features/filters/models/FillterModel';

async function run(): Promise<Record<string, unknown>> {
  const prefs = await signInDemo();
  await prefs.flush();
  const now = Math.floor(Date.now() / 1000);
  const from = now - 100 * 86400;
  const inWorker = await new FeedIsolate().getCountMessages(new FillterModel(), '101', from, now + 86400);
  const onPage = await new FeedServiceIsolate(prefs, (path) => apiHost.url(path)).countMessages(
    '101',
    from,
    now + 86400,
  );
  const noSelection = await new FeedIsolate().getCountMessages(null, '101', from, now + 86400);
  return { inWorker, onPage, noSelection };
}

runProbe(run);
