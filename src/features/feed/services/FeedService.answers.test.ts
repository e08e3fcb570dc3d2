import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderedJson } from '#/api/json/OrderedJson';
import { freshApi, spyAlerts } from '#/api/testing/apiTestSetup';
import { startCannedServer, type CannedServer } from '#/api/testing/cannedAnswerServer';
import { DecodeError } from '#/framework/record/DecodeError';
import { Changes } from '#/features/feed/models/Changes';
import { MessageChanges } from '#/features/feed/models/MessageChanges';
import { FeedService } from '#/features/feed/services/FeedService';
import { FeedServiceIsolate } from '#/features/feed/services/FeedServiceIsolate';
import { messageJson } from '#/features/feed/testing/messageFixtures';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';

/** Answer shapes the stand-in never sends, from a canned loopback server. */
describe('FeedService with unusual answers', () => {
  let server: CannedServer;
  beforeAll(async () => {
    server = await startCannedServer();
    const prefs = await freshApi(server.url);
    await prefs.setString(StoreKeys.user, JSON.stringify({ email: 'demo', access_token: 'tok' }));
  });
  afterAll(() => server.close());

  const page = (items: string) => `{"status":true,"data":[${items}]}`;
  const good = OrderedJson.stringify(messageJson({}, 'h1'));

  it('an object instead of a list is an empty page, not nothing', async () => {
    server.answer('{"status":true,"data":{"a":1}}');
    expect(await new FeedService().getFeedMessages(1, 25, 0, 0, '101', 1, 2)).toEqual([]);
  });

  it.each([
    ['a message without hash', good.replace('"hash":"h1",', '')],
    ['an integer written as 2.0', good.replace(/}$/, ',"er":2.0}')],
    ['an item that is not an object', '5'],
  ])('a page holding %s fails as a whole without an alert', async (_name, bad) => {
    const alerts = spyAlerts();
    server.answer(page(`${good},${bad}`));
    await expect(new FeedService().getFeedMessages(1, 25, 0, 0, '101', 1, 2)).rejects.toBeInstanceOf(DecodeError);
    expect(alerts).not.toHaveBeenCalled();
    alerts.mockRestore();
  });

  it('an accepted edit yields status true even when the answer carries data', async () => {
    server.answer('{"status":true,"data":[1,2]}');
    const body = new MessageChanges({ themeId: '101', hashes: ['h1'], changes: new Changes({ exclude: 1 }) });
    expect(await new FeedService().messageEditProperties(body)).toEqual({ status: true });
    expect(server.requests.at(-1)).toBe('/qm_api/message.editProperties?access_token=tok');
  });

  it.each([
    ['{"status":true,"data":57}', 57],
    ['{"status":true,"data":57.0}', null],
    ['{"status":true,"data":"57"}', null],
    ['{"status":false,"data":{"errors":["x"]}}', null],
  ])('the count of %s is %s', async (answer, count) => {
    server.answer(answer);
    expect(await new FeedServiceIsolate().countMessages('101', 1, 2)).toBe(count);
  });

  it('asks for the message with a number by ids and highlight', async () => {
    server.answer(page(good));
    expect((await new FeedService().getFeedBuildOnId('101', 123))!.map((m) => m.hash)).toEqual(['h1']);
    expect(server.requests.at(-1)).toBe('/qm_api/feed.buildOnId?themeId=101&ids=123&highlight=1&access_token=tok');
  });
});
