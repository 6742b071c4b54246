import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Log } from './router';
import { sendJson } from './respond';

export interface ConnectionBounds {
  /** Connections held at once; past it a new one is answered 503 and closed. */
  maxConnections: number;
  /** A request's headers must be in within this. */
  headersMs: number;
  /** A request whose client sends nothing for this long is answered 408. */
  idleMs: number;
}

/** The soft limit on open files of this process (Linux), or undefined where it cannot be read. */
export function fileHandleLimit(): number | undefined {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return m ? Number(m[1]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Connections the server holds at once, below the handle limit: each may hold a second handle
 * (a file it uploads or is sent), and some are kept for the database, the workers and refusals.
 */
export function connectionCap(handleLimit = fileHandleLimit() ?? 1024): number {
  return Math.max(16, Math.min(4096, Math.floor((handleLimit - 256) / 2)));
}

const BUSY_BODY = JSON.stringify({ error: 'Server sibuk, coba lagi sebentar lagi' });
const BUSY =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\nRetry-After: 1\r\nConnection: close\r\n' +
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}\r\n\r\n${BUSY_BODY}`;
/** How long a refused connection may stay to read the answer. */
const REFUSED_GRACE_MS = 1000;

const RAW_ANSWERS: Record<string, string> = {
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
};

/**
 * The HTTP server, bounded: connections past `maxConnections` are answered 503 as they arrive and
 * closed, so that held connections never use up the file handles; a client that is slow with
 * its headers or stops sending is answered 408. A body may take as long as it keeps moving: a
 * large upload on a slow link is never cut off.
 */
export function createBoundedServer(app: RequestListener, bounds: ConnectionBounds, log: Log): Server {
  const open = new Set<Socket>();
  const refused = new WeakSet<Socket>();
  const answering = new Map<Socket, ServerResponse>();

  const server = createServer(
    {
      headersTimeout: bounds.headersMs,
      requestTimeout: 0,
      connectionsCheckingInterval: Math.min(30_000, Math.max(10, Math.floor(bounds.headersMs / 4))),
    },
    (req: IncomingMessage, res: ServerResponse) => {
      // its answer is written already: what it sent is not read
      if (refused.has(req.socket)) return;
      answering.set(req.socket, res);
      res.once('close', () => {
        if (answering.get(req.socket) === res) answering.delete(req.socket);
      });
      app(req, res);
    },
  );

  server.prependListener('connection', (socket: Socket) => {
    if (open.size < bounds.maxConnections) {
      open.add(socket);
      socket.once('close', () => open.delete(socket));
      return;
    }
    refused.add(socket);
    socket.on('error', () => undefined);
    socket.end(BUSY);
    socket.once('end', () => socket.destroy());
    setTimeout(() => socket.destroy(), REFUSED_GRACE_MS).unref();
  });

  server.timeout = bounds.idleMs;
  server.on('timeout', (socket: Socket) => {
    const res = answering.get(socket);
    if (res && !res.headersSent) sendJson(res, 408, { error: 'Permintaan terhenti: tidak ada data yang diterima' }, { Connection: 'close' });
    else socket.destroy();
  });

  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    const status = RAW_ANSWERS[err.code ?? ''] ?? '400 Bad Request';
    if (err.code !== 'ECONNRESET' && err.code !== 'ERR_HTTP_REQUEST_TIMEOUT') log(`client error: ${err.message}`);
    if (socket.writable && !refused.has(socket)) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });
  return server;
}
