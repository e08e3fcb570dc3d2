/** Every key the app keeps between runs. The two credential keys live in the protected store only. */
export const StoreKeys = {
  user: 'user',
  accountInfo: 'accountInfo',
  locale: 'locale',
  currentParamsApp: 'current_params_app',
  accountSettings: 'account_settings',
  registryLang: 'registry_lang_key',
  themeSelected: 'themeSelected',
  fillter: 'fillter',
  feedCountMessages: 'feed_count_messages',
  fontSize: 'fontSize',
  currentIconIndex: 'currentIconIndex',
  isDark: 'is_dark',
  loginSave: 'loginSaveKey',
  passwordSave: 'passwordSaveKey',
} as const;

/** Keys whose values go to the protected credential store, never to the key-value store. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([StoreKeys.loginSave, StoreKeys.passwordSave]);

/**
 * Keys of the key-value store whose values hold a secret (the signed-in user carries the access token): they
 * behave like every other key (removed by log-out) but are persisted sealed, in the protected store.
 */
export const SEALED_KEYS: ReadonlySet<string> = new Set([StoreKeys.user]);

/**
 * Keys that describe the device rather than the signed-in user, so that clearing the store (log-out) keeps them:
 * the launcher keeps the chosen icon after a log-out, and its index names the alias the next switch replaces.
 */
export const DEVICE_KEYS: ReadonlySet<string> = new Set([StoreKeys.currentIconIndex]);
