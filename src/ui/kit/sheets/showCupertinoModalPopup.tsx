import { useRef, type ReactNode } from 'react';
import { navigatorKey } from '#/framework/navigatorKey';
import type { PageRoute } from '#/framework/navigator/PageRoute';
import { useNavigator, useRoute } from '#/framework/navigator/RouteContext';
import { useFocusTrap } from '../focus/useFocusTrap';
import './modalPopup.css';

function ModalPopup({ children }: { children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const entry = useRoute();
  const leaving = entry?.phase === 'exit';
  const content = useRef<HTMLDivElement>(null);
  // The focus stays in the pop-up while it is the top page, and goes back to the page below as it leaves.
  useFocusTrap(content, { active: !leaving && navigator.top === entry, onEscape: () => navigator.pop() });
  return (
    <div className={`modal-popup${leaving ? ' modal-popup-leaving' : ''}`} data-testid="modal-popup">
      <div className="modal-popup-barrier" onClick={() => navigator.pop()} />
      <div ref={content} tabIndex={-1} className="modal-popup-content">
        {children}
      </div>
    </div>
  );
}

/** The route of an iOS-style modal pop-up: `view` slides up from the bottom over the page, which stays visible. */
export function cupertinoModalPopupRoute(view: ReactNode): PageRoute {
  return { transition: 'none', opaque: false, build: () => <ModalPopup>{view}</ModalPopup> };
}

interface RoutePusher {
  pushRoute<R = unknown>(route: PageRoute): Promise<R | undefined>;
}

/** Opens `view` in a modal pop-up on the app's navigator; resolves when the pop-up is closed. */
export function showCupertinoModalPopup<R = unknown>(view: ReactNode): Promise<R | undefined> {
  const navigator = navigatorKey.navigator as unknown as Partial<RoutePusher> | null;
  if (!navigator || typeof navigator.pushRoute !== 'function') return Promise.resolve(undefined);
  return navigator.pushRoute<R>(cupertinoModalPopupRoute(view));
}
