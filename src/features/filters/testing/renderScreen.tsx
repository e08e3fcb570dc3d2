import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provide } from '#/framework/Provider';
import { navigatorKey } from '#/framework/navigatorKey';
import { Navigator } from '#/framework/navigator/Navigator';
import { NavigatorController } from '#/framework/navigator/NavigatorController';
import { ThemeModeController } from '#/ui/theme/ThemeModeController';
import { FillterProvider } from '../providers/FillterProvider';

/**
 * Renders `page` as the top route of a real navigator (over a blank home page), with the theme holder and,
 * when given, the filter state above it. The navigator is also the app's `navigatorKey` navigator.
 */
export function renderScreen(
  page: () => ReactNode,
  options: { provider?: FillterProvider; dark?: boolean } = {},
) {
  const controller = new NavigatorController(() => undefined, {
    transition: 'none',
    build: () => <div data-testid="home" />,
  });
  const theme = new ThemeModeController(
    { readDark: async () => options.dark ?? false, writeDark: () => {} },
    () => options.dark ?? false,
  );
  navigatorKey.navigator = controller;
  const tree = (
    <Provide type={ThemeModeController} value={theme}>
      {options.provider ? (
        <Provide type={FillterProvider} value={options.provider}>
          <Navigator controller={controller} />
        </Provide>
      ) : (
        <Navigator controller={controller} />
      )}
    </Provide>
  );
  const view = render(tree);
  act(() => {
    void controller.pushRoute({ transition: 'none', build: page });
  });
  return { ...view, controller };
}
