import type { Context, Hono } from 'hono';
import type { HostEnv } from '../hostEnv';
import { readCannedAnswer } from '../CannedAnswer';
import { noFaults, type HostState } from '../HostState';
import type { PushSource } from '../PushSource';
import { fail, json } from '../Reply';
import { Obj, type JsonValue } from '../json/Json';
import { readJsonBody } from '../request/readJsonBody';
import { mayUseControls } from '../request/loopback';
import { failSettings, OBJECT_REQUIRED, pushOf, wholeMember, type ControlBody } from './controlBodies';
import { requireJsonBody } from '../request/requireJsonBody';
import { insertMessages } from '../seed/insertMessages';

/**
 * Test controls under /__control/ (POST, JSON body sent as application/json) and the push source, for requests from this
 * machine that name it by a loopback name and, when they carry an Origin, come from the host's own
 * origin: a page of another site (or one that points its own name here) cannot reach them.
 * Controls are never failed, dropped or delayed themselves. Each takes a JSON object (`{}` when it
 * needs no settings); a body that is not one, or a setting of the wrong kind, is answered with an error
 * envelope and changes nothing.
 *
 * - expire-token: every issued token stops working; the next sign-in issues a new one
 * - fail {count, status}: the next `count` (0 to 1000, default 1) API requests answer HTTP `status`
 *   (200 to 599 with a body, default 500)
 * - drop {count}: the next `count` (0 to 1000, default 1) API connections are closed without an answer
 * - delay {ms}: every API answer waits `ms` milliseconds (0 to 600000); 0 turns it off
 * - answer {count?, path?, status?, body}: the next `count` (default 1) API requests to `path` (default any API
 *   path) get HTTP `status` (default 200) with `body`, a text sent as it stands as application/json; charset=utf-8,
 *   whatever their token. Answers set one after another queue up: a request takes the oldest that matches it.
 * - messages {themeId, messages: [...]}: inserts messages (missing fields filled), answers their hashes
 * - push {data?, notification?}: queues a push for GET /__push/events (each part an object, one of them given)
 * - reset: reseeds the database and clears every fault and waiting answer (issued tokens stay valid)
 * - devices: lists the registered push devices
 */
export function controlRoutes(app: Hono<HostEnv>, state: HostState, push: PushSource): void {
  app.use('/__control/*', async (c, next) => {
    if (!mayUseControls(c)) return json(c, { status: false, data: { errors: ['Forbidden'] } }, 403);
    return next();
  });
  app.use('/__control/*', requireJsonBody());
  // Every control takes a JSON object, even one that needs no settings.
  app.use('/__control/*', async (c, next) => ((await readJsonBody(c)) ? next() : fail(c, OBJECT_REQUIRED)));
  app.use('/__push/*', async (c, next) => {
    if (!mayUseControls(c)) return c.text('Forbidden', 403);
    return next();
  });

  const done = (c: Context, data: JsonValue = true) =>
    json(
      c,
      new Obj([
        ['status', true],
        ['data', data],
      ]),
    );

  app.post('/__control/expire-token', async (c) => {
    state.store.run('DELETE FROM tokens');
    await state.store.save();
    return done(c);
  });
  const body = async (c: Context): Promise<ControlBody> => (await readJsonBody(c))!;
  app.post('/__control/fail', async (c) => {
    const settings = failSettings(await body(c));
    if ('error' in settings) return fail(c, settings.error);
    state.faults.failCount = settings.count;
    state.faults.failStatus = settings.status;
    return done(c);
  });
  app.post('/__control/drop', async (c) => {
    const count = wholeMember(await body(c), 'count', 1, 0, 1000);
    if (typeof count !== 'number') return fail(c, count.error);
    state.faults.dropCount = count;
    return done(c);
  });
  app.post('/__control/delay', async (c) => {
    const ms = wholeMember(await body(c), 'ms', 0, 0, 600000);
    if (typeof ms !== 'number') return fail(c, ms.error);
    state.faults.delayMs = ms;
    return done(c);
  });
  app.post('/__control/answer', async (c) => {
    const answer = readCannedAnswer(await readJsonBody(c));
    if (typeof answer === 'string') return fail(c, answer);
    state.faults.answers.push(answer);
    return done(c);
  });
  app.post('/__control/messages', async (c) => {
    const body = await readJsonBody(c);
    const themeId = body ? Number(body.themeId) : NaN;
    const list = body && Array.isArray(body.messages) ? body.messages : undefined;
    if (!Number.isInteger(themeId) || !list) {
      return json(c, { status: false, data: { errors: ['themeId and messages are required'] } });
    }
    const exists = state.store.value('SELECT count(*) FROM themes WHERE id = ?', [themeId]);
    if (!exists) return json(c, { status: false, data: { errors: ['Unknown theme'] } });
    const hashes = insertMessages(state.store, themeId, list as Record<string, unknown>[]);
    await state.store.save();
    return done(c, hashes);
  });
  app.post('/__control/push', async (c) => {
    const push = pushOf(await body(c));
    if ('error' in push) return fail(c, push.error);
    state.pushQueue.push(push.push);
    state.flushPushes();
    return done(c);
  });
  app.post('/__control/reset', async (c) => {
    await state.reseed();
    Object.assign(state.faults, noFaults());
    state.pushQueue.length = 0;
    return done(c);
  });
  app.post('/__control/devices', (c) => {
    const rows = state.store.all(
      'SELECT token, user_id, provider, info, registered FROM devices ORDER BY registered, token',
    );
    return done(
      c,
      rows.map((r) => ({
        token: String(r.token),
        userId: Number(r.user_id),
        provider: String(r.provider),
        info: JSON.parse(String(r.info)) as JsonValue,
        registered: Number(r.registered),
      })),
    );
  });
  app.get('/__push/events', () => push.open(state.pushQueue));
}
