/**
 * The API host: a setting. By default the origin of the page (the stand-in serves the client and the API
 * from one origin); a build may fix it with VITE_API_HOST, and tests point it at their own host with `set`.
 *
 * Addresses keep only host (with port) and path of what they are given; the scheme is always HTTPS,
 * except plain HTTP for loopback hosts (127.0.0.0/8, ::1, localhost), which is how the local stand-in runs.
 */
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

function defaultBase(): string {
  const fromBuild = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_API_HOST;
  if (fromBuild) return fromBuild;
  const origin = globalThis.location?.origin;
  if (origin && origin !== 'null' && /^https?:/.test(origin)) return origin;
  return 'https://localhost';
}

class ApiHostSetting {
  private base: string | null = null;

  /** The configured base address, such as "https://api.example.com" or "http://127.0.0.1:8080". */
  get baseUrl(): string {
    return this.base ?? defaultBase();
  }

  set(base: string | null): void {
    this.base = base;
  }

  /** The full address of an endpoint path such as "/qm_api/account.info". */
  url(path: string): string {
    return `${this.baseUrl.replace(/\/+$/, '')}${path}`;
  }
}

export const apiHost = new ApiHostSetting();

/**
 * Scheme, host and path of `address` (its query and fragment dropped): "https://host:port/path",
 * or "http://..." when the address names plain HTTP on a loopback host.
 */
export function endpointOf(address: string): string {
  const url = new URL(address);
  const scheme = url.protocol === 'http:' && isLoopbackHost(url.hostname) ? 'http:' : 'https:';
  return `${scheme}//${url.host}${url.pathname}`;
}
