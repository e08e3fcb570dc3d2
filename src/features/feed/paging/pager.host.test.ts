/**
 * The feed's and the search's pager against the stand-in: both paging rules, repeats after the host's list moved,
 * a failed page and the end rule, with the answers set up through the host's controls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '#/api/testing/apiTestSetup';
import { startOwnStandIn, type OwnStandIn } from '#/api/testing/ownStandIn';
import { Period } from '#/framework/period/Period';
import { periodBounds } from '#/framework/period/periodBounds';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import type { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import { SortProvider } from '#/features/feed/providers/SortProvider';
import { FeedServiceIsolate } from '#/features/feed/services/FeedServiceIsolate';
import { filterSource, topicSource } from '#/features/feed/testing/feedFakes';
import {
  LARGE_TOPIC,
  quietIndexScreen,
  recordRequests,
  signedIn,
  TOPIC,
} from '#/features/feed/testing/feedTestSetup';
import { SearchProvider } from '#/features/search/providers/SearchProvider';

const BY_DATE = 0;
const BY_AUDIENCE = 3;

/**
 * `own` serves the whole file and is reset after each test, while `recorder` is set up before each
 * test and restored after it.
 */
let own: OwnStandIn;
let recorder: ReturnType<typeof recordRequests>;

/** The topic page over the host, with the given topic and sort, its first page of the period loaded. */
async function pagedFeed(topic: { id: string; typeId: number }, sortIndex: number, period = Period.week) {
  const prefs = await signedIn(own.url);
  const index = quietIndexScreen(prefs);
  const theme = topicSource({ ...topic, name: 'тема', isSelected: true });
  index.themeProvider = theme;
  index.fillterProvider = filterSource();
  index.period = period;
  index.generateUnixTime();
  // The sort is chosen before the first `getFeed`, so the first page already asks with it and the
  // whole list belongs to one run.
  new SortProvider(theme, index).setSelectSort(null, sortIndex);
  await index.getFeed(index.selectedTopic!, true);
  return index;
}

/** Next pages until the end mark, at most `limit` of them. */
async function pageToEnd(index: IndexScreenProvider, limit = 100): Promise<void> {
  // Pages are awaited one by one, because each request follows from the list the previous answer
  // left. `limit` keeps a missing end mark from looping forever.
  for (let i = 0; i < limit && !index.isFeedEnd; i++) await index.getFeed(index.selectedTopic!, false);
}

/** Scrolls the hits to their end and waits for the page that asks. */
async function hitsEnd(search: SearchProvider, at: number): Promise<void> {
  search.scrollController.report(at, at);
  // The flag must be up as soon as the scroll is reported. Without this check the wait below would
  // also pass if no page had been asked at all.
  expect(search.isLoadingMore).toBe(true);
  await vi.waitFor(() => expect(search.isLoadingMore).toBe(false));
}

/**
 * Gives a new array of the page requests recorded so far, leaving out other paths. A result kept
 * in a variable does not grow with later requests.
 */
const feedPages = () => recorder.urls.filter((u) => u.pathname === '/qm_api/feed.messages');
const param = (url: URL, name: string) => url.searchParams.get(name);
const hashes = (list: readonly FeedMessagesModel[] | null) => (list ?? []).map((m) => m.hash);

/**
 * Unique hashes and the expected total together show that no message is repeated and none is lost.
 */
function expectEachOnce(list: readonly FeedMessagesModel[] | null, total: number): void {
  const shown = hashes(list);
  expect(new Set(shown).size).toBe(shown.length);
  expect(shown).toHaveLength(total);
}

beforeAll(async () => {
  own = await startOwnStandIn();
});
afterAll(() => own.close());
beforeEach(() => {
  recorder = recordRequests();
});
afterEach(async () => {
  recorder.restore();
  await own.reset();
});

describe('the pager against the stand-in', () => {
  it('by audience keeps the first page’s range and skips the messages shown, reaching every message of the period once', async () => {
    const index = await pagedFeed(LARGE_TOPIC, BY_AUDIENCE);
    await pageToEnd(index);
    const total = await new FeedServiceIsolate().countMessages(
      LARGE_TOPIC.id,
      index.from_date,
      index.to_date,
    );
    // More than 300 messages at 25 a page means over twelve pages, so the run is long enough for
    // an offset that drifts to show up.
    expect(total).toBeGreaterThan(300);
    expectEachOnce(index.feedMessages, total!);
    const audience = index.feedMessages!.map((m) => m.audienceCount ?? 0);
    // Neighbours may be equal, and a missing count is taken as 0; what must not happen is a rise
    // from one message to the next, across page borders too.
    expect(audience.every((a, i) => i === 0 || a <= audience[i - 1])).toBe(true);
    // With 310 messages, for example, the request at index 12 skips 300 and brings the last ten.
    // The one at index 13 skips min(325, 310) = 310 and finds nothing.
    const pages = feedPages();
    // Each page skips what is shown: 25 more each time, then all of them for the page that finds nothing.
    expect(pages.map((u) => param(u, 'offset'))).toEqual(
      pages.map((_, i) => String(Math.min(i * 25, total!))),
    );
    for (const url of pages) {
      expect(param(url, 'sortingField')).toBe('audience_count');
      expect([param(url, 'timeFrom'), param(url, 'timeTo')]).toEqual([
        String(index.from_date),
        String(index.to_date),
      ]);
    }
    // The last page the host answered held nothing: that is the end, and no page is asked after it.
    await index.getFeed(index.selectedTopic!, false);
    // The count is the same as before the extra `getFeed`, so that call sent no page request.
    expect(feedPages()).toHaveLength(pages.length);
  }, 60_000);

  it("by date asks up to the last message's second, skipping the shown messages of that second", async () => {
    // The newest second of the week: the last one of today.
    const second = periodBounds(Period.week, new Date()).to - 1;
    // Thirty messages in one second are more than a page of 25, so the cursor's second runs over
    // the page border.
    await control(own.url, 'messages', {
      themeId: Number(TOPIC.id),
      messages: Array.from({ length: 30 }, () => ({ timeCreate: second })),
    });
    const index = await pagedFeed(TOPIC, BY_DATE);
    await index.getFeed(index.selectedTopic!, false);
    await index.getFeed(index.selectedTopic!, false);
    const [first, next, after] = feedPages();
    expect([param(first, 'offset'), param(first, 'timeTo')]).toEqual(['0', String(index.to_date)]);
    // The whole first page lies in `second`, so the next request stays at that second and skips
    // all 25. A cursor without this offset would get the same page again.
    expect([param(next, 'offset'), param(next, 'timeTo')]).toEqual(['25', String(second)]);
    // Index 49 is the last message of the second page (25 + 25), so its second is the cursor of
    // the third request.
    const last = index.feedMessages![49];
    const sameSecond = index.feedMessages!.filter((m) => m.timeCreate === last.timeCreate).length;
    expect([param(after, 'offset'), param(after, 'timeTo')]).toEqual([
      String(sameSecond),
      String(last.timeCreate),
    ]);
    expect(index.feedMessages!.filter((m) => m.timeCreate === second)).toHaveLength(30);
    expectEachOnce(index.feedMessages, 75);
  });

  it('drops the repeats of a list that moved under it, and skips them too, so no message is lost or shown twice', async () => {
    const index = await pagedFeed(LARGE_TOPIC, BY_AUDIENCE);
    const before = hashes(index.feedMessages);
    // A whole page of new messages with the largest audiences comes in above the shown ones.
    const top = await control(own.url, 'messages', {
      themeId: Number(LARGE_TOPIC.id),
      messages: Array.from({ length: 25 }, () => ({ audienceCount: 900_000_000 })),
    });
    const inserted = (top as { data: string[] }).data;
    await index.getFeed(index.selectedTopic!, false);
    // The 25 new messages push the shown ones down by a page, so offset 25 brings back exactly
    // those already shown. All are dropped as repeats and the list does not change.
    expect(hashes(index.feedMessages)).toEqual(before);
    // A page that appends nothing is not the end, since the host did answer with messages.
    expect(index.isFeedEnd).toBe(false);
    await index.getFeed(index.selectedTopic!, false);
    // The third offset is 25 shown + 25 repeats = 50. Counting the shown messages alone would give
    // 25 again, and the pager would never get past that page.
    expect(feedPages().map((u) => param(u, 'offset'))).toEqual(['0', '25', '50']);
    await pageToEnd(index);
    const total = await new FeedServiceIsolate().countMessages(
      LARGE_TOPIC.id,
      index.from_date,
      index.to_date,
    );
    // The total is counted after the insertion and includes the 25 new messages. They lie above
    // the offsets already passed, so this run does not reach them.
    expectEachOnce(index.feedMessages, total! - inserted.length);
    expect(hashes(index.feedMessages).filter((h) => inserted.includes(h))).toEqual([]);
  }, 60_000);

  it('a next page that fails appends nothing and is asked again as it was', async () => {
    const index = await pagedFeed(LARGE_TOPIC, BY_AUDIENCE);
    // One failure is set up, so it hits the next page, and the call after that gets a real answer.
    await control(own.url, 'fail', { count: 1, status: 500 });
    await index.getFeed(index.selectedTopic!, false);
    expect(index.feedMessages).toHaveLength(25);
    expect(index.isFeedEnd).toBe(false);
    await index.getFeed(index.selectedTopic!, false);
    expect(index.feedMessages).toHaveLength(50);
    const [, failed, again] = feedPages();
    // The whole query string is compared, so range, offset and sort must all be the same in the
    // second attempt.
    expect(again.search).toBe(failed.search);
  });

  it('search hits that share one second past a page are all reached, in the sort of the hits', async () => {
    const second = periodBounds(Period.week, new Date()).to - 1;
    // The hits share one second but have distinct audiences, 1000 to 1014, so a single set of
    // messages serves both paging rules.
    await control(own.url, 'messages', {
      themeId: Number(TOPIC.id),
      messages: Array.from({ length: 15 }, (_, i) => ({
        timeCreate: second,
        title: `Кварцит ${i}`,
        text: `кварцит номер ${i}`,
        audienceCount: 1000 + i,
      })),
    });
    for (const [sortIndex, field] of [
      [BY_DATE, 'time_create'],
      [BY_AUDIENCE, 'audience_count'],
    ] as const) {
      const index = await pagedFeed(TOPIC, sortIndex);
      // Empties the recorded list in place, so the topic's own first page is not counted among the
      // search's pages below.
      recorder.urls.length = 0;
      const search = new SearchProvider();
      search.scrollController.attach({ animateTo: async () => {} });
      await search.chnageSearch('кварцит', index);
      expect(search.feedMessages).toHaveLength(10);
      expect(search.count).toBe(15);
      // The paging listener is attached on the turn after the search.
      await new Promise((attached) => setTimeout(attached, 0));
      // The first scroll brings the remaining 5 of the 15 hits. The second finds nothing, and that
      // empty answer sets the end mark.
      await hitsEnd(search, 900);
      await hitsEnd(search, 1400);
      expectEachOnce(search.feedMessages, 15);
      expect(search.isSearchEnd).toBe(true);
      const pages = feedPages();
      expect(pages.map((u) => param(u, 'sortingField'))).toEqual(pages.map(() => field));
      // Both rules give the same offsets here for different reasons: by date all hits shown lie in
      // the cursor's second, and by audience the offset is simply the number shown.
      expect(pages.map((u) => param(u, 'offset'))).toEqual(['0', '10', '15']);
    }
  });
});
