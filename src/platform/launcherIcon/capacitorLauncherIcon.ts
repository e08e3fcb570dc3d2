import { AppIcon } from '@capacitor-community/app-icon';
import type { LauncherIcon } from './LauncherIcon';

/**
 * The Android launcher: enables the alias and disables the one it replaces. Switching to the alias already
 * shown disables nothing (the plugin disables after enabling, which would leave the app without an icon).
 */
export const capacitorLauncherIcon: LauncherIcon = {
  change(alias, replacing) {
    return AppIcon.change({
      name: alias,
      disable: replacing === alias ? [] : [replacing],
      suppressNotification: true,
    });
  },
};
