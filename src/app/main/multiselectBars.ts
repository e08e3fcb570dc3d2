import type { ReactNode } from 'react';

export type ListKind = 'index' | 'search';

/**
 * The multi-selection bars the main screen shows instead of its navigation bar. Their owners
 * register the real bars here (`multiselectBars.messages = (kind) => <ButtomBarMultiselectUi .../>`);
 * until then the main screen shows a plain bar with a cancel control.
 */
export const multiselectBars: {
  messages: ((kind: ListKind) => ReactNode) | null;
  notifications: (() => ReactNode) | null;
} = { messages: null, notifications: null };
