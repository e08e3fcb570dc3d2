import { sh, sp, sw } from '#/framework/scaling';
import { Message } from '#/ui/alerts/Message';
import { FONT_FAMILY } from '#/ui/theme/ThemeData';
import { BackBtnUi } from './BackBtnUi';
import { CustomTextButton } from './CustomTextButton';

/** Said in the alert band and on the page when a page fails while it draws. */
export const PAGE_FAILED_TEXT = 'Не удалось показать страницу';

/** Says in the alert band that a page failed while drawing. */
export function reportPageFailure(): void {
  new Message().showErrorAction(PAGE_FAILED_TEXT);
}

/**
 * Stands in for a page that failed while drawing: its app bar with the back button (when the page can be
 * closed) and the failure text with "Обновить", which draws the page again.
 */
export function FailedPage({ closable, onRetry }: { closable: boolean; onRetry: () => void }) {
  return (
    <div
      data-testid="failed-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--page-bg)',
        fontFamily: FONT_FAMILY,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: sh(56),
          padding: `env(safe-area-inset-top) ${sw(8)} 0`,
          background: 'var(--appbar-bg)',
          flex: 'none',
        }}
      >
        {closable && <BackBtnUi />}
      </header>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: sh(16),
          padding: sw(24),
        }}
      >
        <p style={{ margin: 0, fontSize: sp(16), color: 'var(--text)', textAlign: 'center' }}>
          {PAGE_FAILED_TEXT}
        </p>
        <CustomTextButton onTap={onRetry} label="Обновить" testId="failed-page-retry">
          <span style={{ fontSize: sp(16), fontWeight: 500, color: 'var(--accent)' }}>Обновить</span>
        </CustomTextButton>
      </div>
    </div>
  );
}
