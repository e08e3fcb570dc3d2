import { isNativePlatform } from '#/platform/isNativePlatform';
import { capacitorLauncherIcon } from './capacitorLauncherIcon';
import type { LauncherIcon } from './LauncherIcon';
import { webLauncherIcon } from './webLauncherIcon';

/** The launcher-icon switch of the platform the app runs on. */
export const platformLauncherIcon: LauncherIcon = isNativePlatform()
  ? capacitorLauncherIcon
  : webLauncherIcon;
