import { CLOSE_UP_SPANS, DEFAULT_REGION } from '../data/region';
import { DRAWING_LEVELS } from '../data/zones/drawingLevels';
import { degreesPerPixel, levelForScale, zoomToFit } from './overlayDrawing';

it.each([
  [10, 'far'],
  [13, 'far'],
  [14, 'middle'],
  [15, 'near'],
  [16, 'near'],
  // nothing is finer than the close copy: it is drawn however far the map zooms in
  [19, 'near'],
])('at zoom %i the map draws the "%s" copy, the coarsest whose outlines stay within half a pixel', (zoom, name) => {
  const scale = degreesPerPixel(zoom, DEFAULT_REGION.latitude);
  const level = DRAWING_LEVELS[levelForScale(DRAWING_LEVELS, scale)];
  expect(level.name).toBe(name);
  if (zoom < 19) expect(level.tolerance).toBeLessThanOrEqual(scale / 2);
});

it('fits the regions of the Informasi map as Leaflet does: the opening at zoom 13, a close-up at 16', () => {
  expect(zoomToFit(DEFAULT_REGION, 400, 750)).toBe(13);
  expect(zoomToFit({ ...DEFAULT_REGION, ...CLOSE_UP_SPANS }, 400, 750)).toBe(16);
  // a map twice as large fits the same region one zoom closer
  expect(zoomToFit(DEFAULT_REGION, 800, 1500)).toBe(14);
});
