import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openProbePage, type ProbePage } from './probePage';

/** The new-message counter's count in a real module worker of Chromium, against the same count on the page. */
describe('message count in a background worker', () => {
  let probePage: ProbePage;

  beforeAll(async () => {
    probePage = await openProbePage('feed-count-probe');
  });

  afterAll(async () => {
    await probePage?.close();
  });

  it('counts the same in a worker as on the page, one worker per count, and nothing without a selection', async () => {
    const { workers } = probePage;
    const probe = await probePage.result();
    expect(probe.onPage).toEqual(expect.any(Number));
    expect(probe.onPage as number).toBeGreaterThan(0);
    expect(probe.inWorker).toBe(probe.onPage);
    expect(probe.noSelection).toBeNull();
    expect(workers.length).toBe(2);
  });
});
