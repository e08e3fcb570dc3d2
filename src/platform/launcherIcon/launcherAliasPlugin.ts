import { registerPlugin } from '@capacitor/core';

/** The package's `LauncherAlias` plugin (android/app/src/main/java/.../LauncherAliasPlugin.java). */
export interface LauncherAliasPlugin {
  /**
   * Asks for `enable` to become the launcher's entry and every alias of `disable` to leave it. The package
   * applies it once the app has gone to the background, so the running activity is never touched.
   */
  select(options: { enable: string; disable: string[] }): Promise<void>;
}

export const launcherAliasPlugin = registerPlugin<LauncherAliasPlugin>('LauncherAlias');
