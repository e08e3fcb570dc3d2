/*
 * Checks the count function of the interface thread twice: with a signed-in session against the
 * host, and with the network reported as absent. The topic id is looked up after each sign-in
 * rather than fixed.
 */
import { afterEach, beforeEach, expect, inject, it, vi } from 'vitest';
import { freshApi, signInForTest, spyAlerts } from '#/api/testing/apiTestSetup';
import { firstTopicId } from '#/api/testing/firstTopicId';
import { connectivity } from '#/platform/network/connectivity';
import { defaultCountMessages } from './countMessages';

/**
 * Whole seconds, the unit of the period bounds; 400 * 86400 below reaches 400 days back.
 */
const NOW = Math.floor(Date.now() / 1000);
let themeId: string;

beforeEach(async () => {
  const prefs = await freshApi(inject('hostUrl'));
  themeId = await firstTopicId(await signInForTest(prefs));
});
afterEach(() => {
  // The override would outlast its test, so it is withdrawn here and the next test starts without
  // it.
  connectivity.override(null);
  vi.restoreAllMocks();
});

it('counts the messages of a period on this thread', async () => {
  expect(await defaultCountMessages()(themeId, NOW - 400 * 86400, NOW, {})).toBeGreaterThan(0);
});

it('sends nothing while the device reports no network, and gives nothing without an alert of its own', async () => {
  connectivity.override(async () => 'none');
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const alerts = spyAlerts();
  expect(await defaultCountMessages()(themeId, NOW - 400 * 86400, NOW, {})).toBeNull();
  expect(fetchSpy).not.toHaveBeenCalled();
  // Being offline is an expected outcome: the null comes without an alert and without the console
  // warning that other failures get.
  expect([alerts.mock.calls, warn.mock.calls]).toEqual([[], []]);
});
