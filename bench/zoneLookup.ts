// Zone lookup over the shipped layers: prepared lookup vs. the plain rule vs. turf.
// Run: node --import tsx bench/zoneLookup.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import type { Polygon } from 'geojson';

import { REGENCY_BOUNDS } from '../data/region';
import { loadZoneLayers, ZONE_LAYERS, type ZoneLayer } from '../map/zoneLayers';
import { lookupZoneName, NO_ZONE_NAME, pointInZonePlain, prepareZoneLayers } from '../map/zoneLookup';

type Lookup = (latitude: number, longitude: number) => string;

const RANDOM_POINTS = 80_000;
const ZONE_POINTS = 19_000;
const VERTEX_POINTS = 1_000;
const BATCH = 1_000;

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function lastMatch(layers: readonly ZoneLayer[], test: (p: [number, number], g: ZoneLayer['collection']['features'][number]['geometry']) => boolean): Lookup {
  return (latitude, longitude) => {
    const p: [number, number] = [longitude, latitude];
    let name = NO_ZONE_NAME;
    for (const layer of layers) for (const f of layer.collection.features) if (test(p, f.geometry)) name = f.properties.Name;
    return name;
  };
}

function makePoints(layers: readonly ZoneLayer[], fast: Lookup): { points: [number, number][]; kind: string[] } {
  const rand = rng(20240607);
  const { west, east, south, north } = REGENCY_BOUNDS;
  const points: [number, number][] = [];
  const kind: string[] = [];
  for (let i = 0; i < RANDOM_POINTS; i++) {
    points.push([west + rand() * (east - west), south + rand() * (north - south)]);
    kind.push('random');
  }
  const features = layers.flatMap((l) => l.collection.features);
  while (kind.length < RANDOM_POINTS + ZONE_POINTS) {
    // A random point of a random feature's box, kept when it falls in some zone.
    const ring = features[Math.floor(rand() * features.length)].geometry.coordinates[0];
    let [x0, x1, y0, y1] = [Infinity, -Infinity, Infinity, -Infinity];
    for (const [x, y] of ring) [x0, x1, y0, y1] = [Math.min(x0, x), Math.max(x1, x), Math.min(y0, y), Math.max(y1, y)];
    const p: [number, number] = [x0 + rand() * (x1 - x0), y0 + rand() * (y1 - y0)];
    if (fast(p[1], p[0]) !== NO_ZONE_NAME) {
      points.push(p);
      kind.push('in a zone');
    }
  }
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
function measure(lookup: Lookup, points: readonly [number, number][]): { perCallUs: number; answers: string[] } {
  for (let i = 0; i < Math.min(2000, points.length); i++) lookup(points[i][1], points[i][0]);
  const answers: string[] = new Array(points.length);
  const perCall: number[] = [];
  for (let start = 0; start < points.length; start += BATCH) {
    const end = Math.min(points.length, start + BATCH);
    const t = performance.now();
    for (let i = start; i < end; i++) answers[i] = lookup(points[i][1], points[i][0]);
    perCall.push(((performance.now() - t) * 1000) / (end - start));
  }
  return { perCallUs: median(perCall), answers };
}

function timeLoading(): { parseMs: number; parseAndPrepareMs: number; bytes: number } {
  const texts = ZONE_LAYERS.map((r) => readFileSync(join(__dirname, '../data/zones', `${r.key}.json`), 'utf8'));
  const parse: number[] = [];
  const full: number[] = [];
  for (let run = 0; run < 9; run++) {
    let t = performance.now();
    texts.map((s) => JSON.parse(s));
    parse.push(performance.now() - t);
    t = performance.now();
    const layers = ZONE_LAYERS.map((r, i) => ({ ...r, collection: JSON.parse(texts[i]) }));
    prepareZoneLayers(layers);
    full.push(performance.now() - t);
  }
  return { parseMs: median(parse), parseAndPrepareMs: median(full), bytes: texts.reduce((s, x) => s + Buffer.byteLength(x), 0) };
}

export async function main(): Promise<void> {
  let t = performance.now();
  const layers = await loadZoneLayers();
  const firstLoadMs = performance.now() - t;
  const features = layers.flatMap((l) => l.collection.features);
  const positions = features.reduce((s, f) => s + f.geometry.coordinates.reduce((n, r) => n + r.length, 0), 0);

  const fast: Lookup = (lat, lon) => lookupZoneName(layers, lat, lon);
  const plain = lastMatch(layers, pointInZonePlain);
  const turf = lastMatch(layers, (p, g) => booleanPointInPolygon(p, g as unknown as Polygon));
  // turf only prunes by box when the geometry carries one: an informative second run.
  const boxed = new Map(features.map((f) => {
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const [x, y] of f.geometry.coordinates[0]) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    return [f.geometry, { ...(f.geometry as unknown as Polygon), bbox: [x0, y0, x1, y1] } as Polygon];
  }));
  const turfBoxed = lastMatch(layers, (p, g) => booleanPointInPolygon(p, boxed.get(g)!));

  const { points, kind } = makePoints(layers, fast);
  console.log(`layers: ${layers.length}, features: ${features.length}, positions: ${positions}`);
  console.log(`points: ${points.length} (${RANDOM_POINTS} random in the regency, ${ZONE_POINTS} in zones, ${VERTEX_POINTS} on vertices)\n`);

  t = performance.now();
  const runs = {
    prepared: measure(fast, points),
    plain: measure(plain, points),
    turf: measure(turf, points),
    'turf + bbox': measure(turfBoxed, points),
  };
  const totalS = (performance.now() - t) / 1000;

  const base = runs.prepared.perCallUs;
  console.log('lookupZoneName, median per call (batches of 1000):');
  for (const [name, r] of Object.entries(runs)) {
    console.log(`  ${name.padEnd(12)} ${r.perCallUs.toFixed(2).padStart(9)} us   ${(r.perCallUs / base).toFixed(1).padStart(6)}x the prepared time`);
  }

  const plainMismatch = points.filter((_, i) => runs.plain.answers[i] !== runs.prepared.answers[i]).length;
  console.log(`\nprepared vs plain rule: ${plainMismatch} mismatches of ${points.length}${plainMismatch ? '  <-- FAILURE' : ' (identical)'}`);
  for (const [name, r] of [['turf', runs.turf], ['turf + bbox', runs['turf + bbox']]] as const) {
    const byKind: Record<string, number> = {};
    const examples: string[] = [];
    r.answers.forEach((a, i) => {
      if (a === runs.plain.answers[i]) return;
      byKind[kind[i]] = (byKind[kind[i]] ?? 0) + 1;
      if (examples.length < 3) examples.push(`[${points[i]}] plain "${runs.plain.answers[i]}", turf "${a}"`);
    });
    const n = Object.values(byKind).reduce((s, x) => s + x, 0);
    console.log(`plain rule vs ${name}: ${n} differ${n ? ` (${Object.entries(byKind).map(([k, v]) => `${v} ${k}`).join(', ')}; boundary handling)` : ''}`);
    for (const e of examples) console.log(`    ${e}`);
  }

  const load = timeLoading();
  console.log(`\nloading ${(load.bytes / 1e6).toFixed(2)} MB, median of 9:`);
  console.log(`  JSON.parse only          ${load.parseMs.toFixed(1)} ms`);
  console.log(`  JSON.parse + prepare     ${load.parseAndPrepareMs.toFixed(1)} ms (prepare adds ${(load.parseAndPrepareMs - load.parseMs).toFixed(1)} ms)`);
  console.log(`  first loadZoneLayers()   ${firstLoadMs.toFixed(1)} ms (require of the files, cold)`);

  const speedup = runs.turf.perCallUs / base;
  console.log(`\nsummary: prepared ${base.toFixed(2)} us/call, ${speedup.toFixed(1)}x faster than turf (target 10x: ${speedup >= 10 ? 'met' : 'MISSED'}), ` +
    `${(runs.plain.perCallUs / base).toFixed(1)}x faster than the plain rule, answers identical to the plain rule: ${plainMismatch === 0 ? 'yes' : 'NO'}; ${totalS.toFixed(0)} s of lookups`);
  if (plainMismatch) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
