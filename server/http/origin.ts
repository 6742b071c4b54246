import type { IncomingMessage } from 'node:http';
import { networkInterfaces } from 'node:os';
import { HttpError } from './respond';

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;
const WILDCARD = new Set(['0.0.0.0', '[::]', '']);

/** A host name as a Host header names it: lower case, IPv6 in brackets, no trailing dot. */
export interface HostName {
  name: string;
  /** Undefined where none was written: a Host header then means port 80, a setting any port. */
  port: number | undefined;
}

/** Reads `name[:port]`, or undefined for anything else (a scheme, a path, a user). */
export function parseHost(value: string): HostName | undefined {
  if (!HOST_HEADER.test(value)) return undefined;
  const [, name, port] = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(value) ?? [];
  if (name === undefined || (port !== undefined && Number(port) > 65535)) return undefined;
  return { name: name.toLowerCase().replace(/\.$/, ''), port: port === undefined ? undefined : Number(port) };
}

/** The listening address as a Host header would write it. */
const asHostName = (address: string) => (address.includes(':') && !address.startsWith('[') ? `[${address}]` : address).toLowerCase();

/**
 * The names this server answers to. The API carries no credential, so this check is what keeps a
 * page of another site out when its name has been pointed at this address (DNS rebinding): the
 * page's requests then carry its own name in Host and Origin, and the origin check alone would
 * take them as the server's own.
 */
export class OwnHosts {
  private port = 0;
  private readonly listening: string;

  constructor(
    listenHost: string,
    private readonly allowed: readonly HostName[],
  ) {
    this.listening = asHostName(listenHost);
  }

  /** The port is known once the server listens (port 0 picks one). */
  listenOn(port: number): void {
    this.port = port;
  }

  accepts(header: string | undefined): boolean {
    const host = header === undefined ? undefined : parseHost(header);
    if (!host) return false;
    if (this.allowed.some((a) => a.name === host.name && (a.port === undefined || a.port === host.port))) return true;
    if ((host.port ?? 80) !== this.port) return false;
    if (LOOPBACK.test(host.name) || host.name === this.listening) return true;
    // listening on every address: the machine's own addresses are its names
    return WILDCARD.has(this.listening) && machineAddresses().has(host.name);
  }
}

function machineAddresses(): Set<string> {
  const names = new Set<string>();
  for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) names.add(asHostName(a.address));
  return names;
}

export const unknownHost = () =>
  new HttpError(421, 'This server does not answer to that host name: it answers to loopback names, its HOST and ALLOWED_HOSTS');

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
