import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOwnStandIn, type OwnStandIn } from '#/api/testing/ownStandIn';
import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { fakeNeighbours } from '#/features/feed/testing/feedFakes';
import { LARGE_TOPIC, quietIndexScreen, signedIn, TOPIC } from '#/features/feed/testing/feedTestSetup';
import { cardBlocks } from '#/features/feed/ui/card/cardBlocks';
import { CARD_SNIPPET } from '#/ui/html/htmlPlaces';
import { sanitizedBody } from '#/ui/html/messageSanitizer';
import { prepareAhead } from '#/ui/html/prepareAhead';

vi.mock('#/ui/html/messageSanitizer', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/ui/html/messageSanitizer')>();
  return { ...real, sanitizedBody: vi.fn(real.sanitizedBody) };
});
const sanitized = vi.mocked(sanitizedBody);
const real = await vi.importActual<typeof import('#/ui/html/messageSanitizer')>('#/ui/html/messageSanitizer');
const sanitizedTexts = () => new Set(sanitized.mock.calls.map(([text]) => text));
const textsOf = (messages: readonly FeedMessagesModel[]) =>
  new Set(messages.flatMap(cardBlocks).map((block) => block.text));

describe("the feed's card blocks prepared ahead, against the stand-in", () => {
  let own: OwnStandIn;
  beforeAll(async () => {
    own = await startOwnStandIn();
  });
  afterAll(() => own.close());
  beforeEach(() => sanitized.mockClear());

  it('prepares the texts of each page the feed takes, and only those', async () => {
    const index = quietIndexScreen(await signedIn(own.url));
    await index.initScreen(fakeNeighbours(TOPIC));
    const first = [...index.feedMessages!];
    expect(first.length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(sanitizedTexts()).toEqual(textsOf(first)));

    await index.getFeed(index.selectedTopic!, false);
    const all = index.feedMessages!;
    expect(all.length).toBeGreaterThan(first.length);
    await vi.waitFor(() => expect(sanitizedTexts()).toEqual(textsOf(all)));
    index.dispose();
  });

  it('prepares nothing more once the topic page is gone', async () => {
    const index = quietIndexScreen(await signedIn(own.url));
    let disposedAt: string | null = null;
    sanitized.mockImplementationOnce((text) => {
      index.dispose();
      disposedAt = text;
      return real.sanitizedBody(text);
    });
    await index.initScreen(fakeNeighbours(LARGE_TOPIC));
    expect(index.feedMessages!.length).toBeGreaterThan(1);
    // Work asked for later runs after every idle moment the feed's work waited for.
    await prepareAhead([{ text: '<p>последний</p>', place: CARD_SNIPPET }], new AbortController().signal);
    expect(disposedAt).not.toBeNull();
    expect([...sanitizedTexts()]).toEqual([disposedAt, '<p>последний</p>']);
  });
});
