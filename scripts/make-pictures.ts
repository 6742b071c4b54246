// Draws the app's pictures (logo, placeholder, home tiles) as simple vector shapes and writes them
// as PNG files into assets/. Run: node --import tsx scripts/make-pictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePixels } from '../server/lib/png';
import { BRAND } from '../shell/colours';

type Rgba = readonly [number, number, number, number];
/**
 * Tells whether a point, in drawing units and not pixels, belongs to a shape. Shapes are combined
 * as functions, and only render knows the pixel grid.
 */
type Inside = (x: number, y: number) => boolean;
type Layer = { inside: Inside; colour: Rgba };

// ---- rasterising: shapes in a 0..100 square (or box), 4x4 samples per pixel -------------------

function render(width: number, height: number, units: number, layers: readonly Layer[]): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const S = 4;
  // Units per pixel, taken from the width but used on both axes so that shapes keep their
  // proportions; the height in units follows from the pixel height.
  const scale = units / width;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      // Layers are painted in list order, so a later one covers an earlier one.
      for (const layer of layers) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) {
            // Samples sit at the centres of a 4x4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
            // pixel. The 0 to 16 hits become the coverage that smooths the edges.
            if (layer.inside((px + (sx + 0.5) / S) * scale, (py + (sy + 0.5) / S) * scale)) hits++;
          }
        }
        // Also guards the divisions below: over a still empty pixel, a layer without hits would
        // make `na` zero and the colours NaN.
        if (hits === 0) continue;
        const la = (layer.colour[3] / 255) * (hits / (S * S));
        // Blends the layer over what is there, with colours kept unmultiplied by alpha, hence the
        // division by `na`. White covering half of an opaque black pixel has la = 0.5 and na = 1,
        // so red becomes 127.5 and is stored as 128.
        const na = la + a * (1 - la);
        r = (layer.colour[0] * la + r * a * (1 - la)) / na;
        g = (layer.colour[1] * la + g * a * (1 - la)) / na;
        b = (layer.colour[2] * la + b * a * (1 - la)) / na;
        a = na;
      }
      const i = (py * width + px) * 4;
      out[i] = Math.round(r);
      out[i + 1] = Math.round(g);
      out[i + 2] = Math.round(b);
      out[i + 3] = Math.round(a * 255);
    }
  }
  return out;
}

// ---- shapes ------------------------------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const rect =
  (x0: number, y0: number, w: number, h: number, radius = 0): Inside =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // The distance by which the point lies outside the inner box left after taking `radius` off
    // each side, or 0 within it. For rect(2, 2, 96, 96, 18) the point (4, 4) gives dx = dy = 16,
    // and 512 exceeds 18 * 18 = 324, so the corner is cut.
    const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
    return dx * dx + dy * dy <= radius * radius;
  };

/** A thick line with round ends. */
const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Inside =>
  (x, y) => {
    const vx = x2 - x1;
    const vy = y2 - y1;
    // Position of the nearest point on the segment, from 0 at the first end to 1 at the second.
    // The clamp is what makes the ends round. The ends must differ, since equal ones give 0 / 0
    // and nothing is drawn.
    const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
    return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= (width / 2) ** 2;
  };

/** Even-odd fill of a polygon. */
const polygon =
  (points: readonly (readonly [number, number])[]): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Only an edge with its ends on different sides of y can flip the result, so horizontal
      // edges drop out before the division by yj - yi. An odd number of crossings to the right of
      // the point means inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/**
 * `r` is the middle of the band, not its outer edge: ring(43, 43, 19, 9) covers distances from
 * 14.5 to 23.5.
 */
const ring = (cx: number, cy: number, r: number, width: number): Inside => {
  const outer = circle(cx, cy, r + width / 2);
  const inner = circle(cx, cy, r - width / 2);
  return (x, y) => outer(x, y) && !inner(x, y);
};

const union =
  (...parts: Inside[]): Inside =>
  (x, y) =>
    parts.some((p) => p(x, y));

const minus =
  (a: Inside, b: Inside): Inside =>
  (x, y) =>
    a(x, y) && !b(x, y);

const gear = (cx: number, cy: number, r: number, teeth: number, hole: number): Inside => {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < hole) return false;
    const angle = Math.atan2(y - cy, x - cx);
    // Position within one tooth and its gap, from 0 up to 1. atan2 is negative for half of the
    // circle and % keeps the sign, so 1 is added and the remainder taken again: -0.25 becomes
    // 0.75, which falls in a gap, where the radius shrinks to 78%.
    const phase = (((angle / (2 * Math.PI)) * teeth) % 1 + 1) % 1;
    return d <= (phase < 0.5 ? r : r * 0.78);
  };
};

const star = (cx: number, cy: number, r: number, inner: number): Inside => {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart, alternate between the outer and inner radius. Starting at -90
    // degrees puts the first tip at the top, since y grows downwards.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
};

// ---- pictures ----------------------------------------------------------------------------------

const WHITE: Rgba = [255, 255, 255, 255];
/**
 * Needs the full "#rrggbb" form, as the digits are cut out by position; alpha comes separately,
 * from 0 to 255.
 */
const hex = (h: string, alpha = 255): Rgba => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  alpha,
];

/** A tile: a rounded square of its own colour with a white pictogram. */
const tile = (colour: string, ...shapes: (Inside | Layer)[]): Layer[] => [
  { inside: rect(2, 2, 96, 96, 18), colour: hex(colour) },
  ...shapes.map((s) => (typeof s === 'function' ? { inside: s, colour: WHITE } : s)),
];

/**
 * In the tile's own colour this looks like a hole in the white pictogram, though the pixels stay
 * opaque.
 */
const tint = (colour: string, inside: Inside): Layer => ({ inside, colour: hex(colour) });

/**
 * The triangle's upper corners, 0.87r aside and 0.5r down, lie almost on the circle, so head and
 * point join without a step. For pin(50, 38, 11) the tip is at y = 61.1.
 */
const pin = (cx: number, cy: number, r: number): Inside =>
  minus(union(circle(cx, cy, r), polygon([[cx - r * 0.87, cy + r * 0.5], [cx + r * 0.87, cy + r * 0.5], [cx, cy + r * 2.1]])), circle(cx, cy, r * 0.42));

/**
 * `top` is the upper edge of the head and `s` scales the whole figure, which is 36 * s high.
 */
const person = (cx: number, top: number, s: number): Inside =>
  union(circle(cx, top + 7 * s, 7 * s), rect(cx - 12 * s, top + 16 * s, 24 * s, 20 * s, 10 * s));

/**
 * The keys become the file names tile-<key>.png, which the home screen's tile list requires by
 * name, so a renamed key must be changed there too.
 */
const TILES: Record<string, Layer[]> = {
  // zone map with a pin
  informasi: tile(
    BRAND,
    polygon([[16, 30], [38, 22], [62, 30], [84, 22], [84, 76], [62, 84], [38, 76], [16, 84]]),
    tint(BRAND, line(38, 24, 38, 76, 3)),
    tint(BRAND, line(62, 30, 62, 82, 3)),
    tint('#e8505b', pin(50, 38, 11)),
  ),
  // letter with a check mark
  sipr: tile(
    '#2f80ed',
    rect(24, 14, 52, 72, 6),
    tint('#2f80ed', rect(32, 26, 36, 5, 2)),
    tint('#2f80ed', rect(32, 37, 36, 5, 2)),
    tint('#2f80ed', rect(32, 48, 22, 5, 2)),
    tint('#27ae60', union(line(40, 68, 48, 76, 7), line(48, 76, 64, 58, 7))),
  ),
  // network of connected nodes
  rekomtek: tile(
    '#9b51e0',
    line(26, 30, 74, 30, 6),
    line(26, 30, 50, 72, 6),
    line(74, 30, 50, 72, 6),
    circle(26, 30, 11),
    circle(74, 30, 11),
    circle(50, 72, 11),
    tint('#9b51e0', circle(50, 72, 4)),
  ),
  // clipboard with bars
  pelaporan: tile(
    '#f2994a',
    rect(22, 18, 56, 68, 7),
    tint('#f2994a', rect(36, 12, 28, 12, 4)),
    rect(39, 15, 22, 6, 2),
    tint('#f2994a', rect(32, 58, 8, 18, 1)),
    tint('#f2994a', rect(46, 46, 8, 30, 1)),
    tint('#f2994a', rect(60, 36, 8, 40, 1)),
  ),
  // magnifier
  survey: tile('#27ae60', ring(43, 43, 19, 9), line(57, 57, 78, 78, 12)),
  // eye
  penertiban: tile(
    '#eb5757',
    minus(union(ellipse(50, 50, 36, 22)), ellipse(50, 50, 30, 16)),
    circle(50, 50, 12),
    tint('#eb5757', circle(50, 50, 5)),
  ),
  // team of three
  taskforce: tile(
    '#56ccf2',
    { inside: person(30, 30, 0.85), colour: hex('#ffffff', 200) },
    { inside: person(70, 30, 0.85), colour: hex('#ffffff', 200) },
    tint('#56ccf2', person(50, 22, 1.25)),
    person(50, 25, 1.05),
  ),
  // shield with a star
  satpol: tile(
    '#333f8f',
    polygon([[50, 12], [82, 24], [78, 58], [50, 88], [22, 58], [18, 24]]),
    tint('#333f8f', star(50, 48, 18, 8)),
  ),
  // lightning bolt over a pipe
  utilitas: tile(
    '#f2c94c',
    rect(12, 74, 76, 10, 5),
    polygon([[56, 10], [28, 52], [46, 52], [38, 86], [72, 40], [54, 40], [64, 10]]),
  ),
  // account gear
  setting: tile('#4f4f4f', gear(50, 50, 34, 8, 12), tint('#4f4f4f', ring(50, 50, 20, 4))),
};

// Logo: a brand disc with a zone grid and a pin.
const LOGO: Layer[] = [
  { inside: circle(50, 50, 49), colour: hex(BRAND) },
  { inside: ring(50, 50, 44, 3), colour: WHITE },
  { inside: rect(22, 48, 56, 28, 4), colour: hex('#ffffff', 90) },
  { inside: union(line(22, 62, 78, 62, 2), line(41, 48, 41, 76, 2), line(59, 48, 59, 76, 2)), colour: WHITE },
  { inside: pin(50, 34, 13), colour: hex('#ffdd19') },
];

// Placeholder picture: hills and a sun in greys.
const PLACEHOLDER: Layer[] = [
  { inside: rect(0, 0, 150, 100), colour: hex('#e0e0e0') },
  { inside: circle(110, 28, 12), colour: hex('#bdbdbd') },
  { inside: polygon([[0, 100], [0, 70], [45, 35], [90, 80], [90, 100]]), colour: hex('#9e9e9e') },
  { inside: polygon([[50, 100], [95, 55], [150, 90], [150, 100]]), colour: hex('#757575') },
];

/**
 * Found from the script's own place, so the working directory does not matter. The folder must
 * exist, as write does not create it.
 */
const assets = path.resolve(__dirname, '..', 'assets');
const write = (name: string, width: number, height: number, units: number, layers: Layer[]) => {
  const png = encodePixels(width, height, 4, render(width, height, units, layers), 9);
  writeFileSync(path.join(assets, name), png);
  console.log(`${name}: ${png.length} bytes`);
};

write('logo.png', 256, 256, 100, LOGO);
// 150 units over 300 pixels is 0.5 per pixel, so the 200 rows span the 100 units for which the
// placeholder's shapes are laid out.
write('images.png', 300, 200, 150, PLACEHOLDER);
for (const [name, layers] of Object.entries(TILES)) write(`tile-${name}.png`, 200, 200, 100, layers);
