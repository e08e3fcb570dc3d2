import type { Plugin } from 'vite';
import {
  PHONE_ANIMATION,
  PHONE_MEDIA,
  PLAYER_MODULE,
  TABLET_ANIMATION,
  TABLET_MEDIA,
} from '../src/app/splash/splashAssets';

/**
 * Lets index.html ask, next to the start-up code, for what the splash screen needs once that code runs: the
 * animation player's chunk (a module preload, fetched in parallel and run only when the splash imports it) and the
 * animation of the screen's size. Both come from our own origin, as the page policy wants.
 */
export function startupPreloads(): Plugin {
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const player = Object.values(ctx.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.moduleIds.some((id) => id.includes(PLAYER_MODULE)),
        );
        if (!player) throw new Error(`no chunk holds ${PLAYER_MODULE}: the splash must import it on its own`);
        const animation = (href: string, media: string) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: base + href, media },
          injectTo: 'head' as const,
        });
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + player.fileName },
            injectTo: 'head',
          },
          animation(PHONE_ANIMATION, PHONE_MEDIA),
          animation(TABLET_ANIMATION, TABLET_MEDIA),
        ];
      },
    },
  };
}
