import { encodePng, type Rgb } from './png';

/**
 * Stand-in satellite tiles, so the demo map has a ground without internet: greenish value noise
 * in world pixel coordinates (neighbouring tiles join up), the same picture for the same tile.
 */

export const TILE_SIZE = 256;

function hash(a: number, b: number, seed: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 0xffffffff;
}

const smooth = (t: number) => t * t * (3 - 2 * t);

/** Value noise in 0..1 with lattice spacing `cell` pixels. */
function noise(px: number, py: number, cell: number, seed: number): number {
  const gx = Math.floor(px / cell);
  const gy = Math.floor(py / cell);
  const fx = smooth(px / cell - gx);
  const fy = smooth(py / cell - gy);
  const a = hash(gx, gy, seed);
  const b = hash(gx + 1, gy, seed);
  const c = hash(gx, gy + 1, seed);
  const d = hash(gx + 1, gy + 1, seed);
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}

const FOREST: Rgb = [38, 72, 34];
const FIELD: Rgb = [96, 120, 58];
const SOIL: Rgb = [122, 108, 74];

function mix(p: Rgb, q: Rgb, t: number): Rgb {
  return [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t, p[2] + (q[2] - p[2]) * t];
}

export function renderTile(z: number, x: number, y: number): Buffer {
  const ox = x * TILE_SIZE;
  const oy = y * TILE_SIZE;
  // World coordinates wrap at each zoom, so the seed depends on the zoom to keep levels distinct.
  const seed = z + 1;
  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
    const wx = ox + px;
    const wy = oy + py;
    const land = noise(wx, wy, 96, seed);
    const patch = noise(wx, wy, 24, seed + 101);
    const grain = hash(wx, wy, seed + 202);
    const base = land < 0.5 ? mix(FOREST, FIELD, land * 2) : mix(FIELD, SOIL, (land - 0.5) * 2);
    const shade = 0.82 + 0.22 * patch + 0.1 * (grain - 0.5);
    return base.map((v) => Math.max(0, Math.min(255, Math.round(v * shade)))) as Rgb;
  });
}
