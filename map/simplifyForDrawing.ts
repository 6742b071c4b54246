// Drawing copies of big polygon layers: fewer positions, same look at map scales. Only the map
// draws these; the zone lookup always tests the full geometry. The zone layers' copies are made
// ahead of time (scripts/zones/pack.ts); a GeoJSON overlay is simplified when first drawn.
import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';

type Point = readonly number[];

export const DRAW_TOLERANCE_DEG = 1e-5;

function perpendicularDistanceSq(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = dx * dx + dy * dy;
  let t = len === 0 ? 0 : ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len;
  t = Math.max(0, Math.min(1, t));
  const ex = a[0] + t * dx - p[0];
  const ey = a[1] + t * dy - p[1];
  return ex * ex + ey * ey;
}

/** Douglas-Peucker over an open line; keeps both ends. */
function simplifyLine(points: readonly Point[], toleranceSq: number): Position[] {
  const n = points.length;
  if (n <= 2) return points.map((p) => [p[0], p[1]]);
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  const stack: [number, number][] = [[0, n - 1]];
  while (stack.length) {
    const [first, last] = stack.pop()!;
    let worst = -1;
    let worstDist = toleranceSq;
    for (let i = first + 1; i < last; i++) {
      const d = perpendicularDistanceSq(points[i], points[first], points[last]);
      if (d > worstDist) {
        worst = i;
        worstDist = d;
      }
    }
    if (worst !== -1) {
      keep[worst] = 1;
      stack.push([first, worst], [worst, last]);
    }
  }
  const out: Position[] = [];
  for (let i = 0; i < n; i++) if (keep[i]) out.push([points[i][0], points[i][1]]);
  return out;
}

/**
 * A closed ring with fewer positions, still closed. It is split at its first position and at
 * the position farthest from it, so a ring never collapses to its two ends; a ring that would
 * fall below four positions is kept as it is.
 */
export function simplifyRing(ring: readonly Point[], tolerance = DRAW_TOLERANCE_DEG): Position[] {
  if (ring.length <= 4) return ring.map((p) => [p[0], p[1]]);
  const start = ring[0];
  let far = 1;
  let farDist = -1;
  for (let i = 1; i < ring.length - 1; i++) {
    const d = (ring[i][0] - start[0]) ** 2 + (ring[i][1] - start[1]) ** 2;
    if (d > farDist) {
      far = i;
      farDist = d;
    }
  }
  const tolSq = tolerance * tolerance;
  const closed = ring[ring.length - 1][0] === start[0] && ring[ring.length - 1][1] === start[1];
  const tail = closed ? ring.slice(far) : [...ring.slice(far), start];
  const out = [...simplifyLine(ring.slice(0, far + 1), tolSq), ...simplifyLine(tail, tolSq).slice(1)];
  return out.length >= 4 ? out : ring.map((p) => [p[0], p[1]]);
}

function simplifyGeometry(geometry: Geometry, tolerance: number): Geometry {
  switch (geometry.type) {
    case 'Polygon':
      return { type: 'Polygon', coordinates: geometry.coordinates.map((r) => simplifyRing(r, tolerance)) };
    case 'MultiPolygon':
      return {
        type: 'MultiPolygon',
        coordinates: geometry.coordinates.map((poly) => poly.map((r) => simplifyRing(r, tolerance))),
      };
    default:
      return geometry;
  }
}

const copies = new WeakMap<FeatureCollection, FeatureCollection>();

/** A drawing copy of a layer, worked out once per layer. Properties are left out: drawing needs none. */
export function drawingCopy(collection: FeatureCollection, tolerance = DRAW_TOLERANCE_DEG): FeatureCollection {
  const cached = copies.get(collection);
  if (cached) return cached;
  const copy: FeatureCollection = {
    type: 'FeatureCollection',
    features: collection.features.map(
      (f): Feature => ({
        type: 'Feature',
        properties: null,
        geometry: f.geometry ? simplifyGeometry(f.geometry, tolerance) : f.geometry,
      }),
    ),
  };
  copies.set(collection, copy);
  return copy;
}
