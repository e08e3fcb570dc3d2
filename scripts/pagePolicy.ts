import type { Plugin } from 'vite';

/**
 * The Content-Security-Policy of the served client: only our own scripts and workers, no plugins (objects),
 * frames only from our own origin (the sandboxed chart page), images and media from anywhere (message texts
 * show pictures and clips of third parties), and connections only to our own origin and the API host.
 * Styles may be inline: every view sets its own style attributes.
 */
export function contentSecurityPolicy(apiHost?: string): string {
  const connect = ["'self'"];
  if (apiHost) connect.push(apiOrigin(apiHost));
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "frame-src 'self'",
    "child-src 'self'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The origin the client sends API requests to: HTTPS, except plain HTTP for loopback hosts. */
function apiOrigin(apiHost: string): string {
  const url = new URL(apiHost);
  const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i.test(url.hostname);
  return `${url.protocol === 'http:' && loopback ? 'http:' : 'https:'}//${url.host}`;
}

const CHARSET = /<meta charset="UTF-8" \/>/i;

/**
 * Writes the policy into the built index.html right after its charset, before any script. The development
 * server runs without it: its module reloading needs inline scripts and a socket.
 */
export function pagePolicy(apiHost?: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(apiHost)}" />`;
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (!CHARSET.test(html))
          throw new Error('index.html has no charset line to put the page policy after');
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
