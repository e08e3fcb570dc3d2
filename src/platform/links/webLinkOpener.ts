import { openableUrl, type LinkOpener } from './LinkOpener';

const MAX_LOGGED = 20;

/**
 * The browser's link opener: http and https in a new tab without opener or referrer, mailto through the
 * document's location (the page stays). The addresses handed on are kept in a short log (readable by tests
 * as `window.__openedLinks`).
 */
export function webLinkOpener(): LinkOpener & { readonly opened: readonly string[] } {
  const opened: string[] = [];
  if (typeof window !== 'undefined')
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
  return {
    opened,
    async open(url) {
      const parsed = openableUrl(url);
      if (!parsed || typeof window === 'undefined') return false;
      opened.push(parsed.href);
      if (opened.length > MAX_LOGGED) opened.shift();
      try {
        if (parsed.protocol === 'mailto:') window.location.href = parsed.href;
        else window.open(parsed.href, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}
