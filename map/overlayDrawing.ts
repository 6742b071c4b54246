// The web map's overlays on Leaflet. A layer given as drawing copies is drawn from the coarsest
// copy its zoom cannot tell from the true outlines, and only its polygons that meet the part of
// the map the canvas covers: the rest is neither loaded nor projected until the map goes there.
import type * as Leaflet from 'leaflet';

import { debugLog } from '../api/debugLog';
import type { FlatPolygon } from '../data/zones/types';
import type { DrawingLevel, MapOverlay, Region } from './mapTypes';
import { drawingCopy } from './simplifyForDrawing';

type L = typeof Leaflet;

/** How far beyond the view, as a share of its size, the canvas reaches on every side. */
export const CANVAS_PADDING = 0.5;

const TILE_SIZE = 256;

/**
 * The index of the coarsest level whose outlines stay within half a pixel, for a map showing
 * `degreesPerPixel`; the finest level where none does.
 */
export function levelForScale(levels: readonly Pick<DrawingLevel, 'tolerance'>[], degreesPerPixel: number): number {
  const i = levels.findIndex((l) => l.tolerance <= degreesPerPixel / 2);
  return i === -1 ? levels.length - 1 : i;
}

/** Degrees per pixel on a web map at `zoom`, near `latitude` (the smaller of the two axes' scales). */
export const degreesPerPixel = (zoom: number, latitude: number): number =>
  (360 / (TILE_SIZE * 2 ** zoom)) * Math.cos((latitude * Math.PI) / 180);

const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** The zoom at which a map of `width` x `height` pixels fits `region`, as Leaflet's fitBounds picks it. */
export function zoomToFit(region: Region, width: number, height: number): number {
  const x = (region.longitudeDelta / 360) * TILE_SIZE;
  const y =
    ((mercatorY(region.latitude + region.latitudeDelta / 2) - mercatorY(region.latitude - region.latitudeDelta / 2)) / (2 * Math.PI)) *
    TILE_SIZE;
  return Math.floor(Math.log2(Math.min(width / x, height / y)));
}

/**
 * Starts loading the copies that a map of about this size, opening on `region`, draws first: a
 * guess made before the map exists, so that they arrive with the map library rather than after it.
 */
export function prefetchDrawing(overlays: readonly MapOverlay[], region: Region, width: number, height: number): void {
  const scale = degreesPerPixel(zoomToFit(region, width, height), region.latitude);
  for (const o of overlays) o.levels?.[levelForScale(o.levels, scale)].polygons().catch(() => undefined);
}

type Shape = {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
  readonly rings: FlatPolygon;
  drawn?: Leaflet.Polygon;
};

function shapeOf(rings: FlatPolygon): Shape {
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  const outline = rings[0] ?? [];
  for (let k = 0; k < outline.length; k += 2) {
    west = Math.min(west, outline[k]);
    east = Math.max(east, outline[k]);
    south = Math.min(south, outline[k + 1]);
    north = Math.max(north, outline[k + 1]);
  }
  return { west, south, east, north, rings };
}

const latLngsOf = (rings: FlatPolygon): [number, number][][] =>
  rings.map((ring) => {
    const points: [number, number][] = [];
    for (let k = 0; k < ring.length; k += 2) points.push([ring[k + 1], ring[k]]);
    return points;
  });

type Levelled = {
  readonly overlay: MapOverlay & { levels: readonly DrawingLevel[] };
  readonly style: Leaflet.PathOptions;
  /** Per level: its shapes once loaded, and the load under way. */
  readonly shapes: (Shape[] | undefined)[];
  readonly loading: (Promise<void> | undefined)[];
  /** The level whose shapes are on the map. */
  shownLevel?: number;
};

type Item = { kind: 'geojson'; layer: Leaflet.GeoJSON } | { kind: 'levels'; levelled: Levelled };

export type OverlayDrawing = {
  /** Brings the overlays in line with the map's zoom and view; run it after every move and resize. */
  update: () => void;
  /** Starts loading what the map will need at `zoom`, ahead of a flight there. */
  prepare: (zoom: number, latitude: number) => void;
  remove: () => void;
};

/**
 * Draws `overlays` in their order into `group` on the shared `renderer`. `onDrawn` runs once every
 * overlay has been drawn for the view for the first time.
 */
export function drawOverlays(
  L: L,
  map: Leaflet.Map,
  group: Leaflet.LayerGroup,
  renderer: Leaflet.Renderer,
  overlays: readonly MapOverlay[],
  onDrawn: () => void,
): OverlayDrawing {
  let removed = false;
  let drawnOnce = false;
  const items: Item[] = overlays.map((o): Item => {
    const style: Leaflet.PathOptions = {
      interactive: false,
      renderer,
      color: o.strokeColor,
      weight: o.strokeWidth,
      opacity: 1,
      fillColor: o.fillColor,
      // The colour texts carry their own opacity.
      fillOpacity: 1,
    };
    if (o.levels) return { kind: 'levels', levelled: { overlay: o as Levelled['overlay'], style, shapes: [], loading: [] } };
    // GeoJSON hands its options on to every polygon it makes, the shared renderer included.
    const layer = L.geoJSON(drawingCopy(o.data), { ...style, style }).addTo(group);
    return { kind: 'geojson', layer };
  });

  const load = (levelled: Levelled, level: number): void => {
    levelled.loading[level] ??= levelled.overlay.levels[level].polygons().then(
      (polygons) => {
        levelled.shapes[level] = polygons.map(shapeOf);
        update();
      },
      (error: unknown) => {
        // the next move tries again
        levelled.loading[level] = undefined;
        debugLog('map: an overlay did not load', error instanceof Error ? error.message : String(error));
      },
    );
  };

  const levelAt = (levelled: Levelled, zoom: number, latitude: number) =>
    levelForScale(levelled.overlay.levels, degreesPerPixel(zoom, latitude));

  function update(): void {
    if (removed) return;
    const zoom = map.getZoom();
    const latitude = map.getCenter().lat;
    const view = map.getBounds().pad(CANVAS_PADDING);
    let waiting = false;
    let added = false;
    for (const item of items) {
      if (item.kind !== 'levels') continue;
      const levelled = item.levelled;
      const level = levelAt(levelled, zoom, latitude);
      const shapes = levelled.shapes[level];
      // until the level arrives, the one on the map stays
      if (!shapes) {
        waiting = true;
        load(levelled, level);
        continue;
      }
      if (levelled.shownLevel !== undefined && levelled.shownLevel !== level) {
        for (const s of levelled.shapes[levelled.shownLevel] ?? []) if (s.drawn) group.removeLayer(s.drawn);
      }
      levelled.shownLevel = level;
      for (const s of shapes) {
        const inView = s.east >= view.getWest() && s.west <= view.getEast() && s.north >= view.getSouth() && s.south <= view.getNorth();
        if (inView) {
          s.drawn ??= L.polygon(latLngsOf(s.rings), levelled.style);
          if (!group.hasLayer(s.drawn)) {
            group.addLayer(s.drawn);
            added = true;
          }
        } else if (s.drawn && group.hasLayer(s.drawn)) {
          group.removeLayer(s.drawn);
        }
      }
    }
    // the canvas draws in the order paths were added: put them back in the overlays' order
    if (added) {
      for (const item of items) {
        if (item.kind === 'geojson') item.layer.bringToFront();
        else {
          const { shapes, shownLevel } = item.levelled;
          for (const s of shownLevel === undefined ? [] : (shapes[shownLevel] ?? [])) if (s.drawn && group.hasLayer(s.drawn)) s.drawn.bringToFront();
        }
      }
    }
    if (!waiting && !drawnOnce) {
      drawnOnce = true;
      onDrawn();
    }
  }

  update();
  return {
    update,
    prepare: (zoom, latitude) => {
      for (const item of items) if (item.kind === 'levels') load(item.levelled, levelAt(item.levelled, zoom, latitude));
    },
    remove: () => {
      removed = true;
      group.clearLayers();
    },
  };
}
