import type { CSSProperties, ReactNode } from 'react';
import { usePressFeedback } from './usePressFeedback';

interface CustomTextButtonProps {
  child?: ReactNode;
  children?: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}

/** Any content with press feedback; `onTap` runs when the finger lifts. */
export function CustomTextButton({ child, children, onTap, style, label, testId }: CustomTextButtonProps) {
  const press = usePressFeedback(onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      data-pressed={press.pressed || undefined}
      {...press.handlers}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ display: 'inline-flex', cursor: 'pointer', userSelect: 'none', ...style, ...press.style }}
    >
      {child ?? children}
    </div>
  );
}
