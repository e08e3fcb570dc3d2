import type { CSSProperties, ReactNode } from 'react';
import { activationKeys } from './activationKeys';
import { usePressFeedback } from './usePressFeedback';

interface CustomTextButtonProps {
  child?: ReactNode;
  children?: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  label?: string;
  testId?: string;
  /** A tab of a tab list rather than a button; `selected` marks the chosen tab. */
  role?: 'button' | 'tab';
  selected?: boolean;
  /** The id of an element whose text adds to the name (a count shown beside it). */
  describedBy?: string;
}

/** Any content with press feedback; `onTap` runs when the finger lifts. */
export function CustomTextButton({
  child,
  children,
  onTap,
  style,
  label,
  testId,
  role = 'button',
  selected,
  describedBy,
}: CustomTextButtonProps) {
  const press = usePressFeedback(onTap);
  return (
    <div
      role={role}
      aria-selected={role === 'tab' ? selected === true : undefined}
      tabIndex={0}
      aria-label={label}
      aria-describedby={describedBy}
      data-testid={testId}
      data-pressed={press.pressed || undefined}
      {...press.handlers}
      onKeyDown={activationKeys(onTap)}
      style={{ display: 'inline-flex', cursor: 'pointer', userSelect: 'none', ...style, ...press.style }}
    >
      {child ?? children}
    </div>
  );
}
