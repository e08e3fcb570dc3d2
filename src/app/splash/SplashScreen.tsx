import { useEffect, useLayoutEffect, useRef } from 'react';
import { currentScale } from '#/framework/scaling';
import { fetchMainScreenAhead } from '#/app/main/fetchMainScreenAhead';
import { navigatorKey } from '#/framework/navigatorKey';
import { AuthNotifier } from '#/features/auth/providers/AuthNotifier';
import { finishSplash } from './finishSplash';
import { BOOT_SPLASH_ID, PHONE_ANIMATION, TABLET_ANIMATION } from './splashAssets';

/**
 * The first screen: plays its animation once, has the application state read back and
 * then replaces every route with the main screen or the sign-in page.
 */
export function SplashScreen() {
  const box = useRef<HTMLDivElement>(null);
  const { isTablet, designWidth, designHeight } = currentScale();
  // The page's own first frame (black, as the animation's first) gives way to this screen in the same paint.
  useLayoutEffect(() => document.getElementById(BOOT_SPLASH_ID)?.remove(), []);
  // With a stored user the main screen follows the animation: its code is fetched while the animation plays.
  useEffect(() => {
    if (navigatorKey.maybeRead(AuthNotifier)?.currentUser) void fetchMainScreenAhead();
  }, []);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let destroy: (() => void) | undefined;
    const finish = () => {
      if (finished || cancelled) return;
      finished = true;
      // The page's timeline marks the end of the splash: what follows is the start of the application proper.
      performance.mark('splash-end');
      void finishSplash();
    };
    // PLAYER_MODULE: index.html preloads it, so it has usually arrived by now.
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: isTablet ? TABLET_ANIMATION : PHONE_ANIMATION,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
        // The controller measures one play from the moment the animation has loaded.
        animation.addEventListener('data_ready', () => {
          timer = setTimeout(finish, animation.getDuration(false) * 1000);
        });
        animation.addEventListener('data_failed', finish);
      })
      .catch((error) => {
        console.warn('splash animation could not start', error);
        finish();
      });
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
      destroy?.();
    };
  }, [isTablet]);
  return (
    <div
      data-testid="splash-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        ref={box}
        data-animation={isTablet ? 'tablet' : 'phone'}
        style={{
          width: `calc(${designWidth} * var(--w))`,
          height: `calc(${designHeight} * var(--h))`,
          maxHeight: '100%',
        }}
      />
    </div>
  );
}
