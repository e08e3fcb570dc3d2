import { isNativePlatform } from '../isNativePlatform';

/**
 * How a request to the API host leaves the app.
 *
 * - direct: `fetch` straight to the host (a browser, where the stand-in serves client and API from one
 *   origin, and Node).
 * - native: the Android package. The WebView's origin (`origin`, https://localhost) is not the host's and
 *   the host need not answer CORS, so requests go through the platform's HTTP stack: a GET is sent to the
 *   WebView's own proxy path, which the native layer answers by making the request itself and handing the
 *   answer's bytes back unchanged; a request with a body goes through the native HTTP plugin (the proxy
 *   never sees a WebView request's body).
 */
export type HttpRoute = { readonly kind: 'direct' } | { readonly kind: 'native'; readonly origin: string };

export const DIRECT_ROUTE: HttpRoute = { kind: 'direct' };

/** The path under the WebView's origin that the native layer answers by sending the request itself. */
export const NATIVE_PROXY_PATH = '/_capacitor_http_interceptor_';

/** The proxy address that makes the native layer send a GET to `address`. */
export function proxiedAddress(address: string, origin: string): string {
  return `${origin}${NATIVE_PROXY_PATH}?u=${encodeURIComponent(address)}`;
}

/**
 * A route handed over in a worker message. A worker cannot tell by itself that it runs in the package, so
 * the interface thread sends its route along; anything that is not a native route with an https origin is
 * the direct route.
 */
export function readRoute(value: unknown): HttpRoute {
  const route = value as { kind?: unknown; origin?: unknown } | null;
  if (!route || typeof route !== 'object' || route.kind !== 'native' || typeof route.origin !== 'string')
    return DIRECT_ROUTE;
  try {
    const url = new URL(route.origin);
    return url.protocol === 'https:' && url.origin === route.origin
      ? { kind: 'native', origin: route.origin }
      : DIRECT_ROUTE;
  } catch {
    return DIRECT_ROUTE;
  }
}

function platformRoute(): HttpRoute {
  return isNativePlatform() ? { kind: 'native', origin: globalThis.location.origin } : DIRECT_ROUTE;
}

let current: HttpRoute | null = null;

/** The route of this thread: the platform's on the interface thread; a worker adopts the one its message carries. */
export const httpRoute = {
  get current(): HttpRoute {
    current ??= platformRoute();
    return current;
  },
  /** Replaces the route (a worker's message, tests); null goes back to the platform's. */
  use(route: HttpRoute | null): void {
    current = route;
  },
};
