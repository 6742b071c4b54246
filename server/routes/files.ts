import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from '../http/respond';
import type { Route, ServerEnv } from '../http/router';
import { PICTURE_TYPES, STORED_NAME } from '../lib/pictures';
import { acceptedCodings, compressedCopies, isCompressible, versionOf } from './webCache';

const WEB_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.geojson': 'application/geo+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, type: string, extra: Record<string, string> = {}) {
  const stat = await fs.stat(file);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': stat.size,
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on('error', reject);
    res.on('close', resolve);
    stream.pipe(res);
  });
}

/** Resolves `relative` inside `root`, or undefined when it would leave it (also through links). */
export async function resolveInside(root: string, relative: string): Promise<string | undefined> {
  if (relative.includes('\0')) return undefined;
  const realRoot = await fs.realpath(root).catch(() => undefined);
  if (!realRoot) return undefined;
  const candidate = path.resolve(realRoot, '.' + path.sep + relative);
  if (candidate !== realRoot && !candidate.startsWith(realRoot + path.sep)) return undefined;
  const real = await fs.realpath(candidate).catch(() => undefined);
  if (!real || (real !== realRoot && !real.startsWith(realRoot + path.sep))) return undefined;
  return real;
}

export const fileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/uploads/:file',
    handler: async ({ req, res, params, env }) => {
      if (!STORED_NAME.test(params.file)) {
        throw new HttpError(404, 'File not found');
      }
      const file = await resolveInside(env.uploadsDir, params.file);
      if (!file) throw new HttpError(404, 'File not found');
      const ext = path.extname(file).slice(1);
      // stored pictures come from clients: never let a browser run them as a page
      await sendFile(req, res, file, PICTURE_TYPES[ext] ?? 'application/octet-stream', {
        'Content-Security-Policy': "default-src 'none'; sandbox",
        'Cache-Control': 'public, max-age=3600',
      });
    },
  },
];

// Expo names every script, style sheet and asset of a build after its content ("index-<hash>.js",
// "logo.<hash>.png"): such a file never changes, while index.html names the current ones.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';

const matchesTag = (header: string | undefined, tag: string) =>
  !!header && header.split(',').some((t) => t.trim() === tag || t.trim() === `W/${tag}` || t.trim() === '*');

/**
 * Serves the web build; unknown paths get its index.html so client-side routes load. Text files go
 * compressed to clients that accept it; files named after their content may be kept for good,
 * everything else (index.html above all) is asked for again each time and answered with 304 while
 * it stays the same.
 */
export async function serveWeb(req: IncomingMessage, res: ServerResponse, pathname: string, env: ServerEnv): Promise<void> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
  if (relative.includes('\0') || relative.split(/[\\/]/).includes('..')) throw new HttpError(404, 'File not found');
  let file = await resolveInside(env.webDir, relative);
  if (file && (await fs.stat(file)).isDirectory()) file = await resolveInside(env.webDir, path.join(relative, 'index.html'));
  if (!file) file = await resolveInside(env.webDir, 'index.html');
  if (!file) throw new HttpError(404, 'Web build not found');
  const type = WEB_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const copies = compressedCopies(env.webDir);
  copies.warm();

  const stat = await fs.stat(file);
  const acceptEncoding = req.headers['accept-encoding'];
  const copy = await copies.copyFor(file, stat, acceptedCodings(Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding));
  const tag = `"${versionOf(stat)}${copy ? `-${copy.coding}` : ''}"`;
  const headers: Record<string, string> = {
    'Cache-Control': CONTENT_HASHED.test(path.basename(file)) ? FOREVER : 'no-cache',
    ETag: tag,
  };
  // the answer depends on the client's Accept-Encoding wherever a compressed copy could be sent
  if (isCompressible(file, stat.size)) headers.Vary = 'Accept-Encoding';

  if (matchesTag(req.headers['if-none-match'], tag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (!copy) {
    await sendFile(req, res, file, type, headers);
    return;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Encoding': copy.coding,
    'Content-Length': copy.body.length,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : copy.body);
}
