// @vitest-environment node
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LARGE_THEME_ID, TAGS } from './seed/catalog';
import { ApiClient } from './testing/ApiClient';
import { startHostProcess } from './testing/hostProcess';

const dataDir = mkdtempSync(join(tmpdir(), 'mm-large-edit-'));
let child: ChildProcess | undefined;
let api: ApiClient;
let other: ApiClient;

beforeAll(async () => {
  // A host in a process of its own, so that the clients here are not held by its work.
  const started = await startHostProcess(dataDir);
  // Kept before the logins, so that afterAll can still end the process when one of them fails.
  child = started.child;
  api = new ApiClient(started.url);
  other = new ApiClient(started.url);
  await api.login();
  await other.login();
}, 60000);
// The process is killed before its directory is removed. When the start failed there is no child,
// and only the directory is left to clear.
afterAll(() => {
  child?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

type Message = { id: number; hash: string; tagIds?: number[] };

/**
 * Reads page by page until one comes back with fewer than 500 messages. A total that is an exact
 * multiple costs one more request: with 1000 messages, offset 1000 answers an empty page, which
 * ends the loop.
 */
async function allMessages(): Promise<Message[]> {
  const out: Message[] = [];
  for (let offset = 0; ; offset += 500) {
    const page = await api.data<Message[]>('/qm_api/feed.messages', [
      ['themeId', LARGE_THEME_ID],
      ['timeFrom', 0],
      ['timeTo', 4_000_000_000],
      ['offset', offset],
      ['limit', 500],
    ]);
    out.push(...page);
    if (page.length < 500) return out;
  }
}

describe('an edit of the whole large topic with 50,000 tag ids added and removed', () => {
  it('is answered while another client is served', { timeout: 60000 }, async () => {
    const messages = await allMessages();
    const topicTags = TAGS[LARGE_THEME_ID]!.map((t) => t.id);
    // The topic's own tags among ids it does not know, every one of them removed and added.
    const ids = Array.from({ length: 50_000 }, (_, i) => topicTags[i] ?? 100_000 + i);
    // The body is built before the clock starts, so writing it is not part of the measured time.
    // The ids are copied before reverse(), which works in place and would otherwise turn the add
    // list round as well.
    const body = JSON.stringify({
      themeId: String(LARGE_THEME_ID),
      changes: { tags: { add: ids, remove: [...ids].reverse() } },
      hashes: messages.map((m) => m.hash),
    });

    // The other client asks, one request after another, until the edit is answered.
    let editDone = false;
    let servedDuringEdit = 0;
    let slowest = 0;
    // Not awaited here: the loop sends its first request at once and then takes turns with the
    // edit below. A failed expectation inside it rejects this promise and surfaces where it is
    // awaited.
    const otherClient = (async () => {
      while (!editDone) {
        const started = performance.now();
        const answer = await other.get('/api/notification.getUnreadCount');
        expect(answer.body).toMatchObject({ status: true });
        slowest = Math.max(slowest, performance.now() - started);
        // The flag is read again because the edit may have been answered while this request was
        // under way; such an answer counts towards the slowest time but not as served during the
        // edit.
        if (!editDone) servedDuringEdit += 1;
      }
    })();
    const started = performance.now();
    const answer = await api.post('/qm_api/message.editProperties', body);
    const editMs = performance.now() - started;
    // Must be set before waiting for the other client, whose loop ends only on this flag.
    editDone = true;
    await otherClient;

    expect(answer.body).toEqual({ status: true, data: [] });
    expect(servedDuringEdit).toBeGreaterThan(0);
    console.log(
      `edit of ${(Buffer.byteLength(body) / 1024).toFixed(0)} KB (${messages.length} hashes, ` +
        `${ids.length} tag ids added and removed): answered in ${editMs.toFixed(0)} ms; ` +
        `the other client was served ${servedDuringEdit} times meanwhile, its slowest answer ${slowest.toFixed(0)} ms`,
    );
    const after = await api.data<Message[]>('/qm_api/feed.buildOnId', [
      ['themeId', LARGE_THEME_ID],
      [
        'ids',
        messages
          .slice(0, 100)
          .map((m) => m.id)
          .join(','),
      ],
    ]);
    // Equal tag lists collapse into one set entry, so a single message with other tags, or in
    // another order, fails the check. The expected list shows that an id both removed and added
    // ends up present, and that the unknown ids leave nothing on the messages.
    expect(new Set(after.map((m) => JSON.stringify(m.tagIds)))).toEqual(new Set([JSON.stringify(topicTags)]));
  });
});
