import { linkMentionsIn } from './mentions';
import { sanitizedBody } from './messageSanitizer';

/**
 * The clean-up of message and notification HTML for the details screens, done on the sanitised document
 * (`sanitizedBody`) before anything is serialised: for social texts, mentions become profile links; every
 * "style" attribute goes; "small", "b" and "strong" are flattened into "p" elements holding their plain text;
 * and an unsized SVG gets a default size.
 */

/** The text (an HTML fragment, sanitised) with every mention in its text turned into a link on `hub`. */
export function replaceElements(text: string, hub: string): string {
  const body = sanitizedBody(text);
  linkMentionsIn(body, hub);
  return body.innerHTML;
}

const DEFAULT_SVG_SIZE = [
  ['width', '100'],
  ['height', '100'],
  ['viewBox', '0 0 100 100'],
] as const;

/**
 * Gives the first SVG under `root` a 100 x 100 size when no element there has a view box and none has both a
 * width and a height: one sized element anywhere leaves an unsized SVG as it is.
 */
export function addSvgDimensions(root: ParentNode): void {
  const svg = root.querySelector('svg');
  if (!svg) return;
  for (const element of root.querySelectorAll('*')) {
    const names = element.getAttributeNames();
    if (names.includes('viewBox') || (names.includes('width') && names.includes('height'))) return;
  }
  for (const [name, value] of DEFAULT_SVG_SIZE) svg.setAttribute(name, value);
}

/** The text (an HTML fragment, sanitised) with its first SVG sized as `addSvgDimensions` does. */
export function addSvgDimensionsToText(text: string): string {
  const body = sanitizedBody(text);
  addSvgDimensions(body);
  return body.innerHTML;
}

function flatten(root: Element, selector: string): void {
  const doc = root.ownerDocument;
  for (const element of root.querySelectorAll(selector)) {
    const p = doc.createElement('p');
    p.textContent = element.textContent;
    element.replaceWith(p);
  }
}

/** The clean-up of a sanitised body, in place: mention links (social texts), no styles, flat emphasis, sized SVG. */
export function cleanUpMessage(body: Element, isSocial: boolean, hub: string): void {
  if (isSocial) linkMentionsIn(body, hub);
  for (const element of body.querySelectorAll('[style]')) element.removeAttribute('style');
  flatten(body, 'small');
  flatten(body, 'b');
  flatten(body, 'strong');
  addSvgDimensions(body);
}

/** The sanitised and cleaned text as the HTML of a whole document; serialising it is the last step. */
export function removeStyleAttributes(text: string, isSocial: boolean, hub: string): string {
  const body = sanitizedBody(text);
  cleanUpMessage(body, isSocial, hub);
  return body.ownerDocument.documentElement.outerHTML;
}
