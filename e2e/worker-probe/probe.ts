// A page for the browser test of the background workers: it signs in against the stand-in that serves it, then
// runs real worker requests through IsolateManager (module Web Workers built by Vite) and reports what came back.
import { prefsService, setupLocator } from '#/app/locator';
import { AuthModel } from '#/features/auth/models/AuthModel';
import { AuthService } from '#/features/auth/services/AuthService';
import { FillterModel } from '#/features/filters/models/FillterModel';
import { FillterIsolate } from '#/features/filters/services/FillterIsolate';
import { IndicatorIsolate } from '#/features/statistics/services/IndicatorIsolate';
import { StatisticIsolate } from '#/features/statistics/services/StatisticIsolate';
import { ThemeService } from '#/features/topics/services/ThemeService';
import { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';

declare global {
  interface Window {
    __probe?: Record<string, unknown>;
    __probeError?: string;
  }
}

async function run(): Promise<Record<string, unknown>> {
  await setupLocator();
  const prefs = prefsService();
  const user = await new AuthService().login('demo', 'demo123');
  if (!user) throw new Error('sign-in failed');
  await prefs.setString(StoreKeys.user, AuthModel.toJsonText(user));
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

run().then(
  (result) => (window.__probe = result),
  (error: unknown) => (window.__probeError = error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
);
