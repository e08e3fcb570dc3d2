import type { CSSProperties, ReactNode } from 'react';
import { sh, sp } from '#/framework/scaling';
import { CustomTextButton } from '#/ui/kit/CustomTextButton';
import { Palette } from '#/ui/theme/Palette';

export const NOTIFICATIONS_FAILED_TEXT = 'Не удалось загрузить оповещения';

/**
 * "Не удалось загрузить оповещения" with "Повторить": the row after a further page that failed, or the whole
 * list area when the first page could not be had.
 */
export function NotificationRetry({
  testId,
  onRetry,
  style,
}: {
  testId: string;
  onRetry: () => void;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sh(6),
        fontSize: sp(13),
        color: Palette.grey,
        ...style,
      }}
    >
      <span>{NOTIFICATIONS_FAILED_TEXT}</span>
      <CustomTextButton onTap={onRetry} testId={`${testId}-button`}>
        <span style={{ fontSize: sp(15), fontWeight: 500, color: 'var(--accent)' }}>Повторить</span>
      </CustomTextButton>
    </div>
  );
}
