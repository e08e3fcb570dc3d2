import type { Context, Hono } from 'hono';
import type { HostEnv } from '../host';
import { readCannedAnswer } from '../CannedAnswer';
import { noFaults, type HostState } from '../HostState';
import type { PushSource } from '../PushSource';
import { fail, json } from '../Reply';
import { Obj, type JsonValue } from '../json/Json';
import { readJsonBody } from '../request/readJsonBody';
import { mayUseControls } from '../request/loopback';
import { requireJsonBody } from '../request/requireJsonBody';
import { insertMessages } from '../seed/insertMessages';

function count(value: unknown, fallback: number, max = 1000): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.max(0, Math.min(max, Math.floor(value)))
    : fallback;
}

/**
 * Test controls under /__control/ (POST, JSON body sent as application/json) and the push source, for requests from this
 * machine that name it by a loopback name and, when they carry an Origin, come from the host's own
 * origin: a page of another site (or one that points its own name here) cannot reach them.
 * Controls are never failed, dropped or delayed themselves.
 *
 * - expire-token: every issued token stops working; the next sign-in issues a new one
 * - fail {count, status}: the next `count` API requests answer HTTP `status` (default 1 and 500)
 * - drop {count}: the next `count` API connections are closed without an answer
 * - delay {ms}: every API answer waits `ms` milliseconds; 0 turns it off
 * - answer {count?, path?, status?, body}: the next `count` (default 1) API requests to `path` (default any API
 *   path) get HTTP `status` (default 200) with `body`, a text sent as it stands as application/json; charset=utf-8,
 *   whatever their token. Answers set one after another queue up: a request takes the oldest that matches it.
 * - messages {themeId, messages: [...]}: inserts messages (missing fields filled), answers their hashes
 * - push {data, notification?}: queues a push for GET /__push/events
 * - reset: reseeds the database and clears every fault and waiting answer (issued tokens stay valid)
 * - devices: lists the registered push devices
 */
export function controlRoutes(app: Hono<HostEnv>, state: HostState, push: PushSource): void {
  app.use('/__control/*', async (c, next) => {
    if (!mayUseControls(c)) return json(c, { status: false, data: { errors: ['Forbidden'] } }, 403);
    return next();
  });
  app.use('/__control/*', requireJsonBody());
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
  app.post('/__control/fail', async (c) => {
    const body = (await readJsonBody(c)) ?? {};
    state.faults.failCount = count(body.count, 1);
    const status = count(body.status, 500, 599);
    state.faults.failStatus = status >= 200 ? status : 500;
    return done(c);
  });
  app.post('/__control/drop', async (c) => {
    const body = (await readJsonBody(c)) ?? {};
    state.faults.dropCount = count(body.count, 1);
    return done(c);
  });
  app.post('/__control/delay', async (c) => {
    const body = (await readJsonBody(c)) ?? {};
    state.faults.delayMs = count(body.ms, 0, 600000);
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
    const body = (await readJsonBody(c)) ?? {};
    const data =
      body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? (body.data as JsonValue) : {};
    const note = body.notification;
    const notification =
      note && typeof note === 'object' && !Array.isArray(note)
        ? (note as Record<string, JsonValue>)
        : undefined;
    state.pushQueue.push(notification ? { data, notification } : { data });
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
