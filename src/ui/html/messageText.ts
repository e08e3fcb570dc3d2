import { OrderedJson } from '#/framework/json/OrderedJson';
import { cleanedText, type HtmlPlace } from './htmlPlaces';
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
 * Where a message's full text is shown: cleaned, and on the two social networks with its mentions turned into
 * profile links on the source's domain.
 */
export function messageTextPlace(hubName: string | null | undefined): HtmlPlace {
  const social = isSocialHub(hubName);
  return cleanedText(social, social ? (hubName ?? '') : '');
}
