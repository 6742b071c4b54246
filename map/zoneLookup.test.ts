/*
 * Checks the zone lookup on small hand-made shapes first, then on the shipped layers. The plain
 * point test runs beside the lookup's own one and serves as the reference on real data, where no
 * expected answers are written down. Shapes hold positions as longitude, latitude, while the
 * lookup functions take latitude first, so the order flips between the two. The retry test swaps a
 * failing importer into an isolated copy of the layer module, which leaves the layers loaded by
 * the other tests alone.
 */
import { REGENCY_BOUNDS } from '../data/region';
import { readLayerFiles } from '../scripts/zones/pack';
import { loadZoneLayers, ZONE_LAYERS } from './zoneLayers';
import {
  lookupZoneName,
  NO_ZONE_NAME,
  packFeature,
  pointInZone,
  pointInZonePlain,
  prepareFeature,
  zoneNamesAt,
  type LookupGeometry,
  type LookupLayer,
} from './zoneLookup';

type Ring = number[][];
const polygon = (...rings: Ring[]): LookupGeometry => ({ type: 'Polygon', coordinates: rings.map((r) => r.map(([x, y]) => [x, y, 0])) });
/**
 * Goes up the west side first and repeats its first corner, so the ring is closed.
 */
const square = (x0: number, y0: number, x1: number, y1: number): Ring => [[x0, y0], [x0, y1], [x1, y1], [x1, y0], [x0, y0]];

// 2x2 square with a 1x1 hole in the middle.
const holed = polygon(square(0, 0, 2, 2), [[0.5, 0.5], [1.5, 0.5], [1.5, 1.5], [0.5, 1.5], [0.5, 0.5]]);
const triangle = polygon([[0, 0], [2, 2], [2, 0], [0, 0]]);
/**
 * The vertices (1, 0) and (1, 2) share the longitude of the tested point (1, 0.5), so a ray along
 * that meridian meets a vertex whichever way it goes.
 */
const diamond = polygon([[1, 0], [0, 1], [1, 2], [2, 1], [1, 0]]);
// Top edge only present as the closing edge of an unclosed ring.
const unclosed = polygon([[2, 2], [2, 0], [0, 0], [0, 2]]);
const shifted = (rings: Ring[], dx: number) => rings.map((r) => r.map(([x, y]) => [x + dx, y, 0]));
/**
 * The second part is the holed square moved 5 east, so its hole spans longitudes 5.5 to 6.5 and
 * (6, 1) falls in it.
 */
const multi: LookupGeometry = {
  type: 'MultiPolygon',
  coordinates: [shifted([square(0, 0, 1, 1)], 0), shifted([square(0, 0, 2, 2), [[0.5, 0.5], [1.5, 0.5], [1.5, 1.5], [0.5, 1.5], [0.5, 0.5]]], 5)],
};
// Malformed on purpose: a second ring outside the first ring's box. Only the first ring's box
// gates the even-odd count, and for several polygons one box holding the point is enough.
const stray = [square(0, 0, 1, 1), square(3, 0, 4, 1)];
const strayAlone = polygon(...stray);
/**
 * At (3.2, 0.8) the point lies in the triangle's box but above its diagonal, which is at latitude
 * 0.2 there. The triangle's box opens the count, and the stray square's edges are what make it
 * odd.
 */
const strayWithTriangle: LookupGeometry = {
  type: 'MultiPolygon',
  coordinates: [polygon(...stray).coordinates, polygon([[3, 0], [4, 1], [4, 0], [3, 0]]).coordinates] as LookupGeometry['coordinates'],
};

describe('pointInZone', () => {
  it.each([
    ['inside, outside the hole', holed, [0.25, 0.25], true],
    ['in the hole', holed, [1, 1], false],
    ['outside the box', holed, [3, 3], false],
    ['south edge: polygon lies north', holed, [1, 0], true],
    ['north edge: polygon lies south', holed, [1, 2], false],
    ['west meridian edge', holed, [0, 1], true],
    ['east meridian edge (never counted)', holed, [2, 1], false],
    ['box corner outside the triangle: even-odd decides', triangle, [0, 2], false],
    ['box edge inside the triangle', triangle, [1.5, 0], true],
    ['on the triangle\'s meridian edge', triangle, [2, 1], false],
    ['ray through a vertex counts once', diamond, [1, 0.5], true],
    ['box corner outside the diamond', diamond, [0.1, 0.1], false],
    ['unclosed ring gets its closing edge', unclosed, [1, 1], true],
    ['MultiPolygon, first part', multi, [0.5, 0.5], true],
    ['MultiPolygon, second part', multi, [5.25, 0.25], true],
    ['MultiPolygon, hole of the second part', multi, [6, 1], false],
    ['MultiPolygon, between the parts', multi, [3, 0.5], false],
    ['ring outside its first ring\'s box: rejected by the box', strayAlone, [3.2, 0.8], false],
    ['another polygon\'s box lets the count run for every polygon', strayWithTriangle, [3.2, 0.8], true],
    ['other type taken as a list of polygons', { type: 'GeometryCollection', coordinates: multi.coordinates }, [0.5, 0.5], true],
  ] as const)('%s', (_, geometry, point, expected) => {
    expect(pointInZone(point as [number, number], geometry)).toBe(expected);
    expect(pointInZonePlain(point as [number, number], geometry)).toBe(expected);
  });
});

describe('lookupZoneName and zoneNamesAt', () => {
  // Goes through packFeature and prepareFeature, so these layers reach the lookup in the same
  // prepared form as the shipped ones.
  const layer = (...features: [string, LookupGeometry][]): LookupLayer => ({
    features: features.map(([Name, geometry]) => prepareFeature(packFeature({ properties: { Name }, geometry }))),
  });
  // The first two squares overlap on longitudes 1 to 2 and latitudes 11 to 12; the two features of
  // the third layer overlap on longitudes 6 to 7 and the same latitudes.
  const layers = [
    layer(['Banjir', polygon(square(0, 10, 2, 12))]),
    layer(['Permukiman', polygon(square(1, 11, 3, 13))]),
    layer(['Pariwisata', polygon(square(5, 10, 7, 12))], ['Pariwisata', polygon(square(6, 11, 8, 13))]),
  ];

  it.each([
    ['one zone', 10.5, 0.5, 'Banjir', ['Banjir']],
    ['two overlapping layers: the later wins', 11.5, 1.5, 'Permukiman', ['Banjir', 'Permukiman']],
    ['two features of one layer', 11.5, 6.5, 'Pariwisata', ['Pariwisata', 'Pariwisata']],
    ['no zone', 20, 20, 'Lokasi Terpilih', []],
    ['latitude and longitude swapped', 0.5, 10.5, 'Lokasi Terpilih', []],
  ])('%s', (_, latitude, longitude, name, names) => {
    expect(lookupZoneName(layers, latitude, longitude)).toBe(name);
    expect(zoneNamesAt(layers, latitude, longitude)).toEqual(names);
  });
});

describe('shipped layers', () => {
  const files = readLayerFiles();

  it('loads once, in lookup order, every feature of every file', async () => {
    const first = loadZoneLayers();
    // The very same promise must come back, so that callers share one load.
    expect(loadZoneLayers()).toBe(first);
    const layers = await first;
    expect(layers.map((l) => l.key)).toEqual(ZONE_LAYERS.map((r) => r.key));
    for (const l of layers) {
      // Reading features is what parses a layer's packed text; the load itself settles before
      // that.
      expect(l.features.map((f) => f.name)).toEqual(files[l.key].features.map((f) => f.properties.Name));
    }
  });

  it('tries again after a failed load', async () => {
    const actual = jest.requireActual('../data/zones/importPacked');
    let offline = true;
    const importLookup = Object.fromEntries(
      Object.entries(actual.importLookup as Record<string, () => Promise<unknown>>).map(([key, load]) => [
        key,
        jest.fn(() => (offline ? Promise.reject(new Error('offline')) : load())),
      ]),
    );
    // doMock is not hoisted, so it has to run before the require below for the layer module to
    // pick up the failing importer.
    jest.doMock('../data/zones/importPacked', () => ({ ...actual, importLookup }));
    let load: typeof loadZoneLayers = loadZoneLayers;
    // The module keeps its load in a closure. An isolated copy starts with none, whereas the one
    // imported at the top could hand back layers it has already loaded.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      load = require('./zoneLayers').loadZoneLayers;
    });
    // The rejection also clears the kept promise, which lets the next call start afresh.
    await expect(load()).rejects.toThrow('offline');
    offline = false;
    const layers = await load();
    expect(layers).toHaveLength(11);
    expect(await load()).toBe(layers);
    // One call for the failed load and one for the good one; the last load() reuses the kept
    // promise and imports nothing.
    expect(importLookup.cagarAlam).toHaveBeenCalledTimes(2);
    jest.dontMock('../data/zones/importPacked');
  });

  it('answer exactly as the plain rule does over the files themselves', async () => {
    const layers = await loadZoneLayers();
    // The plain rule works out each first ring's box on every call; a box kept aside skips only
    // the features it would reject at once.
    const boxed = ZONE_LAYERS.flatMap((r) =>
      files[r.key].features.map((f) => {
        const xs = f.geometry.coordinates[0].map((p) => p[0]);
        const ys = f.geometry.coordinates[0].map((p) => p[1]);
        return { f, box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] };
      }),
    );
    // Keeps layer order, then file order, so the list can be compared as it is and its last name
    // is the one lookupZoneName should give.
    const plainNamesAt = (latitude: number, longitude: number) =>
      boxed
        .filter(({ f, box: [x0, y0, x1, y1] }) => longitude >= x0 && longitude <= x1 && latitude >= y0 && latitude <= y1 && pointInZonePlain([longitude, latitude], f.geometry))
        .map(({ f }) => f.properties.Name);
    // A fixed seed gives the same points on each run, so a difference can be reproduced.
    let seed = 12345;
    // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so dividing by 2^32
    // gives a value from 0 up to but not including 1. The Math.floor indexes below rely on that to
    // stay in range.
    const rand = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);
    const { west, east, south, north } = REGENCY_BOUNDS;
    const points: [number, number][] = [];
    for (let i = 0; i < 2000; i++) points.push([west + rand() * (east - west), south + rand() * (north - south)]);
    // Vertices and points a hair away from them: where a wrong operand order would show.
    const features = ZONE_LAYERS.flatMap((r) => files[r.key].features);
    for (let i = 0; i < 1000; i++) {
      const f = features[Math.floor(rand() * features.length)];
      const ring = f.geometry.coordinates[Math.floor(rand() * f.geometry.coordinates.length)];
      const [lon, lat] = ring[Math.floor(rand() * ring.length)];
      // Odd turns take the vertex itself; even turns shift it by at most 5e-7 degrees in each
      // direction.
      points.push(i % 2 ? [lon, lat] : [lon + (rand() - 0.5) * 1e-6, lat + (rand() - 0.5) * 1e-6]);
    }
    let differ = 0;
    let hits = 0;
    for (const [lon, lat] of points) {
      const names = zoneNamesAt(layers, lat, lon);
      const plain = plainNamesAt(lat, lon);
      if (JSON.stringify(names) !== JSON.stringify(plain) || lookupZoneName(layers, lat, lon) !== (plain.at(-1) ?? NO_ZONE_NAME)) differ++;
      hits += names.length;
    }
    expect(differ).toBe(0);
    // Two empty lists agree as well, so enough points must land in zones for the zero above to
    // mean something.
    expect(hits).toBeGreaterThan(500);

    // Points on an edge, at the latitude the rule itself computes there. Another operand order would
    // change the answer only where the sum lands on a rounding tie, which dyadic fractions along the
    // edge provoke; take many, each against its own feature.
    let onEdgeDiffer = 0;
    for (let i = 0; i < 50000; i++) {
      const f = features[Math.floor(rand() * features.length)];
      const ring = f.geometry.coordinates[Math.floor(rand() * f.geometry.coordinates.length)];
      // Stops before the last position so that ring[k + 1] exists.
      const k = Math.floor(rand() * (ring.length - 1));
      const [a, b] = [ring[k], ring[k + 1]];
      // An edge along a meridian would divide by zero in the latitude below.
      if (a[0] === b[0]) continue;
      // Picks an odd sixteenth of the edge, from 1/16 to 15/16, so never an end: a draw of 3 on an
      // edge from 112 to 112.16 gives 7/16, about 112.07.
      const lon = a[0] + ((b[0] - a[0]) * (1 + 2 * Math.floor(rand() * 8))) / 16;
      // The product is taken before the division; dividing first could round to another latitude
      // and miss the tie this loop is after.
      const p: [number, number] = [lon, a[1] + ((b[1] - a[1]) * (lon - a[0])) / (b[0] - a[0])];
      if (pointInZone(p, f.geometry) !== pointInZonePlain(p, f.geometry)) onEdgeDiffer++;
    }
    expect(onEdgeDiffer).toBe(0);
  });
});
