import type { IncomingMessage } from 'node:http';
import { HttpError } from './respond';

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** `scheme://host[:port]` in lower case without a default port, or undefined for anything else. */
export function normaliseOrigin(value: string): string | undefined {
  try {
    const url = new URL(value);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin === 'null') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

/** The origin a browser names for a page of this server, as the request reached it. */
export function requestOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  return host && HOST_HEADER.test(host) ? normaliseOrigin(`http://${host}`) : undefined;
}

const refused = () => new HttpError(403, 'Permintaan dari situs lain ditolak');

/**
 * Refuses a request that a browser sent from a page of another site. The server's own pages (on
 * whatever host and port they were loaded) and the origins in `allowed` pass, and so does a
 * request without an Origin (curl, the Android app). A route that changes data also refuses what
 * the browser marks as sent from another site without an Origin: a link or a picture pointed at it.
 */
export function refuseOtherSites(req: IncomingMessage, allowed: ReadonlySet<string>, changesData: boolean): void {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    const named = normaliseOrigin(origin);
    if (!named || (named !== requestOrigin(req) && !allowed.has(named))) throw refused();
    return;
  }
  const site = req.headers['sec-fetch-site'];
  if (changesData && (site === 'cross-site' || site === 'same-site')) throw refused();
}
