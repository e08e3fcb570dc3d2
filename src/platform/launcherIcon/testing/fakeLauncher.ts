import type { LauncherAliasPlugin } from '../launcherAliasPlugin';

/**
 * The launcher of a test: the aliases it shows, switched as the package switches them, only once the app has gone
 * to the background.
 */
export function fakeLauncher(shown: Record<string, boolean>) {
  const pending: Parameters<LauncherAliasPlugin['select']>[0][] = [];
  const plugin: LauncherAliasPlugin = { select: async (options) => void pending.push(options) };
  return {
    plugin,
    shown: () => Object.keys(shown).filter((alias) => shown[alias]),
    goToBackground() {
      for (const { enable, disable } of pending.splice(0)) {
        shown[enable] = true;
        for (const alias of disable) shown[alias] = false;
      }
    },
  };
}
