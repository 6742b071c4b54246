// What the app ships of the zone layers, made from the layer files in data/zones (same bytes on
// every run) into data/zones/packed/: each layer's polygons for the lookup, with every coordinate
// as the file has it, and the map's drawing copies at each level of DRAWING_LEVELS. Each is a JSON
// text in a module of its own, which loads far quicker than the object literal a bundled .json
// file becomes; the app parses a text when it first needs it.
// Run after replacing the layer files: node --import tsx scripts/zones/pack.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DRAWING_LEVELS } from '../../data/zones/drawingLevels';
import type { FlatPolygon, PackedDrawing, ZoneCollection, ZoneLayerKey } from '../../data/zones/types';
import { simplifyRing } from '../../map/simplifyForDrawing';
import { ZONE_LAYERS, type ZoneLayer } from '../../map/zoneLayers';
import { packFeature, polygonsOf, prepareFeature } from '../../map/zoneLookup';

export const ZONES_DIR = join(__dirname, '..', '..', 'data', 'zones');
export const PACKED_DIR = join(ZONES_DIR, 'packed');

export type LayerFiles = Readonly<Record<ZoneLayerKey, ZoneCollection>>;

export function readLayerFiles(dir = ZONES_DIR): LayerFiles {
  return Object.fromEntries(
    ZONE_LAYERS.map((r) => [r.key, JSON.parse(readFileSync(join(dir, `${r.key}.json`), 'utf8')) as ZoneCollection]),
  ) as Record<ZoneLayerKey, ZoneCollection>;
}

// A millionth of a degree (about 0.1 m) is far below a pixel at every zoom of the map.
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** A layer's polygons, each ring simplified to `tolerance` degrees, as flat rings. */
export function drawingOf(collection: ZoneCollection, tolerance: number): FlatPolygon[] {
  return collection.features.flatMap((f) =>
    polygonsOf(f.geometry).map((polygon) =>
      polygon.map((ring) => simplifyRing(ring, tolerance).flatMap(([lon, lat]) => [round6(lon), round6(lat)])),
    ),
  );
}

const capitalised = (s: string) => s[0].toUpperCase() + s.slice(1);
export const lookupModule = (key: ZoneLayerKey): string => `lookup${capitalised(key)}.ts`;
export const drawingModule = (level: string): string => `drawing${capitalised(level)}.ts`;

const moduleText = (source: string, json: string) =>
  `// Made by scripts/zones/pack.ts from ${source}: do not edit, run it again.\n` +
  `export const PACKED = ${JSON.stringify(json)};\n`;

/** The packed modules of the layers: file name in packed/, and its text. */
export function packedModules(files: LayerFiles): Map<string, string> {
  const out = new Map<string, string>();
  for (const level of DRAWING_LEVELS) {
    const drawing: PackedDrawing = Object.fromEntries(ZONE_LAYERS.map((r) => [r.key, drawingOf(files[r.key], level.tolerance)])) as Record<
      ZoneLayerKey,
      FlatPolygon[]
    >;
    out.set(drawingModule(level.name), moduleText(`the layer files (outlines within ${level.tolerance} degrees)`, JSON.stringify(drawing)));
  }
  for (const r of ZONE_LAYERS) {
    out.set(lookupModule(r.key), moduleText(`${r.key}.json`, JSON.stringify(files[r.key].features.map(packFeature))));
  }
  return out;
}

/** The layers as the lookup searches them, read straight from the files (for the tools and tests). */
export function lookupLayersOf(files: LayerFiles): ZoneLayer[] {
  return ZONE_LAYERS.map((r) => ({ ...r, features: files[r.key].features.map((f) => prepareFeature(packFeature(f))) }));
}

export function writePacked(files: LayerFiles): number {
  mkdirSync(PACKED_DIR, { recursive: true });
  let bytes = 0;
  for (const [name, text] of packedModules(files)) {
    writeFileSync(join(PACKED_DIR, name), text);
    bytes += Buffer.byteLength(text);
  }
  return bytes;
}

if (require.main === module) {
  const bytes = writePacked(readLayerFiles());
  console.log(`packed modules of ${ZONE_LAYERS.length} layers written to ${PACKED_DIR}: ${bytes} bytes`);
}
