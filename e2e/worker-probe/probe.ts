// A page for the browser test of the background workers: it signs in against the stand-in that serves it, then
// runs real worker requests through IsolateManager (module Web Workers built by Vite) and reports what came back.
import { runProbe, signInDemo } from '../probeRunner';
import { FillterModel } from '#/features/filters/models/FillterModel';
import { FillterIsolate } from '#/features/filters/services/FillterIsolate';
import { IndicatorIsolate } from '#/features/statistics/services/IndicatorIsolate';
import { StatisticIsolate } from '#/features/statistics/services/StatisticIsolate';
import { ThemeService } from '#/features/topics/services/ThemeService';
import { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';

async function run(): Promise<Record<string, unknown>> {
  const prefs = await signInDemo();
  await prefs.setString(StoreKeys.loginSave, 'demo');
  await prefs.setString(StoreKeys.passwordSave, 'demo123');

  const topics = await new ThemeService().fetchThemesFullInfoByLogin();
  const themeId = [...(topics?.items.keys() ?? [])][0];
  const now = Math.floor(Date.now() / 1000);
  const from = now - 400 * 86400;
  const selection = new FillterModel();
  const [tones, sources, indicator] = await Promise.all([
    new StatisticIsolate().getTone(selection, themeId, from, now),
    new StatisticIsolate().getSource(selection, themeId, from, now),
    new IndicatorIsolate().getIndicator(selection, 'include[]=messages&include[]=er', themeId, from, now),
  ]);
  const noSelection = await new StatisticIsolate().getTone(null, themeId, from, now);
  const values = await new FillterIsolate().getFillter(selection, 'include[]=ftone', themeId, from, now);

  // A second store instance reads the saved password back from IndexedDB through AES-GCM.
  const again = new SharedPreferencesService();
  await again.init();
  return {
    themeId,
    toneNames: tones.map((t) => t.name),
    sourceCount: sources.length,
    messages: indicator ? indicator.value('messages').value : null,
    messagesIsInteger: indicator ? indicator.value('messages').isInteger : null,
    noSelection: noSelection.length,
    toneValueCount: values ? values.ftone.length : null,
    passwordReadBack: again.getString(StoreKeys.passwordSave),
    tokenReadBack: again.getToken(),
    localStorageText: JSON.stringify({ ...localStorage }),
  };
}

runProbe(run);
