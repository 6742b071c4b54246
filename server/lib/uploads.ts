import { randomBytes } from 'node:crypto';
import { createWriteStream, promises as fs, type WriteStream } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import type { Base64Text } from './base64';

/** Names this server gives stored files; only these are ever swept. */
const STORED_RANDOM_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,8}$/;
/** Files still being written: never served, and swept at start. */
const TEMP_PREFIX = '.tmp-';

/** What a stream of an upload takes before the upload waits for the disk. */
export const SINK_BUFFER = 1024 * 1024;

const newName = (ext: string) => `${randomBytes(16).toString('hex')}.${ext}`;

/**
 * The files of one request. Each is written under a temporary name and renamed once complete,
 * so no reader ever sees half a file. Unless `commit` was called, a failed request takes its
 * files with it.
 */
export class UploadBatch {
  private readonly temps = new Set<string>();
  /** Temporary files already flushed to the disk by their stream. */
  private readonly flushed = new Set<string>();
  private readonly stored: string[] = [];
  private committed = false;

  constructor(readonly dir: string) {}

  /** A fresh temporary path in the uploads folder, removed when the request ends. */
  tempPath(): string {
    const temp = path.join(this.dir, TEMP_PREFIX + randomBytes(16).toString('hex'));
    this.temps.add(temp);
    return temp;
  }

  /** Stores the bytes a base64 text decodes to under a new name with the extension `ext`; answers the name. */
  async write(data: Base64Text, ext: string): Promise<string> {
    const temp = this.tempPath();
    const handle = await fs.open(temp, 'wx');
    try {
      // decoded piece by piece as the file is written
      await handle.writeFile(data.decode());
      await handle.sync();
    } finally {
      await handle.close();
    }
    return this.moveIn(temp, ext);
  }

  /**
   * A temporary file to stream a part of the request body into: flushed to the disk before it is
   * closed, and buffered in large pieces, so that a fast upload never waits on each piece.
   */
  sink(): { path: string; stream: WriteStream } {
    const temp = this.tempPath();
    const stream = createWriteStream(temp, { flags: 'wx', flush: true, highWaterMark: SINK_BUFFER });
    stream.once('finish', () => stream.once('close', () => this.flushed.add(temp)));
    return { path: temp, stream };
  }

  /** Stores a file the request body was streamed into (see `sink`); answers the name. */
  async keep(temp: string, ext: string): Promise<string> {
    if (!this.temps.has(temp)) throw new Error('not a file of this request');
    if (!this.flushed.has(temp)) {
      const handle = await fs.open(temp, 'r+');
      try {
        await handle.sync();
      } finally {
        await handle.close();
      }
    }
    return this.moveIn(temp, ext);
  }

  private async moveIn(temp: string, ext: string): Promise<string> {
    const name = newName(ext);
    await fs.rename(temp, path.join(this.dir, name));
    this.temps.delete(temp);
    this.stored.push(name);
    return name;
  }

  /** The row that names this request's files is written: they stay whatever happens next. */
  commit(): void {
    this.committed = true;
  }

  /** Removes the temporary files, and the stored ones too when the request failed uncommitted. */
  async finish(failed: boolean): Promise<void> {
    const doomed = [...this.temps];
    this.temps.clear();
    if (failed && !this.committed) doomed.push(...this.stored.splice(0).map((n) => path.join(this.dir, n)));
    await Promise.all(doomed.map((f) => fs.rm(f, { force: true })));
  }
}

/**
 * Waits for writes of one request's files that run at once. A failure is passed on only when
 * every write has ended, so that the request's clean-up finds all its files.
 */
export async function allWritten<T>(writes: Promise<T>[]): Promise<T[]> {
  const settled = await Promise.allSettled(writes);
  const failed = settled.find((w) => w.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((w) => (w as PromiseFulfilledResult<T>).value);
}

/** Removes stored files by name, skipping any name this server did not give. */
export async function removeStoredFiles(dir: string, names: (string | null | undefined)[]): Promise<void> {
  for (const name of names) {
    if (name && STORED_RANDOM_NAME.test(name)) await fs.rm(path.join(dir, name), { force: true });
  }
}

/** Columns that name files in the uploads folder. */
export interface FileColumns {
  table: string;
  columns: readonly string[];
}

/**
 * Removes what a stopped server left behind: files still being written, and stored files that
 * no row names (written before their row, or replaced and not yet removed). Run before serving.
 */
export async function sweepUploads(db: Database, dir: string, tables: readonly FileColumns[]): Promise<number> {
  const named = new Set<string>();
  for (const { table, columns } of tables) {
    for (const column of columns) {
      const rows = db.prepare(`SELECT ${column} AS f FROM ${table} WHERE ${column} IS NOT NULL`).raw().all() as [unknown][];
      for (const [f] of rows) if (typeof f === 'string') named.add(f);
    }
  }
  let removed = 0;
  for (const name of await fs.readdir(dir)) {
    if (name.startsWith(TEMP_PREFIX) || (STORED_RANDOM_NAME.test(name) && !named.has(name))) {
      await fs.rm(path.join(dir, name), { force: true, recursive: false });
      removed++;
    }
  }
  return removed;
}
