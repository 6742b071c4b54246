import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from '../http/respond';
import type { Route, ServerEnv } from '../http/router';
import { PICTURE_TYPES, STORED_NAME } from '../lib/pictures';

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

/** Serves the web build; unknown paths get its index.html so client-side routes load. */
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
  await sendFile(req, res, file, type, { 'Cache-Control': 'no-cache' });
}
