/*
 * Answers map tiles as PNG images, rendered in a worker pool and kept in memory. The route checks
 * the text of the path and tilePng the numbers; a tile is then looked for in cache, next in
 * rendering, and only after that rendered. A finished render moves from rendering to cache, while
 * a failed one just leaves rendering, so a later request tries again.
 */
import { HttpError } from '../http/respond';
import type { Route } from '../http/router';
import { tilePool } from '../lib/workerPool';

export const MAX_TILE_ZOOM = 22;
const CACHE_LIMIT = 512;

const cache = new Map<string, Buffer>();
const rendering = new Map<string, Promise<Buffer>>();

/** The PNG of one tile, or undefined when z/x/y name no tile. Rendered off the event loop. */
export async function tilePng(z: number, x: number, y: number): Promise<Buffer | undefined> {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_TILE_ZOOM) return undefined;
  // A zoom level has 2^z tiles a side: at z = 3, x and y run from 0 to 7.
  const n = 2 ** z;
  if (x < 0 || y < 0 || x >= n || y >= n) return undefined;
  const key = `${z}/${x}/${y}`;
  const cached = cache.get(key);
  if (cached) return cached;
  // one render per tile, however many ask for it at once
  let pending = rendering.get(key);
  if (!pending) {
    pending = tilePool.run({ kind: 'tile', z, x, y }).then((bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    rendering.set(key, pending);
    // This side chain swallows a failure so that it is no unhandled rejection; callers still see
    // it through pending.
    pending.then(
      (png) => {
        // A Map keeps insertion order, so the first key is the tile stored longest ago, however
        // recently it was read.
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      },
      () => undefined,
    ).finally(() => rendering.delete(key));
  }
  return pending;
}

const DIGITS = /^\d{1,8}$/;

export const tileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/tiles/:z/:x/:y',
    handler: async ({ req, res, params }) => {
      const y = /^(\d{1,8})\.png$/.exec(params.y)?.[1];
      const png =
        y !== undefined && DIGITS.test(params.z) && DIGITS.test(params.x)
          ? await tilePng(Number(params.z), Number(params.x), Number(y))
          : undefined;
      if (!png) throw new HttpError(404, 'No such tile');
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : png);
    },
  },
];
