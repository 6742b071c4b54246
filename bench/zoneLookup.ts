// Zone lookup over the shipped layers: the app's lookup (over the packed layers it ships) against
// the plain rule over the layer files themselves, turf, and turf with a bounding box on each geometry
// (the fair baseline); then whether its answers are the plain rule's on every point, and what loading costs.
// Run: node --import tsx bench/zoneLookup.ts
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import type { Polygon } from 'geojson';

import { REGENCY_BOUNDS } from '../data/region';
import { importDrawing, importLookup } from '../data/zones/importPacked';
import { DRAWING_LEVELS } from '../data/zones/drawingLevels';
import type { PackedFeature, ZoneFeature } from '../data/zones/types';
import { loadZoneLayers, ZONE_LAYERS } from '../map/zoneLayers';
import { lookupZoneName, NO_ZONE_NAME, pointInZonePlain, prepareFeature } from '../map/zoneLookup';
import { readLayerFiles } from '../scripts/zones/pack';
import { median } from './web';

/**
 * Latitude comes first here while a Point holds longitude first, so each call on a point has to
 * swap the pair, as in lookup(p[1], p[0]).
 */
type Lookup = (latitude: number, longitude: number) => string;
/**
 * Longitude, then latitude: the order of GeoJSON positions, so a vertex can be used as a point
 * unchanged.
 */
type Point = [number, number];

/**
 * With the two counts below this makes 80,000 + 19,000 + 1,000 = 100,000 points, which measure()
 * cuts into 100 batches of 1,000.
 */
const RANDOM_POINTS = 80_000;
const ZONE_POINTS = 19_000;
const VERTEX_POINTS = 1_000;
/**
 * A single lookup can be too short for the clock to resolve, so a whole batch is timed and divided
 * by its number of calls.
 */
const BATCH = 1_000;

/**
 * A seeded generator in place of Math.random, so that every run with the same layers and lookup
 * answers draws the same points and its figures can be compared with earlier ones. Each call
 * advances the captured state, so adding or reordering draws changes all the points after them.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last >>> 0 makes the 32-bit result unsigned; divided by 2^32 it is at least 0 and below
    // 1. The index draws rely on that: Math.floor(rand() * length) never reaches length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Read while the module loads, since the features, their boxes and the lookups built on them are
 * all derived from it.
 */
const files = readLayerFiles();
// The features of the files, in lookup order.
const features: readonly ZoneFeature[] = ZONE_LAYERS.flatMap((r) => files[r.key].features);

/**
 * The bounding box of a feature's outer ring; holes lie within that ring and cannot widen it.
 * Starting from the infinities lets the first vertex set all four sides: (1, 5) gives [1, 5, 1,
 * 5], and (3, 2) after it gives [1, 2, 3, 5].
 */
const boxOf = (f: ZoneFeature) => {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of f.geometry.coordinates[0]) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  return [x0, y0, x1, y1] as const;
};
/**
 * Keyed by the feature object itself, not by a name, so get() finds a box only for the very
 * objects held in `features`.
 */
const boxes = new Map(features.map((f) => [f, boxOf(f)]));

/** The last match over the files' features, in lookup order, by `test`. */
function lastMatch(test: (p: Point, f: ZoneFeature) => boolean): Lookup {
  // The loop has no early exit: a later match overwrites an earlier one, so where zones overlap
  // the last in lookup order gives the name. Stopping at the first hit would change the answers. A
  // point that matches nothing keeps NO_ZONE_NAME.
  return (latitude, longitude) => {
    const p: Point = [longitude, latitude];
    let name = NO_ZONE_NAME;
    for (const f of features) if (test(p, f)) name = f.properties.Name;
    return name;
  };
}

// The plain rule with the features its own first test rejects skipped, for the checks over many points.
const plainSkippingBoxes = lastMatch((p, f) => {
  const [x0, y0, x1, y1] = boxes.get(f)!;
  // The comparisons include the box's own sides, so a point lying exactly on one still goes to the
  // full rule. Strict ones would drop vertices at a zone's extremes, which are among the points
  // checked.
  return p[0] >= x0 && p[0] <= x1 && p[1] >= y0 && p[1] <= y1 && pointInZonePlain(p, f.geometry);
});

/**
 * Builds two parallel arrays, where kind[i] says how points[i] was drawn; main() uses that index
 * to sort turf's differences by kind. Any push to one needs a push to the other.
 */
function makePoints(fast: Lookup): { points: Point[]; kind: string[] } {
  const rand = rng(20240607);
  const { west, east, south, north } = REGENCY_BOUNDS;
  const points: Point[] = [];
  const kind: string[] = [];
  for (let i = 0; i < RANDOM_POINTS; i++) {
    points.push([west + rand() * (east - west), south + rand() * (north - south)]);
    kind.push('random');
  }
  // Draws until enough points are kept, so the number of draws varies. Because `fast` decides what
  // is kept, a lookup that answers differently also changes which points follow.
  while (kind.length < RANDOM_POINTS + ZONE_POINTS) {
    // A random point of a random feature's box, kept when it falls in some zone.
    const [x0, y0, x1, y1] = boxes.get(features[Math.floor(rand() * features.length)])!;
    const p: Point = [x0 + rand() * (x1 - x0), y0 + rand() * (y1 - y0)];
    if (fast(p[1], p[0]) !== NO_ZONE_NAME) {
      points.push(p);
      kind.push('in a zone');
    }
  }
  // Exact vertices are boundary cases, where point-in-polygon rules may disagree. The ring is
  // drawn from all of a feature's rings, so hole boundaries are included.
  for (let i = 0; i < VERTEX_POINTS; i++) {
    const rings = features[Math.floor(rand() * features.length)].geometry.coordinates;
    const ring = rings[Math.floor(rand() * rings.length)];
    const [x, y] = ring[Math.floor(rand() * ring.length)];
    points.push([x, y]);
    kind.push('on a vertex');
  }
  return { points, kind };
}

// Per-call median over batches, plus every answer.
function measure(lookup: Lookup, points: readonly Point[]): { perCallUs: number; answers: string[] } {
  // Up to 2,000 untimed calls first, so that the engine's initial compilation weighs less on the
  // measured batches.
  for (let i = 0; i < Math.min(2000, points.length); i++) lookup(points[i][1], points[i][0]);
  const answers: string[] = new Array(points.length);
  const perCall: number[] = [];
  for (let start = 0; start < points.length; start += BATCH) {
    const end = Math.min(points.length, start + BATCH);
    const t = performance.now();
    for (let i = start; i < end; i++) answers[i] = lookup(points[i][1], points[i][0]);
    // Milliseconds times 1,000 are microseconds: a batch of 1,000 calls taking 2 ms gives 2 us per
    // call. Dividing by end - start keeps a shorter last batch right.
    perCall.push(((performance.now() - t) * 1000) / (end - start));
  }
  // The median keeps a few batches slowed by a pause, such as garbage collection, from shifting
  // the figure as they would a mean.
  return { perCallUs: median(perCall), answers };
}

/** Every position of every ring, and the middle of every edge. */
function verticesAndMidpoints(): { vertices: Point[]; midpoints: Point[] } {
  const vertices: Point[] = [];
  const midpoints: Point[] = [];
  for (const f of features) {
    for (const ring of f.geometry.coordinates) {
      ring.forEach(([x, y], i) => {
        vertices.push([x, y]);
        // The modulo joins the last position to the first: in a ring of 4, i = 3 takes ring[0].
        // Where a ring already repeats its first position at the end, that edge has no length and
        // its midpoint is the same vertex again.
        const [nx, ny] = ring[(i + 1) % ring.length];
        midpoints.push([(x + nx) / 2, (y + ny) / 2]);
      });
    }
  }
  return { vertices, midpoints };
}

const mismatches = (a: Lookup, b: Lookup, points: readonly Point[]) =>
  points.filter(([x, y]) => a(y, x) !== b(y, x)).length;

async function timeLoading() {
  // The texts are all in memory before any clock starts, so the timings below cover parsing and
  // preparing, not disk reads or module imports.
  const lookupTexts = await Promise.all(ZONE_LAYERS.map(async (r) => (await importLookup[r.key]()).PACKED));
  const drawingTexts = await Promise.all(DRAWING_LEVELS.map(async (l) => (await importDrawing[l.name]()).PACKED));
  const { readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { ZONES_DIR } = await import('../scripts/zones/pack');
  const fileTexts = ZONE_LAYERS.map((r) => readFileSync(join(ZONES_DIR, `${r.key}.json`), 'utf8'));
  // Takes synchronous work only: a promise returned by `run` would not be awaited, and its time
  // would be missed.
  const times = (run: () => void) => {
    const ms: number[] = [];
    for (let i = 0; i < 9; i++) {
      const t = performance.now();
      run();
      ms.push(performance.now() - t);
    }
    return median(ms);
  };
  // Counts UTF-8 bytes, since a string's length counts UTF-16 units and would differ for non-ASCII
  // text.
  const bytes = (texts: string[]) => texts.reduce((s, x) => s + Buffer.byteLength(x), 0);
  return {
    files: { bytes: bytes(fileTexts), ms: times(() => fileTexts.forEach((s) => JSON.parse(s))) },
    lookup: {
      bytes: bytes(lookupTexts),
      ms: times(() => lookupTexts.forEach((s) => (JSON.parse(s) as PackedFeature[]).map(prepareFeature))),
    },
    drawing: DRAWING_LEVELS.map((l, i) => ({ name: l.name, bytes: bytes([drawingTexts[i]]), ms: times(() => JSON.parse(drawingTexts[i])) })),
  };
}

export async function main(): Promise<void> {
  let t = performance.now();
  const layers = await loadZoneLayers();
  // Reads the property of each layer so that any work put off until first access falls inside this
  // first-load time.
  for (const l of layers) void l.features;
  const firstLoadMs = performance.now() - t;
  const positions = features.reduce((s, f) => s + f.geometry.coordinates.reduce((n, r) => n + r.length, 0), 0);

  const fast: Lookup = (lat, lon) => lookupZoneName(layers, lat, lon);
  const plain = lastMatch((p, f) => pointInZonePlain(p, f.geometry));
  const turf = lastMatch((p, f) => booleanPointInPolygon(p, f.geometry as unknown as Polygon));
  // turf prunes by box only when the geometry carries one: the fair baseline
  const withBox = new Map(features.map((f) => {
    // The boxed copies are made once, before the timing, so turf is not charged for building them.
    const [x0, y0, x1, y1] = boxes.get(f)!;
    return [f, { ...(f.geometry as unknown as Polygon), bbox: [x0, y0, x1, y1] } as Polygon];
  }));
  const turfBoxed = lastMatch((p, f) => booleanPointInPolygon(p, withBox.get(f)!));

  const { points, kind } = makePoints(fast);
  console.log(`layers: ${layers.length}, features: ${features.length}, positions: ${positions}`);
  console.log(`points: ${points.length} (${RANDOM_POINTS} random in the regency, ${ZONE_POINTS} in zones, ${VERTEX_POINTS} on vertices)\n`);

  t = performance.now();
  // The four lookups run one after another on the same points, so their answers can be compared
  // index by index further down.
  const runs = {
    app: measure(fast, points),
    'turf + bbox': measure(turfBoxed, points),
    turf: measure(turf, points),
    plain: measure(plain, points),
  };
  const totalS = (performance.now() - t) / 1000;

  const base = runs.app.perCallUs;
  console.log('lookupZoneName, median per call (batches of 1000):');
  for (const [name, r] of Object.entries(runs)) {
    console.log(`  ${(name === 'plain' ? 'plain rule' : name).padEnd(12)} ${r.perCallUs.toFixed(2).padStart(9)} us   ${(r.perCallUs / base).toFixed(1).padStart(6)}x the app's time`);
  }

  // The answers of the plain rule over the files are the ones the app has always given.
  const pointMismatch = points.filter((_, i) => runs.plain.answers[i] !== runs.app.answers[i]).length;
  const { vertices, midpoints } = verticesAndMidpoints();
  // Uses the version that skips by box, because the full plain scan over every vertex of every
  // feature would take far longer.
  const vertexMismatch = mismatches(fast, plainSkippingBoxes, vertices);
  const midpointMismatch = mismatches(fast, plainSkippingBoxes, midpoints);
  const flag = (n: number) => (n ? `${n} differ  <-- FAILURE` : 'identical');
  console.log(`\nthe app's answers against the plain rule over the layer files:`);
  console.log(`  the ${points.length} points:           ${flag(pointMismatch)}`);
  console.log(`  every vertex (${vertices.length}):     ${flag(vertexMismatch)}`);
  console.log(`  every edge midpoint (${midpoints.length}): ${flag(midpointMismatch)}`);
  for (const [name, r] of [['turf', runs.turf], ['turf + bbox', runs['turf + bbox']]] as const) {
    // Differences from turf are counted by kind and printed for information; they do not enter
    // `identical` or the exit code.
    const byKind: Record<string, number> = {};
    r.answers.forEach((a, i) => {
      if (a !== runs.plain.answers[i]) byKind[kind[i]] = (byKind[kind[i]] ?? 0) + 1;
    });
    const n = Object.values(byKind).reduce((s, x) => s + x, 0);
    console.log(`plain rule vs ${name}: ${n} differ${n ? ` (${Object.entries(byKind).map(([k, v]) => `${v} ${k}`).join(', ')}; boundary handling)` : ''}`);
  }

  const load = await timeLoading();
  const mb = (b: number) => `${(b / 1e6).toFixed(2)} MB`;
  console.log(`\nloading, median of 9:`);
  console.log(`  the layer files, JSON.parse           ${mb(load.files.bytes)}  ${load.files.ms.toFixed(1)} ms`);
  console.log(`  the lookup's packed texts, parse + boxes ${mb(load.lookup.bytes)}  ${load.lookup.ms.toFixed(1)} ms`);
  for (const d of load.drawing) console.log(`  drawing copy "${d.name}", parse       ${mb(d.bytes)}  ${d.ms.toFixed(1)} ms`);
  console.log(`  first loadZoneLayers() and every layer read: ${firstLoadMs.toFixed(1)} ms (cold)`);

  const identical = pointMismatch + vertexMismatch + midpointMismatch === 0;
  console.log(
    `\nsummary: ${base.toFixed(2)} us/call, ${(runs['turf + bbox'].perCallUs / base).toFixed(1)}x faster than turf with a bounding box, ` +
      `${(runs.turf.perCallUs / base).toFixed(1)}x than turf, ${(runs.plain.perCallUs / base).toFixed(1)}x than the plain rule; ` +
      `answers identical to the plain rule's: ${identical ? 'yes' : 'NO'}; ${totalS.toFixed(0)} s of lookups`,
  );
  // Setting exitCode rather than calling process.exit() marks the run as failed while letting
  // pending output finish.
  if (!identical) process.exitCode = 1;
}

// Runs only when the file is started directly; importing main() from elsewhere does not launch the
// benchmark.
if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
