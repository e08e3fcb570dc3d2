import { lazyPage } from '#/ui/kit/lazyPage';

/**
 * The main screen with its tab pages' state objects; its code arrives separately, fetched ahead while the splash
 * plays (the sign-in page needs none of it).
 */
export const LazyMainScreen = lazyPage(async () => (await import('./MainScreen')).MainScreen);
