import { lazyPage } from '#/ui/kit/lazyPage';

/**
 * The main screen with its tab pages' state objects; its code arrives separately, fetched ahead while the splash
 * plays (the sign-in page needs none of it), and offers the application-wide objects that only it and the screens
 * after it use.
 */
export const LazyMainScreen = lazyPage(async () => {
  const [{ MainScreen }, { registerMainScreenObjects }] = await Promise.all([
    import('./MainScreen'),
    import('./registerMainScreenObjects'),
  ]);
  registerMainScreenObjects();
  return MainScreen;
});
