import { LoadOwner, type LoadTicket } from '#/framework/LoadOwner';
import type { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';

/**
 * The new-message baseline under "feed_count_messages", written by the topic page's refresh and reload and by
 * the counter. Counts overlap, so each baseline request begins a load of its own and only the newest one's
 * count is written: a count that a newer request has replaced never lands after it.
 */
export class FeedCountBaseline {
  private readonly requests = new LoadOwner();

  constructor(private readonly prefs: () => SharedPreferencesService) {}

  /** A new baseline request: every earlier one can no longer write. */
  begin(): LoadTicket {
    return this.requests.begin();
  }

  /** Ends the request and writes `count` when it is still the newest one and a count came; true when written. */
  async store(ticket: LoadTicket, count: number | null | undefined): Promise<boolean> {
    ticket.end();
    if (!ticket.isCurrent() || count === null || count === undefined) return false;
    await this.prefs().setInt(StoreKeys.feedCountMessages, count);
    return true;
  }

  /** The stored baseline, 0 when none is stored. */
  read(): number {
    return this.prefs().getInt(StoreKeys.feedCountMessages) ?? 0;
  }
}
