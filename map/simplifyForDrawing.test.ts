/*
 * Runs the ring simplifier on squares padded with redundant positions and checks which ones
 * survive, then checks that a layer's copy is made once and leaves its source alone. Most inputs
 * carry a height as third number; the expected results hold two, since the simplifier drops it.
 */
import type { FeatureCollection, Polygon, Position } from 'geojson';

import { drawingCopy, simplifyRing } from './simplifyForDrawing';

// A 1 x 1 degree square whose sides carry many positions in a straight line.
function denseSquare(perSide: number): Position[] {
  const ring: Position[] = [];
  const corners = [[0, 0], [0, 1], [1, 1], [1, 0]];
  for (let c = 0; c < 4; c++) {
    const [ax, ay] = corners[c];
    const [bx, by] = corners[(c + 1) % 4];
    // Stops one step short of the next corner, which the next side adds itself; denseSquare(50)
    // thus gives 4 * 50 + 1 = 201 positions with the closing one.
    for (let i = 0; i < perSide; i++) ring.push([ax + ((bx - ax) * i) / perSide, ay + ((by - ay) * i) / perSide, 0]);
  }
  ring.push([0, 0, 0]);
  return ring;
}

it('drops positions on straight lines, keeps the corners and leaves the ring closed', () => {
  const out = simplifyRing(denseSquare(500));
  expect(out).toEqual([[0, 0], [0, 1], [1, 1], [1, 0], [0, 0]]);
});

it('keeps bends larger than the tolerance', () => {
  const ring = denseSquare(10);
  // Index 5 of 10 on the first side was (0, 0.5); the shift of 0.001 is a hundred times the
  // default tolerance of 1e-5.
  ring[5] = [0.001, 0.5, 0]; // a dent on the west side
  expect(simplifyRing(ring)).toContainEqual([0.001, 0.5]);
});

it('leaves tiny rings as they are', () => {
  // Sides of 1e-7 lie far below the tolerance, yet a ring of four positions is returned before any
  // distance is measured.
  const triangle = [[0, 0, 0], [0, 1e-7, 0], [1e-7, 0, 0], [0, 0, 0]];
  expect(simplifyRing(triangle)).toEqual(triangle.map(([x, y]) => [x, y]));
});

it('copies every ring of a layer, holes included, once per layer', () => {
  const hole = denseSquare(50).map(([x, y]) => [0.25 + x / 2, 0.25 + y / 2]).reverse();
  const layer: FeatureCollection = {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: { Name: 'x' }, geometry: { type: 'Polygon', coordinates: [denseSquare(50), hole] } }],
  };
  const copy = drawingCopy(layer);
  const rings = (copy.features[0].geometry as Polygon).coordinates;
  expect(rings).toHaveLength(2);
  expect(rings[1]).toHaveLength(5);
  expect(drawingCopy(layer)).toBe(copy);
  // the full geometry, which the lookup reads, is untouched
  expect((layer.features[0].geometry as Polygon).coordinates[0]).toHaveLength(201);
});
