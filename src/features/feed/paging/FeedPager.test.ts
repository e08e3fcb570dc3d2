/*
 * Exercises the pager as pure state, without a host: a test makes up a page of records, hands it
 * over as the answer and looks at the next request that follows from it. `pagerWith` takes the
 * first page, and `ask` shows the next request without its run. The cases cover both paging rules,
 * the time cursor and the plain offset, and then repeats, failed or late answers and the end mark.
 * A last table checks which sorts count as date order.
 */
import { describe, expect, it } from 'vitest';
import { FeedPager, isDateOrder, type PageRun, type PagedRecord } from '#/features/feed/paging/FeedPager';

const FROM = 1_000;
const TO = 9_000;
/**
 * Both runs have the same range, so a `timeTo` other than `TO` in a request can come only from the
 * time cursor.
 */
const byDate: PageRun = { timeFrom: FROM, timeTo: TO, sortIndex: 0, byTime: true };
const byAudience: PageRun = { timeFrom: FROM, timeTo: TO, sortIndex: 3, byTime: false };

/** Messages named `${prefix}${i}`, one per given second. */
const at = (prefix: string, ...seconds: (number | null)[]): PagedRecord[] =>
  seconds.map((timeCreate, i) => ({ hash: `${prefix}${i}`, timeCreate }));

function pagerWith(run: PageRun, first: PagedRecord[]) {
  // The pages in these tests are far shorter than the limit of 25. That does not end the list,
  // since the pager goes by an empty answer and not by a short one.
  const pager = new FeedPager<PagedRecord>(25);
  pager.takeFirst(pager.firstRequest(run), first);
  return pager;
}

const ask = (pager: FeedPager<PagedRecord>) => {
  // `nextRequest` changes no state, so a test may ask as often as it likes between two answers.
  const r = pager.nextRequest();
  return r && { timeFrom: r.timeFrom, timeTo: r.timeTo, offset: r.offset, sortIndex: r.sortIndex };
};

describe('FeedPager', () => {
  it('asks a first page from offset 0 over the whole range, in the order of the run', () => {
    const pager = new FeedPager<PagedRecord>(25);
    const r = pager.firstRequest(byAudience);
    expect([r.timeFrom, r.timeTo, r.offset, r.sortIndex]).toEqual([FROM, TO, 0, 3]);
  });

  it.each([
    ['distinct seconds', at('a', 800, 700, 600), 600, 1],
    ['the last three in one second', at('a', 800, 600, 600, 600), 600, 3],
    ['all in one second', at('a', 500, 500, 500, 500, 500), 500, 5],
  ])(
    'in date order asks up to the last timeCreate, skipping the shown of that second (%s)',
    (_n, first, cursor, offset) => {
      // For 800, 600, 600, 600 the cursor is 600 and three shown messages carry it, so the offset
      // is 3.
      expect(ask(pagerWith(byDate, first))).toEqual({ timeFrom: FROM, timeTo: cursor, offset, sortIndex: 0 });
    },
  );

  it('in any other order keeps the range of the first page and skips the messages shown', () => {
    const pager = pagerWith(byAudience, at('a', 300, 800, 100));
    // The last message's 100 does not become `timeTo`, because dates are in no order here. The
    // offset is the 3 shown, and 3 + 2 = 5 after the next page.
    expect(ask(pager)).toEqual({ timeFrom: FROM, timeTo: TO, offset: 3, sortIndex: 3 });
    pager.takeNext(pager.nextRequest()!, at('b', 900, 200));
    expect(ask(pager)).toEqual({ timeFrom: FROM, timeTo: TO, offset: 5, sortIndex: 3 });
  });

  it('drops repeats by hash and skips them with the next offset, so a moved list is never asked again', () => {
    const pager = pagerWith(byAudience, at('a', 300, 800, 100));
    const repeated = [{ hash: 'a1', timeCreate: 800 }, { hash: 'a2', timeCreate: 100 }, ...at('b', 50)];
    expect(pager.takeNext(pager.nextRequest()!, repeated)).toBe(1);
    expect(pager.items!.map((m) => m.hash)).toEqual(['a0', 'a1', 'a2', 'b0']);
    // Four messages are shown and two repeats were counted: 4 + 2 = 6.
    expect(ask(pager)!.offset).toBe(6);
    // A page of repeats only is not the end: the host had more, and the next offset goes past them.
    expect(pager.takeNext(pager.nextRequest()!, at('a', 300, 800))).toBe(0);
    expect(pager.isEnd).toBe(false);
    // Still four shown, now with four repeats: 4 + 4 = 8.
    expect(ask(pager)!.offset).toBe(8);
  });

  it("counts repeats of the cursor's second into the time cursor's offset", () => {
    const pager = pagerWith(byDate, at('a', 500, 500));
    pager.takeNext(pager.nextRequest()!, [{ hash: 'a1', timeCreate: 500 }, ...at('b', 500)]);
    // `a0`, `a1` and `b0` are shown at second 500 and one repeat was counted there, so the offset
    // is 3 + 1 = 4.
    expect(ask(pager)).toMatchObject({ timeTo: 500, offset: 4 });
  });

  it('a failed next page appends nothing and the same page is asked again', () => {
    const pager = pagerWith(byDate, at('a', 800, 700));
    const before = ask(pager);
    expect(pager.takeNext(pager.nextRequest()!, null)).toBe(0);
    expect(pager.items).toHaveLength(2);
    expect(pager.isEnd).toBe(false);
    // The cursor is still 700 with offset 1, because `takeNext` returns on null before it touches
    // the list, the repeats or the end mark.
    expect(ask(pager)).toEqual(before);
  });

  it('ends only when the host answers a next page with nothing, until the next first page', () => {
    const pager = pagerWith(byAudience, at('a', 800, 700));
    pager.takeNext(pager.nextRequest()!, at('b', 600));
    expect(pager.isEnd).toBe(false);
    pager.takeNext(pager.nextRequest()!, []);
    expect(pager.isEnd).toBe(true);
    expect(pager.nextRequest()).toBeNull();
    pager.takeFirst(pager.firstRequest(byAudience), at('c', 900));
    expect(pager.isEnd).toBe(false);
    expect(ask(pager)!.offset).toBe(1);
  });

  it('asks no next page of an empty list, nor of none', () => {
    const empty = pagerWith(byDate, []);
    expect(empty.isEnd).toBe(true);
    expect(empty.nextRequest()).toBeNull();
    const failed = new FeedPager<PagedRecord>(25);
    // A failed page differs from an empty one: the list becomes null and `isEnd` stays false, and
    // it is the absent list that stops the next request.
    failed.takeFirst(failed.firstRequest(byDate), null);
    expect(failed.items).toBeNull();
    expect(failed.nextRequest()).toBeNull();
  });

  it('drops a next page asked before a new first page', () => {
    const pager = pagerWith(byDate, at('a', 800));
    const late = pager.nextRequest()!;
    pager.takeFirst(pager.firstRequest(byAudience), at('c', 900, 100));
    // `late` belongs to `byDate` while the current run is `byAudience`. The runs are compared by
    // identity, so the answer is dropped whatever it holds.
    expect(pager.takeNext(late, at('late', 700))).toBe(0);
    expect(pager.items!.map((m) => m.hash)).toEqual(['c0', 'c1']);
  });

  it('a failed first page that keeps the shown list pages on in the run the list was paged by', () => {
    const pager = pagerWith(byAudience, at('a', 800, 700));
    // `takeFirst` returns before it stores the new run, so the kept list is still paged by
    // audience, with sort 3.
    pager.takeFirst(pager.firstRequest(byDate), null, { keepShown: true });
    expect(pager.items!.map((m) => m.hash)).toEqual(['a0', 'a1']);
    expect(ask(pager)).toEqual({ timeFrom: FROM, timeTo: TO, offset: 2, sortIndex: 3 });
  });

  it('in date order pages by the offset over the whole range after a last message without timeCreate', () => {
    expect(ask(pagerWith(byDate, at('a', 800, null)))).toEqual({
      timeFrom: FROM,
      timeTo: TO,
      offset: 2,
      sortIndex: 0,
    });
  });
});

describe('isDateOrder', () => {
  it.each([
    [1, 0, true],
    [null, 0, true],
    [1, 3, false],
    [0, 4, false],
    [2, 2, false],
    [4, 3, true],
    [2, 6, true],
    [9, 1, true],
  ])('type %s, sort %s: %s', (typeId, sortIndex, expected) => {
    // True has two sources: the sort's field is `time_create`, or the table gives no field and
    // `time_create` is assumed.
    expect(isDateOrder(typeId, sortIndex)).toBe(expected);
  });
});
