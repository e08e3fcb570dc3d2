/** The picture a card shows in place of one that cannot load. */
export const PLACEHOLDER_PICTURE = 'assets/icons/placeholder.svg';

/** True when a picture at `src` cannot load from this page: a plain-http address inside an https origin. */
export function isBlockedPicture(
  src: string,
  pageProtocol: string = globalThis.location?.protocol ?? 'https:',
): boolean {
  return pageProtocol === 'https:' && /^\s*http:/i.test(src);
}
