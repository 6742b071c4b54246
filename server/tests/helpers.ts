/*
 * Starts the backend for the server tests, sends it requests and builds the bodies they carry. A
 * server runs either inside the test process on a free port or as a child process that can be
 * killed; both keep their data in a folder given by path. The request functions return status and
 * body for any HTTP status, so a refusal is a result and not an exception. The form builders fill
 * in a complete submission, so a test states only what differs. A snapshot of tables and file
 * names, taken before and after a request, shows whether it changed anything.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { encodePng } from '../lib/png';
import { startServer, type ServerOptions } from '../main';
import { PICTURE_MEMBERS } from '../routes/sipr';

export interface TestServer {
  url: string;
  dataDir: string;
  logs: string[];
  close(): Promise<void>;
  /** Closes the server and removes its data folder. */
  dispose(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');

export interface SpawnedServer {
  url: string;
  child: ChildProcess;
  /** Resolves with what the process has printed once that matches `pattern`. */
  printed(pattern: RegExp): Promise<string>;
}

/**
 * The backend in a process of its own, which a test may kill; `shell` runs before it (a ulimit,
 * say), `env` adds settings.
 */
export async function spawnServer(dataDir: string, shell = '', env: Record<string, string> = {}): Promise<SpawnedServer> {
  // Bash receives the Node path as `$0` and the arguments as `$@`, so paths with spaces stay
  // whole. `exec` replaces the shell with the server, so a signal sent to `child` reaches the
  // server itself. A command in `shell` must end with `;` or `&&`, because `exec` follows it on
  // the same line.
  const child = spawn('bash', ['-c', `${shell} exec "$0" "$@"`, process.execPath, '--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web'), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const waiting = new Set<() => void>();
  child.stdout!.on('data', (chunk: Buffer) => {
    // Only the last 100,000 characters are kept, so a pattern can't match output that has already
    // been pushed out.
    out = (out + chunk.toString()).slice(-100_000);
    for (const check of waiting) check();
  });
  // Looks at the output so far first, then again after each chunk. An exit before the match
  // rejects; after a match the promise is settled and the exit changes nothing.
  const printed = (pattern: RegExp) =>
    new Promise<string>((resolve, reject) => {
      const check = () => {
        if (!pattern.test(out)) return;
        waiting.delete(check);
        resolve(out);
      };
      waiting.add(check);
      check();
      child.once('exit', (code) => reject(new Error(`server exited with ${code} before printing ${pattern}`)));
    });
  // The pattern waits for the newline because a chunk may end in the middle of the address. With
  // PORT 0 the system picks the port, so this line is the only source of the URL.
  const url = /development backend on (http:\/\/\S+)/.exec(await printed(/development backend on http:\/\/\S+\n/))![1];
  return { url, child, printed };
}

export function stop(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  // A normal exit sets `exitCode` and a signal sets `signalCode`. If either is set, `exit` has no
  // second occurrence to wait for.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

export function tempDir(prefix = 'tamvelo-server-'): string {
  return mkdtempSync(path.join(tmpdir(), prefix));
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDir();
  const logs: string[] = [];
  // `port` and `webDir` stand before the spread and can be overridden; `dataDir` and `log` stand
  // after it, so a caller's own `log` is replaced by the collector.
  const running = await startServer({ port: 0, webDir: path.join(dataDir, 'no-web'), ...options, dataDir, log: (l) => logs.push(l) }).catch(
    (err: unknown) => {
      // Only a folder made here is removed on a failed start. The error goes on to the caller,
      // which lets tests assert that bad settings are rejected.
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
      throw err;
    },
  );
  let closed = false;
  // A test may close the server itself and still call `dispose` at the end; the second call does
  // nothing.
  const close = async () => {
    if (!closed) await running.close();
    closed = true;
  };
  return {
    url: running.url,
    dataDir,
    logs,
    close,
    // The server stops before its files go. This also deletes a folder passed in
    // `options.dataDir`, so a test that restarts on the same data must use `close` in between.
    dispose: async () => {
      await close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function getJson(url: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(url);
  return { status: res.status, body: await res.json() };
}

/**
 * A string goes out as it is, so a test can send malformed JSON; anything else is serialised.
 */
export async function postJson(url: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** A GET with the path sent exactly as written (fetch would normalise dot segments). */
export function rawGet(base: string, rawPath: string): Promise<{ status: number; type: string; body: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /**
   * Parses only when called, so an answer with an empty body, as to HEAD, causes no error by
   * itself.
   */
  json(): unknown;
}

/** A request as written, from a chosen loopback address (the server tells clients apart by it). */
export function send(
  base: string,
  method: string,
  rawPath: string,
  options: { headers?: Record<string, string>; body?: string | Buffer; from?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // A `Host` in `headers` replaces the one Node would derive from `base`, while the connection
    // still goes to `base`.
    const req = request({ hostname, port, path: rawPath, method, headers: options.headers, localAddress: options.from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json: () => JSON.parse(body.toString()) });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A multipart body with a boundary of its own; file parts are `[name, filename, bytes]`. */
export function multipart(fields: [string, string][], files: [string, string, Buffer][] = []): { body: Buffer; type: string } {
  // Fixed, so no value or file may contain it. Each delimiter line is this text with two more
  // dashes in front, and the last one has two more behind.
  const boundary = '----tamvelo-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const [name, filename, bytes] of files) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: application/pdf\r\n\r\n`),
      bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/** The SIPR upload's nine picture members, in wire order. */
export const PICTURES: readonly string[] = PICTURE_MEMBERS;

/** A SIPR upload as the untouched add form sends it, with overrides. */
export function siprUpload(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Later spreads win: the pictures start as the text "null" and `overrides` come last. A member
  // overridden with `undefined` vanishes when the body is serialised to JSON.
  return {
    name: 'Sri Wahyuni',
    nik: '3519000000000001',
    alamat: 'Jl. Melati 4',
    nope: '08123',
    lok: 'Sawah belakang balai desa',
    desa: '186',
    id: '2',
    tanggal: '',
    luas: '250',
    rtrw: '01-02',
    batbar: 'Jalan desa',
    battim: 'Sungai',
    batsel: 'Sawah',
    batra: 'Rumah warga',
    lintang: '-7.4236',
    bujur: '111.9247',
    rencanal: 'Rumah tinggal',
    eksistingl: 'Sawah',
    ...Object.fromEntries(PICTURES.map((p) => [p, 'null'])),
    tipe_surat: 1,
    nomor_surat: '12.34',
    nama_surat: 'Sri Wahyuni',
    ...overrides,
  };
}

export const NO_PICTURES = { gambar_1: 'null', gambar_2: 'null', gambar_3: 'null', gambar_4: 'null', gambar_5: 'null' };

/** A Pelaporan form saved untouched by the demo user "warga", with overrides. */
export const pelaporanUpload = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id_user: '2',
  id_kecamatan: null,
  id_desa: null,
  pemilik: '',
  alamat: '',
  lintang: '-7.4236',
  bujur: '111.9247',
  telp: '',
  statuslahan: null,
  luas: '',
  kategori: null,
  kondisi: null,
  kanan: '',
  kiri: '',
  dampak: null,
  uraian: '',
  ...NO_PICTURES,
  ...overrides,
});

const REKOMTEK_DOCUMENTS = ['ktp', 'akte', 'srt_kuasa', 'srt_pernyataan', 'denah', 'metode', 'rab', 'spesifikasi'];

/** A Rekomtek add form as raw multipart bytes: the ten texts, then each document a file or "null". */
export function rekomtekUpload(userId: string, texts: Record<string, string> = {}, documents: Record<string, Buffer> = {}): { body: Buffer; type: string } {
  const fields: [string, string][] = Object.entries({
    id_user: userId,
    tipe: '2',
    nama: 'Budi Santoso',
    telp: '0812',
    jabatan: 'Direktur',
    organisasi: 'PDAM Morvak',
    alamat: 'Jl. Pemuda 1',
    lokasi: '[{"index":"lok1","nama_ruas":"Jl. Pemuda","panjang":"800"}]',
    p_jaringan: '800',
    kedalaman: '1',
    d_jaringan: '10',
    ...texts,
  });
  // A document without bytes travels as a text part. With only `ktp` given, seven "null" texts
  // join the fields and one file part, `ktp.pdf`, follows them.
  for (const part of REKOMTEK_DOCUMENTS) if (!documents[part]) fields.push([part, 'null']);
  return multipart(fields, Object.entries(documents).map(([part, bytes]) => [part, `${part}.pdf`, bytes]));
}

/** Every row the server keeps and every stored file, to show that a request changed nothing. */
export function storedState(dataDir: string): string {
  const db = new Database(path.join(dataDir, 'tamvelo.sqlite'), { readonly: true });
  try {
    const tables = ['users', 'sipr', 'rekomtek', 'rekomtek_lokasi', 'rekomtek_dokumen', 'laporan', 'foto_tindak_lanjut', 'ipr', 'utilitas_laporan'];
    // Row order and sorted names make the text repeatable, so two snapshots can be compared as
    // strings. Files count by name, not by content.
    return JSON.stringify({
      ...Object.fromEntries(tables.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()])),
      files: readdirSync(path.join(dataDir, 'uploads')).sort(),
    });
  } finally {
    db.close();
  }
}

/** A picture as the app sends it: base64 without a prefix. */
export const pictureB64 = (seed: number): string => encodePng(3, 2, (x, y) => [seed % 256, x * 40, y * 90]).toString('base64');

