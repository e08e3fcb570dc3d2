import { useEffect } from 'react';
import { afterNextFrame } from '#/framework/afterNextFrame';
import { useRead } from '#/framework/Provider';
import { sh, sp, sw } from '#/framework/scaling';
import { MainScreenProvider } from '#/app/main/MainScreenProvider';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';

/** The notification tab until its list is in the build: the app bar, an empty page and the first unread count. */
export function NotificationScreen() {
  const main = useRead(MainScreenProvider);
  useEffect(() => afterNextFrame(() => void main.getUnreadCount()), [main]);
  return (
    <div data-testid="notification-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
      <header
        style={{
          height: sh(56),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${sw(16)}`,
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
