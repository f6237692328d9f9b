/*
 * The dev tools show every OTP code and send pushes without any login, so only the developer's
 * own browser may reach them: the request must name this machine's loopback address (or the
 * public URL the developer chose) with this server's port, so that a web page whose name was
 * pointed at 127.0.0.1 (DNS rebinding) is refused; and a browser's request must come from the
 * same origin, so that another page cannot send one.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../http/context';
import { HttpError } from '../http/errors';

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** "host:port" of an origin, lower case, with the scheme's default port filled in. */
function hostOf(url: URL) {
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return `${url.hostname.toLowerCase()}:${port}`;
}

function parsedHost(header: string) {
  try {
    const url = new URL(`http://${header}`);
    return url.username || url.password || url.pathname !== '/' ? null : url;
  } catch {
    return null;
  }
}

/** Whether this request may use the dev tools. */
export function devToolsAllowed(ctx: ServerContext, req: FastifyRequest) {
  const header = req.headers.host;
  const host = header ? parsedHost(header) : null;
  if (!host) return false;
  const ports = new Set([String(req.raw.socket.localPort)]);
  let publicHost: string | null = null;
  try {
    const publicUrl = new URL(ctx.publicUrl);
    publicHost = hostOf(publicUrl);
    ports.add(publicHost.slice(publicHost.lastIndexOf(':') + 1));
  } catch {
    // no public URL yet
  }
  const named = hostOf(host);
  const loopback =
    LOOPBACK_NAME.test(host.hostname) && ports.has(named.slice(named.lastIndexOf(':') + 1));
  if (!loopback && named !== publicHost) return false;

  // A page of another site that sends a request says so; a typed address or a tool says none.
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return hostOf(new URL(origin)) === named;
  } catch {
    return false;
  }
}

export function guardDevTools(ctx: ServerContext, req: FastifyRequest) {
  if (!devToolsAllowed(ctx, req)) {
    throw new HttpError(403, {
      error:
        "The dev tools answer only a browser on this machine, at its loopback address (127.0.0.1, localhost) and this server's port",
    });
  }
}
