import { useRead } from '#/framework/Provider';
import { useSelect } from '#/framework/useNotifier';
import { ThemeModeController } from './ThemeModeController';

/** Whether the current theme is dark; the caller rebuilds when it changes. */
export function useIsDark(): boolean {
  return useSelect(useRead(ThemeModeController), (t) => t.isDark);
}
