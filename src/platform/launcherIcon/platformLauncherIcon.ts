import { isNativePlatform } from '#/platform/isNativePlatform';
import { capacitorLauncherIcon } from './capacitorLauncherIcon';
import type { LauncherIcon } from './LauncherIcon';
import { webLauncherIcon } from './webLauncherIcon';

/** The launcher-icon switch of the platform the app runs on, among the package's launcher `aliases`. */
export function platformLauncherIcon(aliases: readonly string[]): LauncherIcon {
  return isNativePlatform() ? capacitorLauncherIcon(aliases) : webLauncherIcon;
}
