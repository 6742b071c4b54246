// Writes the eleven zone layer files of the demonstration regency from LAYOUT, then what the app
// ships of them (pack.ts).
// Deterministic: every run gives the same bytes. Run: node --import tsx scripts/zones/generate.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REGENCY_BOUNDS } from '../../data/region';
import type { ZoneCollection, ZoneFeature } from '../../data/zones/types';
import { ZONE_LAYERS, type ZoneLayer } from '../../map/zoneLayers';
import { pointInZonePlain, zoneNamesAt } from '../../map/zoneLookup';
import { LAYOUT, PROBES, type FeatureLayout, type LonLat } from './layout';
import { lookupLayersOf, readLayerFiles, writePacked, ZONES_DIR, type LayerFiles } from './pack';


// Positions per degree of (x radius + y radius); sets the total size, about 3.7 MB.
const DENSITY = 78900;
const SHAPE_AMPLITUDE = 0.33; // outline wobble, as a share of the radius
const HOLE_AMPLITUDE = 0.25;
const JITTER = 0.0006;
/**
 * The outline never comes nearer the centre than 1 - 0.33 - 0.0006 = 0.6694; a further 0.05 of
 * margin leaves 0.6194 as the limit for holes.
 */
const HOLE_SAFE_RADIUS = 1 - SHAPE_AMPLITUDE - JITTER - 0.05;

const POPUP_DOCUMENT =
  '<html lang="id"><head>' +
  '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
  '<meta http-equiv="Content-Style-Type" content="text/css">' +
  '<title>Rencana Pola Ruang Kabupaten Morvak</title></head>' +
  '<body style="margin:0;padding:0;font-family:Arial,Helvetica,sans-serif;font-size:12px">' +
  '<table style="width:100%;border-collapse:collapse"><tr><td>Rencana Pola Ruang</td></tr></table></body></html>';
export const POPUP_INFO = POPUP_DOCUMENT.slice(0, 254);

type Rand = () => number;

/**
 * A seeded generator of numbers from 0 up to but not including 1: the same seed gives the same
 * sequence, which Math.random cannot promise. Each call moves the state on, so adding, dropping or
 * reordering a draw changes every shape drawn after it from that generator.
 */
function mulberry32(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * FNV-1a hash over the UTF-16 code units, as an unsigned 32-bit number.
 */
function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const round7 = (v: number) => Math.round(v * 1e7) / 1e7;

// r(theta) = 1 + sum of harmonics with falling amplitudes: lobes plus a ragged fine edge.
function profile(rand: Rand, harmonics: number, amplitude: number): (theta: number) => number {
  const amps: number[] = [];
  const phases: number[] = [];
  // Starts at 2 because a first harmonic would mostly push the whole ring sideways instead of
  // shaping it.
  for (let k = 2; k <= harmonics; k++) {
    amps.push((0.4 + 0.6 * rand()) / Math.pow(k, 1.25));
    phases.push(2 * Math.PI * rand());
  }
  // Scaled so that the amplitudes add up to `amplitude`: even with every cosine at its peak, r
  // stays within 1 ± amplitude, which the placing of holes relies on.
  const scale = amplitude / amps.reduce((s, a) => s + a, 0);
  return (theta) => {
    let r = 1;
    for (let i = 0; i < amps.length; i++) r += amps[i] * scale * Math.cos((i + 2) * theta + phases[i]);
    return r;
  };
}

type Position = [number, number, number];

/**
 * Length in degrees and area in square degrees of a closed ring, whose last position repeats the
 * first. The area is positive when the ring runs anticlockwise: (0,0), (1,0), (1,1), (0,0) gives
 * twice = 1, so 0.5. Measuring from the first position keeps the products small, so less precision
 * is lost in the subtraction.
 */
function ringMetrics(ring: readonly Position[]): { length: number; signedArea: number } {
  let length = 0;
  let twice = 0;
  const [x0, y0] = ring[0];
  for (let i = 0; i + 1 < ring.length; i++) {
    const [ax, ay] = ring[i];
    const [bx, by] = ring[i + 1];
    length += Math.hypot(bx - ax, by - ay);
    twice += (ax - x0) * (by - y0) - (bx - x0) * (ay - y0);
  }
  return { length, signedArea: twice / 2 };
}

/**
 * Works in a unit frame where the zone is roughly a circle of radius 1 about its centre, and turns
 * positions into degrees only when a ring is written. The generator is seeded from the layer key
 * and the index, so editing one entry leaves the other features as they were, while inserting one
 * reshapes those after it in the layer.
 */
function makeFeature(key: string, index: number, shape: FeatureLayout) {
  const rand = mulberry32(seedOf(`${key}#${index}`));
  const [cx, cy] = shape.center;
  const [rx, ry] = shape.radii;
  const rho = (shape.rotation * Math.PI) / 180;
  const cos = Math.cos(rho);
  const sin = Math.sin(rho);
  const toLonLat = (ux: number, uy: number): [number, number] => [
    cx + ux * rx * cos - uy * ry * sin,
    cy + ux * rx * sin + uy * ry * cos,
  ];
  // The inverse of toLonLat: the shift is undone first, then the rotation, then the scaling.
  const toUnit = ([lon, lat]: LonLat): [number, number] => {
    const dx = lon - cx;
    const dy = lat - cy;
    return [(dx * cos + dy * sin) / rx, (-dx * sin + dy * cos) / ry];
  };

  const ring = (n: number, shape: (t: number) => number, ox: number, oy: number, size: number, clockwise: boolean) => {
    const out: Position[] = [];
    for (let i = 0; i < n; i++) {
      const theta = ((clockwise ? -2 : 2) * Math.PI * i) / n;
      const r = size * (shape(theta) + JITTER * (2 * rand() - 1));
      const [lon, lat] = toLonLat(ox + r * Math.cos(theta), oy + r * Math.sin(theta));
      const p: Position = [round7(lon), round7(lat), 0];
      const last = out[out.length - 1];
      // Neighbours that round to the same seven decimals are kept once, so a ring may hold fewer
      // than n positions.
      if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
    }
    out.push([out[0][0], out[0][1], 0]);
    return out;
  };

  // Radii of 0.085 and 0.022 give 78900 × 0.107, or 8442 positions. The harmonics are capped at an
  // eighth of the count, so the finest wave still has about eight positions to show it.
  const n = Math.round(DENSITY * (rx + ry));
  const rings = [ring(n, profile(rand, Math.min(160, n >> 3), SHAPE_AMPLITUDE), 0, 0, 1, true)];

  const placed: { x: number; y: number; reach: number }[] = [];
  const clear = (shape.keepClear ?? []).map(toUnit);
  for (let h = 0; h < shape.holes; h++) {
    let done = false;
    for (let attempt = 0; attempt < 1000 && !done; attempt++) {
      const size = 0.07 + 0.07 * rand();
      // The farthest the hole can extend from its own centre, plus a gap of 0.02: a size of 0.1
      // gives 0.14506.
      const reach = size * (1 + HOLE_AMPLITUDE + JITTER) + 0.02;
      // Between reach + 0.04, which keeps the zone's centre out of the hole, and HOLE_SAFE_RADIUS
      // - reach, which keeps the hole inside the outline. For a reach of 0.14506 that is 0.18506
      // to 0.47434.
      const d = reach + 0.04 + (HOLE_SAFE_RADIUS - 2 * reach - 0.04) * rand();
      const alpha = 2 * Math.PI * rand();
      const x = d * Math.cos(alpha);
      const y = d * Math.sin(alpha);
      if (d + reach > HOLE_SAFE_RADIUS) continue;
      if (placed.some((o) => Math.hypot(o.x - x, o.y - y) < o.reach + reach)) continue;
      if (clear.some(([u, v]) => Math.hypot(u - x, v - y) < reach + 0.03)) continue;
      placed.push({ x, y, reach });
      const m = Math.max(64, Math.round(DENSITY * (rx + ry) * size));
      rings.push(ring(m, profile(rand, Math.min(40, m >> 3), HOLE_AMPLITUDE), x, y, size, false));
      done = true;
    }
    // Stops the run before any file is written, as main builds and checks every layer first.
    if (!done) throw new Error(`${key} #${index + 1}: no room for hole ${h + 1}`);
  }
  return rings;
}

function buildCollection(layerIndex: number): ZoneCollection {
  const layer = ZONE_LAYERS[layerIndex];
  const features: ZoneFeature[] = LAYOUT[layer.key].map((shape, i) => {
    const rings = makeFeature(layer.key, i, shape);
    let length = 0;
    let area = 0;
    rings.forEach((r, k) => {
      const m = ringMetrics(r);
      // The exterior must run clockwise and the holes anticlockwise; the area sum below depends on
      // these signs. A ring of zero area is refused either way.
      if (k === 0 ? m.signedArea >= 0 : m.signedArea <= 0) throw new Error(`${layer.key} #${i + 1}: ring ${k} runs the wrong way`);
      length += m.length;
      area -= m.signedArea; // the exterior's signed area is negative (clockwise), the holes' positive
    });
    return {
      type: 'Feature',
      properties: {
        ...(layer.hasFid ? { fid: i + 1 } : {}),
        OID_: 0,
        Name: layer.featureName,
        FolderPath: 'Rencana_Pola_Ruang/Rencana_Pola_Ruang',
        SymbolID: layer.symbolId,
        AltMode: 0,
        Base: 0,
        Clamped: -1,
        Extruded: 0,
        Snippet: null,
        PopupInfo: POPUP_INFO,
        Shape_Leng: length,
        Shape_Area: area,
      },
      geometry: { type: 'Polygon', coordinates: rings },
    };
  });
  return {
    type: 'FeatureCollection',
    name: layer.collectionName,
    crs: { type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } },
    features,
  };
}

/**
 * One feature to a line, so a changed feature shows as one changed line in a diff.
 */
function serialise(c: ZoneCollection): string {
  return (
    '{\n' +
    `"type": ${JSON.stringify(c.type)},\n` +
    `"name": ${JSON.stringify(c.name)},\n` +
    `"crs": ${JSON.stringify(c.crs)},\n` +
    '"features": [\n' +
    c.features.map((f) => JSON.stringify(f)).join(',\n') +
    '\n]\n}\n'
  );
}

/**
 * Throws at the first broken rule. `layers` must be in the order of `collections`, and the
 * features in the order of LAYOUT, because they are matched by index.
 */
function check(collections: readonly ZoneCollection[], layers: readonly ZoneLayer[]): void {
  const { west, east, south, north } = REGENCY_BOUNDS;
  for (const [k, layer] of layers.entries()) {
    collections[k].features.forEach((f, i) => {
      for (const r of f.geometry.coordinates)
        for (const [lon, lat] of r)
          if (lon < west || lon > east || lat < south || lat > north) throw new Error(`${layer.key} #${i + 1} leaves the regency`);
      if (!pointInZonePlain(LAYOUT[layer.key][i].center, f.geometry)) throw new Error(`${layer.key} #${i + 1}: centre not inside`);
    });
  }
  // The layout holds longitude first, while zoneNamesAt takes latitude first.
  const at = ([lon, lat]: LonLat) => zoneNamesAt(layers, lat, lon);
  const home = at(PROBES.home).join(' | ');
  if (home !== 'Kawasan Rawan Bencana Banjir | Kawasan Permukiman') throw new Error(`default position lies in: ${home}`);
  // A name comes back once for each feature containing the point, so two overlapping flood
  // features give it twice.
  if (at(PROBES.floodTwice).filter((n) => n === 'Kawasan Rawan Bencana Banjir').length !== 2)
    throw new Error('flood features do not overlap at the probe');
  for (const p of PROBES.nowhere) if (at(p).length) throw new Error(`${p} lies in ${at(p).join(', ')}`);
}

function main(): void {
  const collections = ZONE_LAYERS.map((_, i) => buildCollection(i));
  check(collections, lookupLayersOf(Object.fromEntries(ZONE_LAYERS.map((row, i) => [row.key, collections[i]])) as LayerFiles));
  let total = 0;
  let positions = 0;
  let holes = 0;
  ZONE_LAYERS.forEach((row, i) => {
    const text = serialise(collections[i]);
    // Counted as UTF-8 bytes, as on disk, not as characters.
    total += Buffer.byteLength(text);
    for (const f of collections[i].features) {
      // The first ring is the exterior, the others are holes.
      holes += f.geometry.coordinates.length - 1;
      for (const r of f.geometry.coordinates) positions += r.length;
    }
    writeFileSync(join(ZONES_DIR, `${row.key}.json`), text);
  });
  console.log(`${ZONE_LAYERS.length} layers, ${positions} positions, ${holes} holes, ${total} bytes`);
  // what the app ships of them, from the files as written
  const packed = writePacked(readLayerFiles());
  console.log(`packed for the app: ${packed} bytes`);
}

main();
