import type { BackButton, BackHandler } from './BackButton';

const TRAP = { backTrap: true };

/**
 * Browser back: one extra history entry is kept on top of the page's own, so that
 * "back" fires `popstate` here instead of leaving the page; the entry is put back after each use.
 */
export const webBackButton: BackButton = {
  subscribe(handler: BackHandler) {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    window.history.pushState(TRAP, '');
    const onPop = () => {
      handler();
      window.history.pushState(TRAP, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
