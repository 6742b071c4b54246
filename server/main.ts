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
 *   ALLOWED_ORIGINS  origins of pages served elsewhere (a development server, say) whose
 *             requests are taken, comma-separated; the server's own pages always are
 *   ALLOWED_HOSTS  names this server is reached by beside loopback and HOST (a phone's backend
 *             address, a proxy's name), comma-separated, each with or without a port
 *   LOG_REQUESTS  1 prints a line for every request; by default only the start, writes and errors
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createApp } from './app';
import { BodyGate } from './http/body';
import { connectionCap, createBoundedServer } from './http/connections';
import { OwnHosts, normaliseOrigin, parseHost, type HostName } from './http/origin';
import type { Log, ServerEnv } from './http/router';
import { migrate } from './db/migrations';
import { seed } from './db/seed';
import { DEFAULT_SIGN_IN_LIMITS, SignInGuard, type SignInLimits } from './lib/signInGuard';
import { sweepUploads } from './lib/uploads';
import { FILE_COLUMNS } from './routes';

const REPO_ROOT = path.resolve(__dirname, '..');

/** Room for two of the largest JSON forms (nine pictures of 16 MB) beside several smaller ones. */
const BODY_MEMORY = 512 * 1024 * 1024;
const MAX_BODIES = 256;

export interface ServerOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  webDir?: string;
  /** Bytes of JSON bodies held in memory at once, across requests (each body is read whole). */
  bodyMemory?: number;
  /** Bodies being received at once. */
  maxBodies?: number;
  /** Connections held at once; by default well below the process's file handle limit. */
  maxConnections?: number;
  /** How long a client may take with a request's headers, and may send nothing in its middle. */
  timeouts?: { headersMs?: number; idleMs?: number };
  /** Origins of pages served elsewhere whose requests are taken (`https://host:port`). */
  allowedOrigins?: string[];
  /** Host names (`name` or `name:port`) the server is reached by, beside loopback and `host`. */
  allowedHosts?: string[];
  signInLimits?: Partial<SignInLimits>;
  /** Receives every log line; defaults to the console. */
  log?: Log;
  /** A line for every request, beside the start, writes and errors. */
  logRequests?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const consoleLog: Log = (line) => console.log(`${new Date().toISOString()} ${line}`);

/** A setting or a folder that keeps the server from starting; its message says which. */
export class StartupError extends Error {}

/** Makes `dir` and proves it writable, so that a bad data folder is named before anything runs. */
function prepareFolder(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true });
    const probe = path.join(dir, `.tmp-write-check-${process.pid}`);
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code ?? (err as Error).message;
    throw new StartupError(`The data folder ${dir} is not writable (${code}): give DATA_DIR a folder this user may write to`);
  }
}

function openDatabase(file: string): Database.Database {
  try {
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    return db;
  } catch (err) {
    throw new StartupError(`The database ${file} cannot be opened for writing (${(err as Error).message})`);
  }
}

function originSetting(values: string[]): Set<string> {
  const origins = new Set<string>();
  for (const value of values) {
    const origin = normaliseOrigin(value);
    // an origin names no path, query or user: "http://localhost:8081/app" is a mistake
    if (!origin || !/^[a-z]+:\/\/[^/?#@]+\/?$/i.test(value)) {
      throw new StartupError(`ALLOWED_ORIGINS: "${value}" is not an origin such as http://localhost:8081`);
    }
    origins.add(origin);
  }
  return origins;
}

function hostSetting(values: string[]): HostName[] {
  return values.map((value) => {
    const host = parseHost(value);
    if (!host) throw new StartupError(`ALLOWED_HOSTS: "${value}" is not a host name such as tamvelo.example or 192.168.1.20:8080`);
    return host;
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.log ?? consoleLog;
  const host = options.host ?? '127.0.0.1';
  const dataDir = path.resolve(options.dataDir ?? path.join(REPO_ROOT, 'server-data'));
  const webDir = path.resolve(options.webDir ?? path.join(REPO_ROOT, 'dist'));
  const uploadsDir = path.join(dataDir, 'uploads');
  const allowedOrigins = originSetting(options.allowedOrigins ?? []);
  const hosts = new OwnHosts(host, hostSetting(options.allowedHosts ?? []));
  prepareFolder(dataDir);
  prepareFolder(uploadsDir);

  const db = openDatabase(path.join(dataDir, 'tamvelo.sqlite'));
  try {
    migrate(db, log);
    await seed(db, uploadsDir, log);
    const swept = await sweepUploads(db, uploadsDir, FILE_COLUMNS);
    if (swept) log(`${swept} unfinished or unnamed stored files removed`);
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
    bodies: new BodyGate(options.maxBodies ?? MAX_BODIES, options.bodyMemory ?? BODY_MEMORY),
    log,
    logRequests: options.logRequests ?? false,
    allowedOrigins,
    hosts,
    signIns: new SignInGuard({ ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits }),
    ownOrigin: () => origin,
  };
  const server = createBoundedServer(
    createApp(env),
    {
      maxConnections: options.maxConnections ?? connectionCap(),
      headersMs: options.timeouts?.headersMs ?? 60_000,
      idleMs: options.timeouts?.idleMs ?? 60_000,
    },
    log,
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      hosts.listenOn((server.address() as AddressInfo).port);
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

const listSetting = (value: string | undefined) => (value ?? '').split(',').map((v) => v.trim()).filter(Boolean);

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
    allowedOrigins: listSetting(process.env.ALLOWED_ORIGINS),
    allowedHosts: listSetting(process.env.ALLOWED_HOSTS),
    logRequests: process.env.LOG_REQUESTS === '1',
  }).then(
    (running) => {
      console.log(`Tamvelo development backend on ${running.url}`);
      const stop = () => void running.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error(err instanceof StartupError ? err.message : err);
      process.exit(1);
    },
  );
}
