import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Provide } from '#/framework/Provider';
import { useListen } from '#/framework/useNotifier';
import { setSystemBarsStyle } from '#/platform/systemBars/systemBarsStyle';
import { darkThemeData, lightThemeData } from '#/ui/theme/ThemeData';
import { ThemeModeController, type DarkFlagStore } from '#/ui/theme/ThemeModeController';

/** Puts the theme's colours on the document, so the first frame after loading is already right. */
function applyTheme(dark: boolean): void {
  const theme = dark ? darkThemeData : lightThemeData;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(theme.vars)) root.style.setProperty(name, value);
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
  document.body.style.background = theme.vars['--page-bg'] ?? '';
  const bar = theme.vars['--bar-bg'] ?? '#ffffff';
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bar);
}

function Themed({ controller, children }: { controller: ThemeModeController; children: ReactNode }) {
  useListen(controller);
  const dark = controller.isDark;
  // Before the frame is painted, so the first frame after loading is already in the right colours.
  useLayoutEffect(() => applyTheme(dark), [dark]);
  // The system bars' text and icons follow the theme from the first frame on and at every switch.
  useEffect(() => void setSystemBarsStyle(dark), [dark]);
  return (
    <div
      data-testid="app-theme"
      data-theme={dark ? 'dark' : 'light'}
      style={{
        position: 'fixed',
        inset: 0,
        transition: 'background-color 200ms',
        background: 'var(--page-bg)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The theme-mode holder: reads the dark flag first (an empty box until then), then shows
 * its child in the stored mode, or the platform's when nothing is stored.
 */
export function ThemeModeHolder({ store, children }: { store: DarkFlagStore; children: ReactNode }) {
  const [controller] = useState(() => new ThemeModeController(store));
  const [loaded, setLoaded] = useState(controller.loaded);
  useEffect(() => {
    let live = true;
    void controller.load().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  if (!loaded) return <div data-testid="theme-placeholder" />;
  return (
    <Provide type={ThemeModeController} value={controller}>
      <Themed controller={controller}>{children}</Themed>
    </Provide>
  );
}
