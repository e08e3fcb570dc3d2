import { sh, sp, sw } from '#/framework/scaling';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';

/** Page 0 of the main screen until the topic page's own screen is in the build. */
export function TopicPagePlaceholder() {
  return (
    <div data-testid="topic-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
      <header
        style={{
          paddingTop: 'env(safe-area-inset-top)',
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
        Тема
      </header>
      <div style={{ flex: 1 }} />
    </div>
  );
}
