import { beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { AppProvider } from '#/app/state/AppProvider';
import { IndexScreenProvider } from '#/features/feed/providers/IndexScreenProvider';
import { IndexTabScreenProvider } from '#/features/feed/providers/IndexTabScreenProvider';
import { enterSelectionMode, leaveSelectionMode } from '#/features/feed/providers/selectionMode';
import { fakeNeighbours } from '#/features/feed/testing/feedFakes';
import { LARGE_TOPIC, quietMainScreen, signedIn } from '#/features/feed/testing/feedTestSetup';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';

const hostUrl = inject('hostUrl');

async function startedFeed(prefs: SharedPreferencesService) {
  const app = new AppProvider(prefs);
  const main = quietMainScreen();
  const index = new IndexScreenProvider({
    app: () => app,
    lifecycle: () => undefined,
    mainScreen: () => main,
    navigator: () => null,
  });
  const list = new IndexTabScreenProvider(1);
  await index.initScreen(fakeNeighbours(LARGE_TOPIC, { indexTabScreenProvider: list }));
  return { index, main, list };
}

/** The hashes of the shown messages at the given positions. */
const at = (index: IndexScreenProvider, ...positions: number[]) =>
  positions.map((p) => index.feedMessages![p].hash);

describe('multi-selection of the feed', () => {
  let prefs: SharedPreferencesService;
  beforeEach(async () => {
    prefs = await signedIn(hostUrl);
  });

  it('follows the selected messages through a deletion, a late page and a refresh, and counts only those', async () => {
    const { index, main } = await startedFeed(prefs);
    const [first, third, fifth] = at(index, 0, 2, 4);
    enterSelectionMode(main, index.controller, 'index', third);
    index.controller.select(fifth);
    expect(main.isEditMode).toBe(true);

    // A deletion above them shifts every position; the same messages stay selected.
    index.removeItems(first);
    expect(index.controller.selectedIn(index.feedMessages).map((m) => m.hash)).toEqual([third, fifth]);
    expect(at(index, 1, 3)).toEqual([third, fifth]);

    // A late page appends; nothing of it is selected.
    await index.getFeed(index.selectedTopic!, false);
    expect(index.feedMessages!.length).toBeGreaterThan(25);
    expect(index.controller.selectedIn(index.feedMessages).map((m) => m.hash)).toEqual([third, fifth]);

    // A refresh puts the deleted message back on top (it was only taken off the list): the selection is still
    // the two messages, wherever they now stand, and the count is 2.
    await index.refresh();
    expect(index.feedMessages![0].hash).toBe(first);
    expect(index.controller.selectedIn(index.feedMessages).map((m) => m.hash)).toEqual([third, fifth]);
    expect(index.controller.isSelected(first)).toBe(false);

    // A selected message that is no longer listed is not counted.
    index.removeItems(fifth);
    expect(index.controller.selectedIn(index.feedMessages)).toHaveLength(1);

    leaveSelectionMode(main, index.controller, 'index');
    expect([main.isEditMode, index.controller.isEditing, index.controller.selectedHashes.length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('starts a new selection at one message when the mode was ended elsewhere', async () => {
    const { index, main } = await startedFeed(prefs);
    const [a, b] = at(index, 0, 1);
    enterSelectionMode(main, index.controller, 'index', a);
    main.changeEditMode();
    enterSelectionMode(main, index.controller, 'index', b);
    expect(main.isEditMode).toBe(true);
    expect(index.controller.selectedHashes).toEqual([b]);
  });
});
