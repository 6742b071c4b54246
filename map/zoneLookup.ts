// Point-in-zone test over the shipped layers. No spatial index: every feature is tested,
// and the first ring's bounding box is the only pruning.

type Position = readonly number[];
type PolygonRings = readonly (readonly Position[])[];

export interface LookupGeometry {
  readonly type: string;
  // One polygon when type is "Polygon", otherwise a list of polygons (MultiPolygon form).
  readonly coordinates: PolygonRings | readonly PolygonRings[];
}

export interface LookupFeature {
  readonly properties: { readonly Name: string };
  readonly geometry: LookupGeometry;
}

export interface LookupLayer {
  readonly collection: { readonly features: readonly LookupFeature[] };
}

export const NO_ZONE_NAME = 'Lokasi Terpilih';

function polygonsOf(geometry: LookupGeometry): readonly PolygonRings[] {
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

interface PreparedPolygon {
  readonly minLon: number;
  readonly maxLon: number;
  readonly minLat: number;
  readonly maxLat: number;
  // Interleaved lon, lat per position, one array per ring.
  readonly rings: readonly Float64Array[];
}

const prepared = new WeakMap<LookupGeometry, readonly PreparedPolygon[]>();

function prepare(geometry: LookupGeometry): readonly PreparedPolygon[] {
  const result = polygonsOf(geometry).map((polygon): PreparedPolygon => {
    const rings = polygon.map((ring) => {
      const flat = new Float64Array(ring.length * 2);
      for (let i = 0; i < ring.length; i++) {
        flat[2 * i] = ring[i][0];
        flat[2 * i + 1] = ring[i][1];
      }
      return flat;
    });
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
    return { minLon, maxLon, minLat, maxLat, rings };
  });
  prepared.set(geometry, result);
  return result;
}

// Works out boxes and flat rings for every feature once, so the first lookup is as quick as the rest.
export function prepareZoneLayers(layers: readonly LookupLayer[]): void {
  for (const layer of layers) {
    for (const feature of layer.collection.features) {
      if (!prepared.has(feature.geometry)) prepare(feature.geometry);
    }
  }
}

function evenOdd(polygon: PreparedPolygon, lon: number, lat: number): boolean {
  let inside = false;
  for (const ring of polygon.rings) {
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

// point is [longitude, latitude], as in a GeoJSON position. Geometries are taken to be unchanging.
export function pointInZone(point: readonly [number, number], geometry: LookupGeometry): boolean {
  const polygons = prepared.get(geometry) ?? prepare(geometry);
  const lon = point[0];
  const lat = point[1];

  let inSomeBox = false;
  for (const p of polygons) {
    if (lon >= p.minLon && lon <= p.maxLon && lat >= p.minLat && lat <= p.maxLat) {
      inSomeBox = true;
      break;
    }
  }
  if (!inSomeBox) return false;

  for (const p of polygons) {
    if (evenOdd(p, lon, lat)) return true;
  }
  return false;
}

// Every feature is tested; where zones overlap the last match in lookup order wins.
export function lookupZoneName(layers: readonly LookupLayer[], latitude: number, longitude: number): string {
  const point: [number, number] = [longitude, latitude];
  let name = NO_ZONE_NAME;
  for (const layer of layers) {
    for (const feature of layer.collection.features) {
      if (pointInZone(point, feature.geometry)) name = feature.properties.Name;
    }
  }
  return name;
}

// One name per matching feature, in lookup order; a layer whose two features hold the point appears twice.
export function zoneNamesAt(layers: readonly LookupLayer[], latitude: number, longitude: number): string[] {
  const point: [number, number] = [longitude, latitude];
  const names: string[] = [];
  for (const layer of layers) {
    for (const feature of layer.collection.features) {
      if (pointInZone(point, feature.geometry)) names.push(feature.properties.Name);
    }
  }
  return names;
}
