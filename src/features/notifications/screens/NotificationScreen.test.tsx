import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { freshApi, signInForTest } from '#/api/testing/apiTestSetup';
import { Provide } from '#/framework/Provider';
import { applyScale, computeScale } from '#/framework/scaling';
import { ConnectivityProvider } from '#/ui/connectivity/ConnectivityProvider';
import { renderScreen } from '#/features/filters/testing/renderScreen';
import { ThemeProvider } from '#/features/topics/providers/ThemeProvider';
import { NotificationService } from '../services/NotificationService';
import type { NotificationRequests } from '../providers/NotificationListDeps';
import { NotificationScreenProvider } from '../providers/NotificationScreenProvider';
import { NotificationScreen } from './NotificationScreen';

beforeAll(() => applyScale(computeScale(375, 812)));
beforeEach(async () => {
  await signInForTest(await freshApi(inject('hostUrl')));
});
afterEach(cleanup);

function show(list: NotificationScreenProvider, online = true) {
  const connectivity = new ConnectivityProvider(async () => online);
  renderScreen(() => (
    <Provide type={ConnectivityProvider} value={connectivity}>
      <Provide type={ThemeProvider} value={new ThemeProvider()}>
        <Provide type={NotificationScreenProvider} value={list}>
          <NotificationScreen />
        </Provide>
      </Provide>
    </Provide>
  ));
  return connectivity;
}

const quietList = (service: NotificationRequests = new NotificationService()) =>
  new NotificationScreenProvider({ service, afterNextFrame: (callback) => setTimeout(callback, 0) });

describe('NotificationScreen', () => {
  it('shows the skeleton, then the count and the cards newest first, unread ones bold', async () => {
    const list = quietList();
    show(list);
    expect(screen.getByTestId('notification-shimmer')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(15));
    expect(screen.getByTestId('notification-count').textContent).toBe('Оповещений: 40');
    const weights = screen
      .getAllByTestId('notification-text')
      .map((text) => [text.dataset.read, text.style.fontWeight]);
    expect(weights.slice(0, 2)).toEqual([
      ['false', '700'],
      ['true', '400'],
    ]);
    expect(screen.getByTestId('notification-period').textContent).toBe(list.getDateString());
  });

  it('says so when the period has no notifications', async () => {
    // The range is applied from the date-range page, whose closing is not this screen's concern: with no
    // navigator to pop, the list itself stays on screen however long the answer takes.
    const list = new NotificationScreenProvider({
      service: new NotificationService(),
      afterNextFrame: (callback) => setTimeout(callback, 0),
      navigator: () => null,
    });
    show(list);
    await waitFor(() => expect(list.isLoading).toBe(false));
    list.dateFrom = list.dateTo = new Date(2001, 0, 1);
    await act(() => list.rangeApply());
    expect(screen.getByTestId('notification-empty').textContent).toBe('Оповещений нет');
    expect(screen.queryByTestId('notification-count')).toBeNull();
  });

  it.each([
    ['shows the offline page', true, 1],
    ['shows nothing more', false, 0],
  ])('%s when no list could be loaded and the check found no network (%s)', async (_, offline, pages) => {
    const failing: NotificationRequests = {
      getCounters: async () => null,
      getNotification: async () => null,
      readMessage: async () => null,
      readMessagesAll: async () => null,
    };
    const list = quietList(failing);
    const connectivity = show(list, !offline);
    await waitFor(() => expect(list.isLoading).toBe(false));
    await act(() => connectivity.checkConnectivity());
    expect(
      screen.getByTestId('notification-list').querySelectorAll('[data-testid="offline-page"]'),
    ).toHaveLength(pages);
    expect(screen.getByTestId('notification-app-bar')).toBeTruthy();
  });
});
