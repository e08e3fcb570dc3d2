/*
 * Drives the pull-to-refresh list with synthetic touches and reads what the gesture writes
 * straight to the elements: the rows' transform and the indicator's class. Each test mounts a
 * fresh list with its own stream. A release may call `onRefresh`, but the refreshing state lasts
 * until the test adds 'hidden' to that stream, as an owner would.
 */
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshStream } from '#/framework/controllers/RefreshStream';
import { PullToRefresh } from './PullToRefresh';
import { RESTING } from './RefreshIndicator';

afterEach(cleanup);

function mount() {
  const stream = new RefreshStream();
  const onRefresh = vi.fn();
  const draws = vi.fn();
  render(
    <Profiler id="list" onRender={draws}>
      <PullToRefresh stream={stream} onRefresh={onRefresh} spinnerColor="red" testId="list">
        <p>row</p>
      </PullToRefresh>
    </Profiler>,
  );
  const scroller = screen.getByTestId('list');
  const rows = scroller.firstElementChild;
  // The scroller's first child is the box around the rows, the element whose transform a pull
  // changes.
  if (!(rows instanceof HTMLElement)) throw new Error('no rows box');
  return { stream, onRefresh, draws, scroller, rows, finger: screen.getByText('row') };
}

/** A finger down on `target` at y 0, moved down `path` (px) step by step, then lifted. */
function drag(target: Element, path: number[]) {
  // Touches start on the row and bubble to the scroller's listener; the later moves and the end
  // are followed on the row itself.
  fireEvent.touchStart(target, { touches: [{ clientY: 0 }] });
  for (const y of path) fireEvent.touchMove(target, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  // The list moves half the finger's way and needs 100 px: 198 gives 99 and settles, 200 gives
  // exactly 100 and refreshes. Only the last position counts, so 260 then 210 releases at 105.
  it.each([
    [[40, 120, 198], 0],
    [[40, 120, 200], 1],
    [[150, 260, 210], 1],
  ])('a finger that goes %j down starts %d refresh(es)', (path, refreshes) => {
    const { onRefresh, finger } = mount();
    drag(finger, path);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('moves the rows without drawing the list again, and keeps them down until the owner ends the refresh', () => {
    const { stream, onRefresh, draws, rows, finger } = mount();
    // Taken after mounting, so the first draw is not counted against the pull.
    const drawn = draws.mock.calls.length;
    fireEvent.touchStart(finger, { touches: [{ clientY: 0 }] });
    for (let y = 10; y <= 240; y += 10) fireEvent.touchMove(finger, { touches: [{ clientY: y }] });
    expect(rows.style.transform).toBe('translateY(120px)');
    fireEvent.touchEnd(finger, { touches: [] });
    expect([onRefresh.mock.calls.length, rows.style.transform]).toEqual([1, 'translateY(60px)']);
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeTruthy();

    // A second pull while the first refresh runs starts nothing and leaves the rows at the spinner's room.
    drag(finger, [100, 240]);
    // The second release settles because a refresh is running, and the resting offset is then 60
    // instead of 0.
    expect([onRefresh.mock.calls.length, rows.style.transform]).toEqual([1, 'translateY(60px)']);
    act(() => stream.add('hidden'));
    // The progressbar is gone from the role query because `aria-hidden` is set again; the
    // spinner's element stays in the page.
    expect([rows.style.transform, screen.queryByRole('progressbar')]).toEqual(['', null]);
    expect(draws.mock.calls.length).toBe(drawn);
  });

  it('turns its spinner only while it has room: pulled or refreshing, never at rest', () => {
    const { stream, finger } = mount();
    // The indicator is the spinner's box; at rest it stops the spinner.
    const indicator = screen.getByTestId('refresh-indicator');
    const drawn = () => !indicator.classList.contains(RESTING);
    expect(drawn()).toBe(false);
    fireEvent.touchStart(finger, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(finger, { touches: [{ clientY: 60 }] });
    expect(drawn()).toBe(true);
    // Back at the starting point the pull is 0, so the indicator has no height and rests even
    // before the finger lifts.
    fireEvent.touchMove(finger, { touches: [{ clientY: 0 }] });
    expect(drawn()).toBe(false);
    drag(finger, [100, 240]);
    expect(drawn()).toBe(true);
    act(() => stream.add('hidden'));
    expect(drawn()).toBe(false);
  });

  it('lets a list that scrolled under the finger go on scrolling: no pull, no refresh', () => {
    const { onRefresh, scroller, rows, finger } = mount();
    fireEvent.touchStart(finger, { touches: [{ clientY: 300 }] });
    // Moving up from 300 to 250 leaves the pull at 0, which lets the scroll event end the gesture.
    // Otherwise the move to 600 would be a 150 px pull and the release would refresh.
    fireEvent.touchMove(finger, { touches: [{ clientY: 250 }] });
    fireEvent.scroll(scroller);
    fireEvent.touchMove(finger, { touches: [{ clientY: 600 }] });
    fireEvent.touchEnd(finger, { touches: [] });
    expect([onRefresh.mock.calls.length, rows.style.transform]).toEqual([0, '']);
  });
});
