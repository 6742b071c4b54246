/**
 * Tamvelo development backend: the department's API on a local SQLite database, the demo
 * place search, stored pictures and the web build, in one Node process.
 *
 *   node --import tsx server/main.ts
 *
 * Settings (environment):
 *   PORT      port to listen on; default 8080 (0 picks a free one)
 *   HOST      address to listen on; default 127.0.0.1. The API carries no credential, so it
 *             stays on loopback unless HOST says otherwise (e.g. 0.0.0.0 for a phone on the LAN).
 *   DATA_DIR  folder of the database file (tamvelo.sqlite) and stored pictures (uploads/);
 *             default server-data/ at the repository root
 *   WEB_DIR   web build to serve for non-API paths; default dist/ at the repository root
 */
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createApp } from './app';
import { DEFAULT_BODY_LIMIT } from './http/body';
import type { Log, ServerEnv } from './http/router';
import { migrate } from './db/migrations';
import { seed } from './db/seed';

const REPO_ROOT = path.resolve(__dirname, '..');

export interface ServerOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  webDir?: string;
  bodyLimit?: number;
  /** Receives every log line; defaults to the console. */
  log?: Log;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const consoleLog: Log = (line) => console.log(`${new Date().toISOString()} ${line}`);

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.log ?? consoleLog;
  const host = options.host ?? '127.0.0.1';
  const dataDir = path.resolve(options.dataDir ?? path.join(REPO_ROOT, 'server-data'));
  const webDir = path.resolve(options.webDir ?? path.join(REPO_ROOT, 'dist'));
  const uploadsDir = path.join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });

  const db = new Database(path.join(dataDir, 'tamvelo.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  try {
    migrate(db, log);
    await seed(db, uploadsDir, log);
  } catch (err) {
    db.close();
    throw err;
  }

  let origin = '';
  const env: ServerEnv = {
    db,
    dataDir,
    uploadsDir,
    webDir,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    log,
    ownOrigin: () => origin,
  };
  const server = createServer(createApp(env));
  server.on('clientError', (err, socket) => {
    log(`client error: ${err.message}`);
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  origin = `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${port}`;

  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}

if (require.main === module) {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  startServer({
    port,
    host: process.env.HOST || undefined,
    dataDir: process.env.DATA_DIR || undefined,
    webDir: process.env.WEB_DIR || undefined,
  }).then(
    (running) => {
      console.log(`Tamvelo development backend on ${running.url}`);
      const stop = () => void running.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
