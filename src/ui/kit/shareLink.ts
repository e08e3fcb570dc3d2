import { shareText } from '#/platform/share/shareText';
import { Message } from '#/ui/alerts/Message';

export const LINK_COPIED_TEXT = 'Ссылка скопирована';

/** Hands a link to the platform's share sheet; where there is none it is copied, and the alert band says so. */
export async function shareLink(address: string): Promise<void> {
  if ((await shareText(address)) === 'copied') new Message().showCompliteSuccess(LINK_COPIED_TEXT);
}
