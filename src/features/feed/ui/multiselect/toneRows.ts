import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { Palette } from '#/ui/theme/Palette';
import type { FeedScreenLocalizations } from '#/features/feed/l10n/FeedScreenLocalizations';

/** One row of the tone sheet: the tone it sets, its text (shown in lower case), picture and colour. */
export interface ToneRow {
  readonly tone: 1 | 0 | -1;
  readonly text: string;
  readonly icon: string;
  readonly colour: string;
}

/** The neutral row's text, the same in both languages. */
export const NEUTRAL_TEXT = 'нейтрально';

/** The tone sheet's three rows, top to bottom. */
export function toneRows(l10n: Pick<FeedScreenLocalizations, 'tonePositive' | 'toneNegative'>): ToneRow[] {
  return [
    {
      tone: 1,
      text: l10n.tonePositive.toLowerCase(),
      icon: 'assets/icons/icon-20-ton-positive.svg',
      colour: Palette.green,
    },
    { tone: 0, text: NEUTRAL_TEXT, icon: 'assets/icons/icon-20-ton-neutral.svg', colour: Palette.iconDark },
    {
      tone: -1,
      text: l10n.toneNegative.toLowerCase(),
      icon: 'assets/icons/icon-20-ton-negative.svg',
      colour: Palette.red,
    },
  ];
}

/** Whether a row carries the check mark: the sheet has one message and its tone is the row's. */
export function isToneMarked(message: Pick<FeedMessagesModel, 'toneMark'> | null, tone: number): boolean {
  return (
    message !== null &&
    message.toneMark !== null &&
    message.toneMark !== undefined &&
    message.toneMark === tone
  );
}
