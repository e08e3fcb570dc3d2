import type { ConnectionKind } from './connectivity';

/** The part of the Network Information API a browser may offer. */
interface BrowserNetworkInformation {
  type?: string;
  effectiveType?: string;
}

const KINDS: Record<string, ConnectionKind> = {
  bluetooth: 'cellular',
  cellular: 'cellular',
  'slow-2g': 'cellular',
  '2g': 'cellular',
  '3g': 'cellular',
  none: 'none',
  ethernet: 'wifi',
  wifi: 'wifi',
  wimax: 'wifi',
  '4g': 'wifi',
};

/**
 * The browser's own answer, as the platform's network plugin gives it on the web: "none" while the browser says it is
 * offline, else the kind of connection it names (its type, else its effective type), "unknown" when it names none.
 */
export function browserConnection(): ConnectionKind {
  if (typeof navigator === 'undefined') return 'unknown';
  if (navigator.onLine === false) return 'none';
  const connection = (navigator as { connection?: BrowserNetworkInformation }).connection;
  const type = connection?.type || connection?.effectiveType;
  return (typeof type === 'string' && KINDS[type]) || 'unknown';
}
