import { useCallback, useSyncExternalStore } from 'react';
import { useMaybeRead } from '#/framework/Provider';
import { darkThemeData, lightThemeData, type ThemeData, type ThemeToken } from './ThemeData';
import { ThemeModeController } from './ThemeModeController';

export type ThemeTokens = ThemeData['vars'];

/**
 * The current theme's token table, for what cannot read the page's CSS variables (a canvas, a tinted picture,
 * a sandboxed frame); the caller rebuilds when the theme changes. Outside the theme-mode holder, the light
 * theme's.
 */
export function useThemeTokens(): ThemeTokens {
  const controller = useMaybeRead(ThemeModeController);
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    [controller],
  );
  const dark = useSyncExternalStore(
    subscribe,
    () => controller?.isDark ?? false,
    () => controller?.isDark ?? false,
  );
  return (dark ? darkThemeData : lightThemeData).vars;
}

const TOKEN_REFERENCE = /^var\((--[a-z0-9-]+)\)$/;

function isToken(name: string, tokens: ThemeTokens): name is ThemeToken {
  return Object.hasOwn(tokens, name);
}

/** `colour` with a reference to a theme token (`var(--icon)`) replaced by the token's value in `tokens`. */
export function resolveColour(colour: string, tokens: ThemeTokens): string {
  const name = TOKEN_REFERENCE.exec(colour)?.[1];
  return name && isToken(name, tokens) ? tokens[name] : colour;
}
