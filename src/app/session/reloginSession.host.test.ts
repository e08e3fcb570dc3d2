/*
 * Runs the silent re-login against a local host that can be told to fail, and checks what is left
 * of the session afterwards. Before each test a user is signed in, the store is filled and the
 * token is made to expire; the test then starts the re-login directly or through a request that
 * meets that token. The outcome is read in four places: the token in the store, the user in
 * `AuthNotifier`, the kept settings and the calls on a recording navigator. Only a refusal of the
 * credentials may empty them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfoModel } from '#/features/auth/models/AccountInfoModel';
import { AuthNotifier } from '#/features/auth/providers/AuthNotifier';
import { AuthService } from '#/features/auth/services/AuthService';
import { ApiConfig } from '#/api/ApiConfig';
import { apiHost } from '#/api/ApiHost';
import { ApiAlertTexts } from '#/api/apiAlertTexts';
import { silentRelogin } from '#/api/silentRelogin';
import { control, freshApi, signInForTest, spyAlerts } from '#/api/testing/apiTestSetup';
import { startOwnStandIn, type OwnStandIn } from '#/api/testing/ownStandIn';
import { clearRoot, recordingNavigator, rootScope } from '#/api/testing/rootScope';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';
import { connectivity } from '#/platform/network/connectivity';
import { reloginSession, reloginSessionWith } from './reloginSession';

/** What a signed-in session keeps in the store besides the user. */
const KEPT: [string, string][] = [
  [StoreKeys.themeSelected, '{"id":"101","name":"Тема"}'],
  [StoreKeys.fillter, '{"tone":[1]}'],
  [StoreKeys.currentParamsApp, '{"topicTypes":{}}'],
];

/**
 * One host serves the whole file, while the other three are made anew for each test. `token` holds
 * the value from the first sign-in, so comparing with it tells whether a re-login replaced it.
 */
let host: OwnStandIn;
let prefs: SharedPreferencesService;
let token: string;
let auth: AuthNotifier;

beforeAll(async () => {
  host = await startOwnStandIn();
});
afterAll(() => host.close());
// The order matters: the host is reset first so that the sign-in meets no fault left by the
// previous test, and the token expires last, once everything that belongs to a signed-in session
// is in place.
beforeEach(async () => {
  await host.reset();
  prefs = await freshApi(host.url);
  token = await signInForTest(prefs);
  for (const [key, value] of KEPT) void prefs.setString(key, value);
  void prefs.setString(
    StoreKeys.accountInfo,
    '{"id":1,"name":"Демо","tarifName":"Базовый","blocked":0,"activationDate":"","created":""}',
  );
  // Created after the sign-in has filled the store, as the tests expect its `currentUser` to carry
  // that token. Being in the root scope, it is the holder that `reloginSessionWith` finds, so a
  // new user goes through `login` and not straight to the store.
  auth = new AuthNotifier(prefs);
  rootScope([auth]);
  // The re-login's sign-in gives up after 300 ms here, so a host that never answers is a time-out soon.
  silentRelogin.use(reloginSessionWith(() => new AuthService(300)));
  await control(host.url, 'expire-token');
});
// `silentRelogin` and `connectivity` are shared by the module, so the short time-out and a forced
// offline state would otherwise leak into later tests.
afterEach(() => {
  silentRelogin.use(reloginSession);
  connectivity.override(null);
  clearRoot();
  vi.restoreAllMocks();
});

/**
 * Reads in the order of `KEPT`, so the result compares directly with its values, or with three
 * nulls after a log-out.
 */
const stored = () => KEPT.map(([key]) => prefs.getString(key));
const accountInfo = () =>
  new ApiConfig(prefs).sendRequest({
    url: apiHost.url('/qm_api/account.info'),
    params: new Map([['withUser', '1']]),
    converter: AccountInfoModel.fromJson,
    method: 'GET',
  });

describe('a silent re-login that does not get an answer about the credentials', () => {
  // Each row holds a name, the fault to set up and the expected alert. The delay of 3000 ms is ten
  // times the 300 ms the sign-in waits, so that row ends in a time-out. The last row gives its
  // text as a function, which is read at the assertion and not when the table is built.
  it.each([
    ['the device is offline', () => connectivity.override(async () => 'none'), ApiAlertTexts.noInternet],
    ['the connection is dropped', () => control(host.url, 'drop', { count: 1 }), ApiAlertTexts.noInternet],
    ['the host never answers', () => control(host.url, 'delay', { ms: 3000 }), ApiAlertTexts.noInternet],
    [
      'the host answers HTTP 500',
      () => control(host.url, 'fail', { count: 1, status: 500 }),
      () => ApiAlertTexts.serviceUnavailable,
    ],
  ])('keeps the user, the store and the pages when %s, and says why', async (_, fault, alert) => {
    const navigator = recordingNavigator();
    const alerts = spyAlerts();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fault();
    await silentRelogin.run(prefs, token);
    expect(prefs.getToken()).toBe(token);
    expect(auth.currentUser?.accessToken).toBe(token);
    expect(stored()).toEqual(KEPT.map(([, value]) => value));
    expect(navigator.replaceAll).not.toHaveBeenCalled();
    expect(navigator.replaceAllWithView).not.toHaveBeenCalled();
    // Compares the whole call list, so a second alert for the same failure would fail the test
    // too.
    expect(alerts.mock.calls).toEqual([[typeof alert === 'function' ? alert() : alert]]);
  });

  it('tries again at the next request that meets the expired token, and then signs in', async () => {
    const navigator = recordingNavigator();
    spyAlerts();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    connectivity.override(async () => 'none');
    await silentRelogin.run(prefs, token);
    connectivity.override(null);
    // The request that meets the expired token resolves to null; the re-login it sets off is
    // awaited through `silentRelogin.current` before anything is checked.
    expect(await accountInfo()).toBeNull();
    await silentRelogin.current;
    expect(prefs.getToken()).not.toBe(token);
    expect(auth.currentUser?.accessToken).toBe(prefs.getToken());
    expect(stored()).toEqual(KEPT.map(([, value]) => value));
    expect(navigator.replaceAll).toHaveBeenCalledWith('/');
    expect((await accountInfo())?.id).toBeTypeOf('number');
  });

  it('logs out only when the host refuses the saved credentials', async () => {
    const navigator = recordingNavigator();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Spoils only the stored password, so the host does answer, and answers with a refusal.
    void prefs.setString(StoreKeys.passwordSave, 'wrong');
    await silentRelogin.run(prefs, token);
    expect([prefs.getToken(), auth.currentUser]).toEqual([null, null]);
    // With a holder in the root scope `signOut` does not call `removeAll` itself, so these nulls
    // come from `logOut`.
    expect(stored()).toEqual([null, null, null]);
    expect(navigator.replaceAll).toHaveBeenCalledWith('/login');
  });
});
