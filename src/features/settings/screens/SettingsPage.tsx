import { useEffect } from 'react';
import { Provide, useRead } from '#/framework/Provider';
import { useTabPageShown } from '#/ui/kit/tabPageShown';
import { FontSizeProvider } from '../providers/FontSizeProvider';
import { SettingsScreenProvider, type SettingsDeps } from '../providers/SettingsScreenProvider';
import { LazySettingsScreen } from './LazySettingsScreen';

/** Makes the page's state object and sets it up (the font size checked first), whether the tab is shown or not. */
function StartSettings(): null {
  const settings = useRead(SettingsScreenProvider);
  const fontSize = useRead(FontSizeProvider);
  useEffect(() => {
    fontSize.checkFontSize();
    void settings.init();
  }, [fontSize, settings]);
  return null;
}

/**
 * The Settings tab under its state object, made with `deps` when the page is made. The page's state is set up
 * with it; its views are drawn once the tab is first opened.
 */
export function SettingsPage({ deps }: { deps: () => SettingsDeps }) {
  const shown = useTabPageShown();
  return (
    <Provide type={SettingsScreenProvider} create={() => new SettingsScreenProvider(deps())}>
      <StartSettings />
      {shown ? <LazySettingsScreen /> : null}
    </Provide>
  );
}
