/** The splash animations (from public/), by the screen they are drawn for; index.html asks for the right one ahead. */
export const PHONE_ANIMATION = 'assets/lottie/dark.json';
export const TABLET_ANIMATION = 'assets/lottie/ipad-810x1080.json';

/** Screens whose shortest side exceeds 600 logical pixels take the tablet layout (see `isTabletSize`). */
export const TABLET_MEDIA = '(min-width: 601px) and (min-height: 601px)';
export const PHONE_MEDIA = '(max-width: 600px), (max-height: 600px)';

/** The element of index.html that draws the splash's first frame before any script runs (styled in base.css). */
export const BOOT_SPLASH_ID = 'boot-splash';

/** The player's module, fetched by index.html alongside the start-up code. */
export const PLAYER_MODULE = 'lottie-web/build/player/lottie_light';
