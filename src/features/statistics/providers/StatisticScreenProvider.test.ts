import { beforeEach, describe, expect, inject, it } from 'vitest';
import { freshApi, signInForTest } from '#/api/testing/apiTestSetup';
import { firstTopicId } from '#/api/testing/firstTopicId';
import { AccountService } from '#/features/auth/services/AccountService';
import { FillterModel } from '#/features/filters/models/FillterModel';
import { TabController } from '#/features/feed/controllers/TabController';
import { ChartsProvider } from './ChartsProvider';
import { includeName, StatisticScreenProvider } from './StatisticScreenProvider';

describe('StatisticScreenProvider (least form)', () => {
  let themeId: string;
  beforeEach(async () => {
    const prefs = await freshApi(inject('hostUrl'));
    themeId = await firstTopicId(await signInForTest(prefs));
  });

  it('loads the distributions and figures on workers and builds one tab per visible indicator', async () => {
    const settings = await new AccountService().getAccountSettings();
    const now = Math.floor(Date.now() / 1000);
    const index = { from_date: now - 400 * 86400, to_date: now, statisticTabController: null as TabController | null, mainTabController: new TabController(2) };
    const provider = new StatisticScreenProvider();
    const typeId = Number([...settings!.indicators.keys()][0]);
    await provider.init({ selection: new FillterModel() }, index, {}, { selectedTheme: { id: themeId, typeId } }, { accountSettingsModel: settings });
    expect(provider.tone.length).toBeGreaterThan(0);
    expect(provider.indicatorModel).not.toBeNull();
    expect(index.statisticTabController?.length).toBe(provider.indicators.length);
    expect(provider.isLoading).toBe(false);
  });

  it.each([
    ['tone', 'loyalty'],
    ['audience', 'audienceUniqueAuthors'],
    ['mediaPresenceReal', 'mediaPresence'],
    ['views', 'views'],
  ])('includes %s as %s', (key, name) => {
    expect(includeName(key)).toBe(name);
  });

  it('maps "rewiev" to review only on the first load', () => {
    expect([includeName('rewiev', true), includeName('rewiev')]).toEqual(['review', 'rewiev']);
  });

  it('clears the chart cache and notifies', () => {
    const charts = new ChartsProvider();
    charts.series.set('messages', null);
    let told = 0;
    charts.addListener(() => told++);
    charts.cleanChartData();
    expect([charts.series.size, told]).toEqual([0, 1]);
  });
});
