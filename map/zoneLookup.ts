// Point-in-zone test over the shipped layers. No spatial index: every feature is tested,
// and the first ring's bounding box is the only pruning.
import type { FlatPolygon, PackedFeature } from '../data/zones/types';

type Position = readonly number[];
type PolygonRings = readonly (readonly Position[])[];

export interface LookupGeometry {
  readonly type: string;
  // One polygon when type is "Polygon", otherwise a list of polygons (MultiPolygon form).
  readonly coordinates: PolygonRings | readonly PolygonRings[];
}

export const NO_ZONE_NAME = 'Lokasi Terpilih';

export function polygonsOf(geometry: LookupGeometry): readonly PolygonRings[] {
  return geometry.type === 'Polygon'
    ? [geometry.coordinates as PolygonRings]
    : (geometry.coordinates as readonly PolygonRings[]);
}

// The rule written straight over the GeoJSON arrays, with nothing worked out in advance.
// The prepared test below must give the same answer for every point.
export function pointInZonePlain(point: readonly [number, number], geometry: LookupGeometry): boolean {
  const lon = point[0];
  const lat = point[1];
  const polygons = polygonsOf(geometry);

  let inSomeBox = false;
  for (const polygon of polygons) {
    const ring = polygon[0];
    if (!ring) continue;
    let minLon = Infinity;
    let maxLon = -Infinity;
    let minLat = Infinity;
    let maxLat = -Infinity;
    for (let i = 0; i < ring.length; i++) {
      const p = ring[i];
      if (p[0] < minLon) minLon = p[0];
      if (p[0] > maxLon) maxLon = p[0];
      if (p[1] < minLat) minLat = p[1];
      if (p[1] > maxLat) maxLat = p[1];
    }
    if (lon >= minLon && lon <= maxLon && lat >= minLat && lat <= maxLat) {
      inSomeBox = true;
      break;
    }
  }
  if (!inSomeBox) return false;

  for (const polygon of polygons) {
    let inside = false;
    for (const ring of polygon) {
      const n = ring.length;
      for (let i = 0; i < n; i++) {
        const a = ring[i];
        const b = ring[(i + 1) % n];
        if ((a[0] > lon) !== (b[0] > lon) && lat < a[1] + ((b[1] - a[1]) * (lon - a[0])) / (b[0] - a[0])) {
          inside = !inside;
        }
      }
    }
    if (inside) return true;
  }
  return false;
}

const flatRing = (ring: readonly Position[]): number[] => {
  const flat = new Array<number>(ring.length * 2);
  for (let i = 0; i < ring.length; i++) {
    flat[2 * i] = ring[i][0];
    flat[2 * i + 1] = ring[i][1];
  }
  return flat;
};

/** A GeoJSON feature as the lookup reads it: its name and its polygons, positions flattened. */
export function packFeature(feature: { readonly properties: { readonly Name: string }; readonly geometry: LookupGeometry }): PackedFeature {
  return { name: feature.properties.Name, polygons: polygonsOf(feature.geometry).map((p) => p.map(flatRing)) };
}

interface PreparedPolygon {
  readonly minLon: number;
  readonly maxLon: number;
  readonly minLat: number;
  readonly maxLat: number;
  // Interleaved lon, lat per position, one array per ring.
  readonly rings: readonly Float64Array[];
}

function preparePolygon(rings: FlatPolygon): PreparedPolygon {
  let minLon = Infinity;
  let maxLon = -Infinity;
  let minLat = Infinity;
  let maxLat = -Infinity;
  const first = rings[0];
  if (first) {
    for (let k = 0; k < first.length; k += 2) {
      if (first[k] < minLon) minLon = first[k];
      if (first[k] > maxLon) maxLon = first[k];
      if (first[k + 1] < minLat) minLat = first[k + 1];
      if (first[k + 1] > maxLat) maxLat = first[k + 1];
    }
  }
  return { minLon, maxLon, minLat, maxLat, rings: rings.map((r) => Float64Array.from(r)) };
}

/** A feature ready for the lookup: its name, and its polygons with their first ring's box. */
export interface LookupFeature {
  readonly name: string;
  readonly polygons: readonly PreparedPolygon[];
}

export function prepareFeature(feature: PackedFeature): LookupFeature {
  return { name: feature.name, polygons: feature.polygons.map(preparePolygon) };
}

function evenOdd(rings: readonly Float64Array[], lon: number, lat: number): boolean {
  let inside = false;
  for (const ring of rings) {
    const len = ring.length;
    if (len === 0) continue;
    // Start with the closing edge, last position to first, then each position to the next.
    let aLon = ring[len - 2];
    let aLat = ring[len - 1];
    for (let k = 0; k < len; k += 2) {
      const bLon = ring[k];
      const bLat = ring[k + 1];
      if ((aLon > lon) !== (bLon > lon) && lat < aLat + ((bLat - aLat) * (lon - aLon)) / (bLon - aLon)) {
        inside = !inside;
      }
      aLon = bLon;
      aLat = bLat;
    }
  }
  return inside;
}

function holds(polygons: readonly PreparedPolygon[], lon: number, lat: number): boolean {
  let inSomeBox = false;
  for (const p of polygons) {
    if (lon >= p.minLon && lon <= p.maxLon && lat >= p.minLat && lat <= p.maxLat) {
      inSomeBox = true;
      break;
    }
  }
  if (!inSomeBox) return false;
  for (const p of polygons) {
    if (evenOdd(p.rings, lon, lat)) return true;
  }
  return false;
}

const preparedGeometries = new WeakMap<LookupGeometry, readonly PreparedPolygon[]>();

// point is [longitude, latitude], as in a GeoJSON position. Geometries are taken to be unchanging.
export function pointInZone(point: readonly [number, number], geometry: LookupGeometry): boolean {
  let polygons = preparedGeometries.get(geometry);
  if (!polygons) {
    polygons = polygonsOf(geometry).map((p) => preparePolygon(p.map(flatRing)));
    preparedGeometries.set(geometry, polygons);
  }
  return holds(polygons, point[0], point[1]);
}

export interface LookupLayer {
  readonly features: readonly LookupFeature[];
}

// Every feature is tested; where zones overlap the last match in lookup order wins.
export function lookupZoneName(layers: readonly LookupLayer[], latitude: number, longitude: number): string {
  let name = NO_ZONE_NAME;
  for (const layer of layers) {
    for (const feature of layer.features) {
      if (holds(feature.polygons, longitude, latitude)) name = feature.name;
    }
  }
  return name;
}

// One name per matching feature, in lookup order; a layer whose two features hold the point appears twice.
export function zoneNamesAt(layers: readonly LookupLayer[], latitude: number, longitude: number): string[] {
  const names: string[] = [];
  for (const layer of layers) {
    for (const feature of layer.features) {
      if (holds(feature.polygons, longitude, latitude)) names.push(feature.name);
    }
  }
  return names;
}
