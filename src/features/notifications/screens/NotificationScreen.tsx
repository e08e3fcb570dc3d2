import { useEffect } from 'react';
import { afterNextFrame } from '#/framework/afterNextFrame';
import { useRead } from '#/framework/Provider';
import { sh, sp, sw } from '#/framework/scaling';
import { MainScreenProvider } from '#/app/main/MainScreenProvider';
import { NotificationScreenProvider } from '#/features/notifications/providers/NotificationScreenProvider';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';

/**
 * The notification tab until its list is in the build: the app bar and an empty page; on start it
 * registers the list's state with the main screen and fetches the first unread count.
 */
export function NotificationScreen() {
  const main = useRead(MainScreenProvider);
  const list = useRead(NotificationScreenProvider);
  useEffect(
    () =>
      afterNextFrame(() => {
        main.addNotificationScreenProvider(list);
        void main.getUnreadCount();
      }),
    [main, list],
  );
  return (
    <div data-testid="notification-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
      <header
        style={{
          height: `calc(${sh(56)} + env(safe-area-inset-top))`,
          display: 'flex',
          alignItems: 'center',
          padding: `env(safe-area-inset-top) ${sw(16)} 0`,
          background: 'var(--appbar-bg)',
          color: 'var(--appbar-title)',
          fontSize: sp(17),
          fontWeight: 600,
          flex: 'none',
        }}
      >
        Оповещения
      </header>
      <div style={{ flex: 1 }} />
    </div>
  );
}
