import type { LauncherIcon } from './LauncherIcon';
import { launcherAliasPlugin, type LauncherAliasPlugin } from './launcherAliasPlugin';

/**
 * The Android launcher: the chosen alias is enabled and every other alias of the package disabled, whatever the
 * stored index said was shown before (it is stale after the app's storage was cleared or restored elsewhere,
 * while the launcher keeps its entry).
 */
export function capacitorLauncherIcon(
  aliases: readonly string[],
  plugin: LauncherAliasPlugin = launcherAliasPlugin,
): LauncherIcon {
  return {
    change(alias, replacing) {
      const disable = [...new Set([...aliases, replacing])].filter((other) => other !== alias);
      return plugin.select({ enable: alias, disable });
    },
  };
}
