import type { MiddlewareHandler } from 'hono';

/** The one page the client frames itself: the tags chart, in a sandboxed frame of its own origin. */
const OWN_FRAME_PAGES = '/chart-page/';

/**
 * Keeps other sites from framing the client or the host's answers: every answer says so in its
 * headers (a page's meta policy cannot say it), `frame-ancestors` for today's browsers and
 * X-Frame-Options for older ones. The chart page may be framed by the client's own pages only.
 */
export function framePolicy(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const own = c.req.path.startsWith(OWN_FRAME_PAGES);
    c.res.headers.set('content-security-policy', `frame-ancestors ${own ? "'self'" : "'none'"}`);
    c.res.headers.set('x-frame-options', own ? 'SAMEORIGIN' : 'DENY');
  };
}
