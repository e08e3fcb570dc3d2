import { OrderedJson } from '#/framework/json/OrderedJson';
import { removeStyleAttributes } from './messageHtml';
import { socialDomains } from './socialDomains';

/**
 * A message's highlighted text in its text form: a text as it stands, any other JSON value as its JSON text
 * (never "[object Object]"), nothing as "".
 */
export function highlightText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return OrderedJson.stringify(OrderedJson.fromPlain(value));
}

/** Whether mentions of a message from the source `hubName` become profile links: the VK and Twitter domains. */
export function isSocialHub(hubName: string | null | undefined): boolean {
  return hubName === socialDomains.vk || hubName === socialDomains.twitter;
}

/**
 * The full text of a message ready to draw: sanitised and cleaned, and on the two social networks with its
 * mentions turned into profile links on the source's domain.
 */
export function cleanMessageText(textHighlight: unknown, hubName: string | null | undefined): string {
  const social = isSocialHub(hubName);
  return removeStyleAttributes(highlightText(textHighlight), social, social ? (hubName ?? '') : '');
}
