import type { Context } from 'hono';
import type { HostEnv } from '../hostEnv';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a peer address is a loopback address. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (LOOPBACK.has(address) || address.startsWith('127.'));
}

/** The name of a Host header value ("localhost:8080", "[::1]:8080"), lower case, without the port. */
function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return name.toLowerCase();
}

/**
 * Whether a Host header names this machine by a loopback name: "localhost" (or a name under it),
 * an address of 127.0.0.0/8, or [::1]. Any other name may be one that a page's own DNS points here.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = hostName(host);
  if (name === 'localhost' || name.endsWith('.localhost') || name === '[::1]') return true;
  return /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(name);
}

/**
 * Whether a request may use the test controls: it comes from this machine, names it by a loopback
 * name, and, when a browser says which page sent it, comes from the host's own origin.
 */
export function mayUseControls(c: Context<HostEnv>): boolean {
  if (!isLoopback(c.env.incoming.socket.remoteAddress)) return false;
  const host = c.req.header('host');
  if (!isLoopbackHost(host)) return false;
  const origin = c.req.header('origin');
  return origin === undefined || origin.toLowerCase() === `http://${host!.toLowerCase()}`;
}
