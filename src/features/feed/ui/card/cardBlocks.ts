import type { FeedMessagesModel } from '#/features/feed/models/FeedMessagesModel';
import { CARD_SNIPPET, CARD_TITLE } from '#/ui/html/htmlPlaces';
import { prepareAhead, type CardBlock } from '#/ui/html/prepareAhead';
import { htmlText } from './cardCommands';

/** The title's HTML of a card, or null when the card shows no title. */
export function cardTitle(message: FeedMessagesModel): string | null {
  return message.title ?? null;
}

/** The text's HTML of a card. */
export function cardSnippet(message: FeedMessagesModel): string {
  return htmlText(message.textSnippet);
}

/** The HTML blocks a card of `message` shows, with their places. */
export function cardBlocks(message: FeedMessagesModel): CardBlock[] {
  const title = cardTitle(message);
  const snippet: CardBlock = { text: cardSnippet(message), place: CARD_SNIPPET };
  return title === null ? [snippet] : [{ text: title, place: CARD_TITLE }, snippet];
}

/** The cards of a first page whose blocks are prepared at once: those that fill the first screen. */
const FIRST_SCREEN_CARDS = 2;

/**
 * Prepares the blocks of the cards of each page a list takes, in idle moments, so that a card mounted while the
 * list scrolls does not sanitise its texts then; those of a first page's first cards in the next task. Disposed
 * with its list: the work still pending stops.
 */
export class CardBlocksAhead {
  private readonly stop = new AbortController();

  prepare(page: readonly FeedMessagesModel[], first = false): void {
    if (!page.length) return;
    const soon = first ? page.slice(0, FIRST_SCREEN_CARDS).flatMap(cardBlocks).length : 0;
    void prepareAhead(page.flatMap(cardBlocks), this.stop.signal, soon);
  }

  dispose(): void {
    this.stop.abort();
  }
}
