/*
 * Checks the zone layer files on disk, first one by one, then against packed/, then as a set seen
 * through the zone lookup. The same files are held in two forms: raw text for byte counts and
 * number formats, and parsed collections for structure and geometry. The lookup tests ask for zone
 * names at places taken from the layout script, so the layout, the files and the lookup have to
 * agree. Replacing a layer file therefore means meeting its format rules, repacking, and keeping
 * these places in their zones.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZONE_LAYERS } from '../../map/zoneLayers';
import { lookupZoneName, pointInZonePlain, zoneNamesAt } from '../../map/zoneLookup';
import { LAYOUT, PROBES } from '../../scripts/zones/layout';
import { lookupLayersOf, PACKED_DIR, packedModules, readLayerFiles } from '../../scripts/zones/pack';

/**
 * In ZONE_LAYERS order, like layers below; describe.each pairs the two by index, so both must keep
 * coming from the same list.
 */
const texts = ZONE_LAYERS.map((row) => readFileSync(join(__dirname, `${row.key}.json`), 'utf8'));
const files = readLayerFiles();
const layers = ZONE_LAYERS.map((row) => ({ ...row, collection: files[row.key] }));
const lookupLayers = lookupLayersOf(files);

const PROPERTY_ORDER = ['OID_', 'Name', 'FolderPath', 'SymbolID', 'AltMode', 'Base', 'Clamped', 'Extruded', 'Snippet', 'PopupInfo', 'Shape_Leng', 'Shape_Area'];

/**
 * Perimeter and signed area in degrees, from a ring whose last position repeats the first; an
 * unclosed ring would lose its last edge. The clockwise square (0,0) (0,1) (1,1) (1,0) (0,0) gives
 * length 4 and twice = 0 + 2 + 0 + 0, so an area of 1. Walked the other way round, the area is -1.
 */
function ringMetrics(ring: readonly (readonly number[])[]) {
  let length = 0;
  let twice = 0;
  for (let i = 1; i < ring.length; i++) {
    const [ax, ay] = ring[i - 1];
    const [bx, by] = ring[i];
    length += Math.sqrt((bx - ax) ** 2 + (by - ay) ** 2);
    twice += (bx - ax) * (by + ay); // trapezoids: positive for clockwise rings
  }
  return { length, clockwiseArea: twice / 2 };
}

/**
 * The tolerance is relative to b, the recomputed measure: for an area of 0.002 the file may differ
 * by 2e-12. With b = 0 only an exact match passes.
 */
const close = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.abs(b);

describe.each(layers.map((l, i) => [l.key, l, texts[i]] as const))('%s.json', (_, layer, text) => {
  const c = layer.collection;

  it('is a named-CRS feature collection with the layer\'s name', () => {
    // toEqual ignores member order on objects, so the order is checked on the key lists.
    expect(Object.keys(c)).toEqual(['type', 'name', 'crs', 'features']);
    expect(c.type).toBe('FeatureCollection');
    expect(c.name).toBe(layer.collectionName);
    expect(c.crs).toEqual({ type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } });
    expect(JSON.stringify(Object.keys(c.crs))).toBe('["type","properties"]');
    expect(c.features.length).toBeGreaterThan(0);
  });

  it('has the properties in order, with fid only where the layer carries it', () => {
    c.features.forEach((f, i) => {
      expect(Object.keys(f)).toEqual(['type', 'properties', 'geometry']);
      expect(f.type).toBe('Feature');
      expect(Object.keys(f.properties)).toEqual(layer.hasFid ? ['fid', ...PROPERTY_ORDER] : PROPERTY_ORDER);
      expect(f.properties).toMatchObject({
        OID_: 0,
        Name: layer.featureName,
        FolderPath: 'Rencana_Pola_Ruang/Rencana_Pola_Ruang',
        SymbolID: layer.symbolId,
        AltMode: 0,
        Base: 0,
        Clamped: -1,
        Extruded: 0,
        Snippet: null,
      });
      if (layer.hasFid) expect(f.properties.fid).toBe(i + 1);
      expect(f.properties.PopupInfo).toHaveLength(254);
      // One PopupInfo text is shared by all features of all layers, so the first feature of the
      // first layer serves as the reference.
      expect(f.properties.PopupInfo).toBe(layers[0].collection.features[0].properties.PopupInfo);
    });
    // Integer members are written without a fraction.
    expect(text).not.toMatch(/"(fid|OID_|SymbolID|AltMode|Base|Clamped|Extruded)":-?\d+\./);
  });

  it('has closed, correctly wound rings whose measures match Shape_Leng and Shape_Area', () => {
    for (const f of c.features) {
      expect(Object.keys(f.geometry)).toEqual(['type', 'coordinates']);
      expect(f.geometry.type).toBe('Polygon');
      let length = 0;
      let area = 0;
      f.geometry.coordinates.forEach((ring, k) => {
        // A triangle takes four positions, because the first is repeated at the end.
        expect(ring.length).toBeGreaterThanOrEqual(4);
        expect(ring[ring.length - 1]).toEqual(ring[0]);
        // Each position is longitude, latitude and a height of exactly 0. Offenders are gathered
        // first, which spares an expect call for each position of rings thousands long.
        const odd = ring.filter((p) => p.length !== 3 || p[2] !== 0 || !Number.isFinite(p[0]) || !Number.isFinite(p[1]));
        expect(odd).toEqual([]);
        const m = ringMetrics(ring);
        // The outline runs clockwise and the holes counter-clockwise. The signed areas can then
        // simply be added: an outline of 4 and a hole of -1 leave 3, the figure Shape_Area has to
        // match, while Shape_Leng counts the edges of both rings.
        if (k === 0) expect(m.clockwiseArea).toBeGreaterThan(0);
        else {
          expect(m.clockwiseArea).toBeLessThan(0);
          // A hole lies inside its exterior.
          expect(pointInZonePlain([ring[0][0], ring[0][1]], { type: 'Polygon', coordinates: [f.geometry.coordinates[0]] })).toBe(true);
        }
        length += m.length;
        area += m.clockwiseArea;
      });
      expect(close(f.properties.Shape_Leng, length)).toBe(true);
      expect(close(f.properties.Shape_Area, area)).toBe(true);
    }
  });
});

it('ship as packed/ holds them: what the packer makes of these very files', () => {
  // After replacing a file, `node --import tsx scripts/zones/pack.ts` brings packed/ in line.
  const expected = packedModules(files);
  // Comparing the listings also catches a leftover file that the packer no longer makes, which the
  // text comparison below would not see.
  expect(readdirSync(PACKED_DIR).sort()).toEqual([...expected.keys()].sort());
  // Only the names of differing modules are kept, so a failure prints a short list and not
  // megabytes of packed text.
  const stale = [...expected].filter(([name, text]) => readFileSync(join(PACKED_DIR, name), 'utf8') !== text).map(([name]) => name);
  expect(stale).toEqual([]);
});

describe('the shipped layers together', () => {
  it('are about 3.7 MB, with long rings and several holed polygons', () => {
    const bytes = texts.reduce((s, t) => s + Buffer.byteLength(t), 0);
    expect(bytes).toBeGreaterThan(3.5e6);
    expect(bytes).toBeLessThan(3.9e6);
    const features = layers.flatMap((l) => l.collection.features);
    expect(Math.max(...features.map((f) => f.geometry.coordinates[0].length))).toBeGreaterThan(5000);
    // More than two rings means an outline with at least two holes.
    expect(features.filter((f) => f.geometry.coordinates.length > 2).length).toBeGreaterThanOrEqual(3);
  });

  it('put the default position in a settlement under the flood layer', () => {
    // Probes are stored as longitude, latitude, but the lookup functions take latitude first.
    const [lon, lat] = PROBES.home;
    expect(zoneNamesAt(lookupLayers, lat, lon)).toEqual(['Kawasan Rawan Bencana Banjir', 'Kawasan Permukiman']);
    // Of the two zones found here, the single-name lookup answers with the later one.
    expect(lookupZoneName(lookupLayers, lat, lon)).toBe('Kawasan Permukiman');
  });

  it('have two overlapping features in one layer, and places in no zone', () => {
    const [lon, lat] = PROBES.floodTwice;
    // Each feature containing the point adds its name, so two overlapping features of one layer
    // give the same name twice.
    expect(zoneNamesAt(lookupLayers, lat, lon).filter((n) => n === 'Kawasan Rawan Bencana Banjir')).toHaveLength(2);
    for (const [x, y] of PROBES.nowhere) {
      // Outside all zones the single-name lookup falls back to a fixed text, while the list is
      // just empty.
      expect(lookupZoneName(lookupLayers, y, x)).toBe('Lokasi Terpilih');
      expect(zoneNamesAt(lookupLayers, y, x)).toEqual([]);
    }
  });

  it('show feature names, not collection names', () => {
    for (const layer of layers) {
      LAYOUT[layer.key].forEach(({ center: [lon, lat] }) => {
        const names = zoneNamesAt(lookupLayers, lat, lon);
        // Other layers may cover the same centre, hence toContain and not an exact list.
        expect(names).toContain(layer.featureName);
        expect(names).not.toContain('Kawasan Cagar Alam');
        expect(names).not.toContain('Kawasan Holtikultura');
      });
    }
    const [lon, lat] = LAYOUT.cagarAlam[0].center;
    expect(lookupZoneName(lookupLayers, lat, lon)).toBe('Cagar Alam');
    const [hLon, hLat] = LAYOUT.hortikultura[0].center;
    expect(lookupZoneName(lookupLayers, hLat, hLon)).toBe('Kawasan Hortikultura');
  });
});
