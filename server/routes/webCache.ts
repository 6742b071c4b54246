// Compressed copies of the web build's files, made once per file and kept in memory for as long as
// the file stays as it is. The first request for a file waits for its gzip copy (quick); brotli,
// which packs text far tighter but takes seconds on the largest scripts, is made in the
// background, one file at a time, so that the server answers at once from its start and the
// thread pool stays free for everything else.
import { promises as fs, type Stats } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

export type Coding = 'br' | 'gzip';

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.geojson', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);
// Below this a compressed copy saves next to nothing.
const MIN_SIZE = 1024;

export const isCompressible = (file: string, size: number): boolean =>
  size >= MIN_SIZE && COMPRESSIBLE.has(path.extname(file).toLowerCase());

/** The q-value a client gives `br` and `gzip` in its Accept-Encoding header (0: refused). */
export function acceptedCodings(header: string | undefined): Record<Coding, number> {
  const q: Partial<Record<string, number>> = {};
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q[name] = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  }
  const any = q['*'] ?? 0;
  return { br: q.br ?? any, gzip: q.gzip ?? q['x-gzip'] ?? any };
}

type Entry = {
  readonly version: string;
  /** null when compression saves nothing, or the file could not be read. */
  readonly gzip: Promise<Buffer | null>;
  br?: Buffer | null;
};

/** A file's version: a new build writes it anew, with another size or time. */
export const versionOf = (stat: Stats): string => `${stat.size.toString(16)}-${Math.round(stat.mtimeMs).toString(16)}`;

const worthIt = (copy: Buffer, size: number): Buffer | null => (copy.length < size * 0.9 ? copy : null);

class CompressedCopies {
  private readonly entries = new Map<string, Entry>();
  private queue: Promise<void> = Promise.resolve();
  private warmed = false;

  constructor(private readonly root: string) {}

  /**
   * Starts compressing every compressible file of the build in the background: the gzip copies one
   * after another, then the brotli ones.
   */
  warm(): void {
    if (this.warmed) return;
    this.warmed = true;
    this.enqueue(async () => {
      const names = await fs.readdir(this.root, { recursive: true }).catch(() => [] as string[]);
      for (const name of names) {
        const file = path.join(this.root, name);
        const stat = await fs.stat(file).catch(() => undefined);
        if (stat?.isFile() && isCompressible(file, stat.size)) await this.entry(file, stat).gzip;
      }
    });
  }

  /** Resolves once every compression asked for so far has been made. */
  async settled(): Promise<void> {
    // jobs add jobs of their own: wait until none is left
    let last: Promise<void>;
    do {
      last = this.queue;
      await last;
    } while (last !== this.queue);
  }

  /** The copy of `file` to send to a client that accepts `accepted`, or null for the file itself. */
  async copyFor(file: string, stat: Stats, accepted: Record<Coding, number>): Promise<{ coding: Coding; body: Buffer } | null> {
    if (!isCompressible(file, stat.size) || (accepted.br <= 0 && accepted.gzip <= 0)) return null;
    const entry = this.entry(file, stat);
    if (accepted.br > 0 && accepted.br >= accepted.gzip && entry.br) return { coding: 'br', body: entry.br };
    if (accepted.gzip > 0) {
      const body = await entry.gzip;
      if (body) return { coding: 'gzip', body };
    }
    return null;
  }

  private entry(file: string, stat: Stats): Entry {
    const version = versionOf(stat);
    const known = this.entries.get(file);
    if (known?.version === version) return known;
    const content = fs.readFile(file);
    const entry: Entry = {
      version,
      gzip: content.then((raw) => gzipAsync(raw, { level: 9 })).then((copy) => worthIt(copy, stat.size), () => null),
    };
    this.entries.set(file, entry);
    this.enqueue(async () => {
      if (this.entries.get(file) !== entry) return;
      const raw = await content;
      const copy = await brotliAsync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
      entry.br = worthIt(copy, stat.size);
    });
    return entry;
  }

  // One job at a time: a failed one (a file gone meanwhile) leaves the file to be sent as it is.
  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job).catch(() => undefined);
  }
}

const builds = new Map<string, CompressedCopies>();

/** The compressed copies of the build in `root`, one set per build folder. */
export function compressedCopies(root: string): CompressedCopies {
  let copies = builds.get(root);
  if (!copies) {
    copies = new CompressedCopies(root);
    builds.set(root, copies);
  }
  return copies;
}
