import { sh, sp, sw } from '#/framework/scaling';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';

/** Page 0 of the main screen until the topic page's own screen is in the build. */
export function TopicPagePlaceholder() {
  return (
    <div data-testid="topic-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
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
        Тема
      </header>
      <div style={{ flex: 1 }} />
    </div>
  );
}
