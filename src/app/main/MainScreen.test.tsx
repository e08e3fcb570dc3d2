import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Provide } from '#/framework/Provider';
import { applyScale, computeScale } from '#/framework/scaling';
import { ThemeModeController } from '#/ui/theme/ThemeModeController';
import { PAGE_FAILED_TEXT } from '#/ui/kit/FailedPage';
import { MainScreen } from './MainScreen';
import { fakeMainScreenDeps } from './testing/fakeMainScreenDeps';
import { MainScreenProvider } from './MainScreenProvider';
import { multiselectBars } from './multiselectBars';

// The navigation bar's icons count the bar's draws.
const barDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('#/ui/kit/TintedImage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/ui/kit/TintedImage')>();
  return {
    ...actual,
    TintedImage: (props: Parameters<typeof actual.TintedImage>[0]) => {
      if (props.src.includes('icon-20-lenta')) barDraws.count++;
      return actual.TintedImage(props);
    },
  };
});

let stopTimers: () => void = () => undefined;
beforeAll(() => applyScale(computeScale(375, 812)));
afterEach(() => {
  cleanup();
  stopTimers();
  multiselectBars.messages = null;
  multiselectBars.notifications = null;
});

/** A tab page with state of its own, to see that hidden pages keep it. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

function Broken(): ReactNode {
  throw new Error('tab failed');
}

function showMainScreen(
  unread = 0,
  pages = () => [
    <Counter key="0" name="topic" />,
    <Counter key="1" name="notifications" />,
    <Counter key="2" name="settings" />,
  ],
) {
  const { deps, events, cancelTimers } = fakeMainScreenDeps({
    buildPages: pages,
    fetchUnreadCount: async () => unread,
  });
  stopTimers = cancelTimers;
  const main = new MainScreenProvider(deps);
  const theme = new ThemeModeController(
    { readDark: async () => false, writeDark: () => undefined },
    () => false,
  );
  render(
    <Provide type={ThemeModeController} value={theme}>
      <Provide type={MainScreenProvider} value={main}>
        <MainScreen />
      </Provide>
    </Provide>,
  );
  return { main, events };
}

/** Taps a tab of the navigation bar (a press-feedback button in the role of a tab). */
const tapTab = (index: number) => {
  const button = screen.getByRole('tab', { name: ['Тема', 'Оповещения', 'Настройки'][index] });
  expect(button.getAttribute('data-testid')).toBe(`tab-${index}`);
  fireEvent.pointerDown(button);
  fireEvent.pointerUp(button);
};

describe('MainScreen', () => {
  it('keeps the bottom bar and the other tabs when one tab page fails while drawing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showMainScreen(0, () => [
      <Broken key="0" />,
      <Counter key="1" name="notifications" />,
      <Counter key="2" name="settings" />,
    ]);
    expect(screen.getByTestId('tab-page-0').textContent).toContain(PAGE_FAILED_TEXT);
    tapTab(1);
    act(() => screen.getByText('notifications 0').click());
    expect(screen.getByText('notifications 1')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('keeps all three pages built, showing only the current one, each with its own state', () => {
    const { main, events } = showMainScreen();
    act(() => screen.getByText('topic 0').click());
    tapTab(2);
    expect(main.currentTabIndex).toBe(2);
    expect(events).toEqual(['Tap_NavigationButtomBar_Settings_Event']);
    expect(screen.getByTestId('tab-page-0').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('tab-page-2').hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('tab-2').getAttribute('aria-selected')).toBe('true');
    tapTab(0);
    expect(screen.getByText('topic 1')).toBeTruthy();
  });

  it('draws the navigation bar again for a change of the current tab or of the unread count alone', async () => {
    const { main } = showMainScreen(3);
    const drawn = barDraws.count;
    act(() => main.notifyListeners());
    act(() => main.changeEditModeNotification());
    expect(barDraws.count).toBe(drawn);
    await act(() => main.getUnreadCount());
    expect(barDraws.count).toBe(drawn + 1);
    tapTab(2);
    expect(barDraws.count).toBe(drawn + 2);
    expect(screen.getByTestId('tab-2').getAttribute('aria-selected')).toBe('true');
  });

  it('shows the unread badge only for a count other than 0', async () => {
    const { main } = showMainScreen(12);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    await act(() => main.getUnreadCount());
    expect(screen.getByTestId('tab-1').querySelector('[data-testid="unread-badge"]')!.textContent).toBe('12');
    act(() => main.resetCurrentTab());
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it.each([
    ['the notification bar', ['changeEditMode', 'changeEditModeNotification'], 'notification bar'],
    ['the feed bar', ['changeEditMode'], 'messages bar index'],
    [
      'the feed bar over a search selection',
      ['changeEditMode', 'changeEditModeSearch'],
      'messages bar index',
    ],
    ['the search bar', ['changeEditModeSearch'], 'messages bar search'],
    [
      'the search bar with a stale notification flag',
      ['changeEditModeSearch', 'changeEditModeNotification'],
      'messages bar search',
    ],
  ] as const)('puts %s in place of the navigation bar', (_, flips, bar) => {
    multiselectBars.messages = (kind) => <p>{`messages bar ${kind}`}</p>;
    multiselectBars.notifications = () => <p>notification bar</p>;
    const { main } = showMainScreen();
    expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
    act(() => flips.forEach((flip) => main[flip]()));
    expect(screen.getByText(bar)).toBeTruthy();
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();
    act(() => flips.forEach((flip) => main[flip]()));
    expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
  });
});
