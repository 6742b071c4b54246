import { DRAWING_LEVELS, type DrawingLevelName } from '../data/zones/drawingLevels';
import { importDrawing, importLookup } from '../data/zones/importPacked';
import type { PackedDrawing, PackedFeature, ZoneLayerKey } from '../data/zones/types';
import type { DrawingLevel } from './mapTypes';
import { prepareFeature, type LookupFeature, type LookupLayer } from './zoneLookup';

// The fixed part of a layer; its features arrive with loadZoneLayers(), its drawing with zoneDrawing().
export interface ZoneLayerRow {
  readonly key: ZoneLayerKey;
  readonly collectionName: string;
  readonly featureName: string;
  readonly symbolId: number;
  readonly hasFid: boolean;
  readonly strokeColor: string;
  readonly fillColor: string;
  readonly strokeWidth: number;
  readonly drawPosition: number;
  readonly lookupPosition: number;
}

function row(
  lookupPosition: number,
  drawPosition: number,
  key: ZoneLayerKey,
  collectionName: string,
  featureName: string,
  symbolId: number,
  hasFid: boolean,
  strokeColor: string,
  fillColor: string,
): ZoneLayerRow {
  return Object.freeze({
    key,
    collectionName,
    featureName,
    symbolId,
    hasFid,
    strokeColor,
    fillColor,
    strokeWidth: 2,
    drawPosition,
    lookupPosition,
  });
}

// In lookup order.
export const ZONE_LAYERS: readonly ZoneLayerRow[] = Object.freeze([
  row(1, 1, 'cagarAlam', 'Kawasan Cagar Alam', 'Cagar Alam', 1, true, 'red', 'green'),
  row(2, 3, 'rawanBencanaBanjir', 'Kawasan Rawan Bencana Banjir', 'Kawasan Rawan Bencana Banjir', 8, false, '#b62e00', 'rgba(182, 46, 0, 0.5)'),
  row(3, 2, 'permukiman', 'Kawasan Permukiman', 'Kawasan Permukiman', 13, true, '#dbcb53', 'rgba(239, 244, 0, 0.5)'),
  row(4, 4, 'pertanianLahanBasah', 'Kawasan Pertanian Lahan Basah', 'Kawasan Pertanian Lahan Basah', 12, false, 'rgba(0, 244, 4, 1)', 'rgba(0, 244, 4, 0.5)'),
  row(5, 5, 'hortikultura', 'Kawasan Holtikultura', 'Kawasan Hortikultura', 14, false, 'rgba(27, 152, 29, 1)', 'rgba(27, 152, 29, 0.5)'),
  row(6, 6, 'hutanProduksi', 'Kawasan Hutan Produksi', 'Kawasan Hutan Produksi', 2, true, 'rgba(0, 114, 2, 1)', 'rgba(0, 114, 2, 0.5)'),
  row(7, 7, 'budidayaPerikanan', 'Kawasan Budidaya Perikanan', 'Kawasan Budidaya Perikanan', 11, false, 'rgba(6, 184, 253, 1)', 'rgba(6, 184, 253, 0.5)'),
  row(8, 8, 'perdaganganJasaFasum', 'Kawasan Perdagangan, Jasa dan Fasum', 'Kawasan Perdagangan, Jasa dan Fasum', 6, false, 'rgba(207, 11, 231, 1)', 'rgba(207, 11, 231, 0.5)'),
  row(9, 9, 'industri', 'Kawasan Industri', 'Kawasan Industri', 3, false, 'rgba(161, 161, 161, 1)', 'rgba(161, 161, 161, 0.5)'),
  row(10, 10, 'suakaMargasatwa', 'Suaka Margasatwa', 'Suaka Margasatwa', 10, false, 'rgba(160, 255, 122, 1)', 'rgba(160, 255, 122, 0.5)'),
  row(11, 11, 'pariwisata', 'Kawasan Pariwisata', 'Kawasan Pariwisata', 4, true, 'rgba(153, 0, 182, 1)', 'rgba(153, 0, 182, 0.5)'),
]);

export function inDrawOrder<T extends { readonly drawPosition: number }>(layers: readonly T[]): readonly T[] {
  return Object.freeze([...layers].sort((a, b) => a.drawPosition - b.drawPosition));
}

/** Runs `load` once; a failed load (a chunk that did not arrive, on the web) does not stick. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      loading = attempt;
    }
    return loading;
  };
}

/** A layer as the lookup searches it. */
export interface ZoneLayer extends ZoneLayerRow, LookupLayer {}

// The text is parsed, and its polygons' boxes worked out, when the lookup first reads the layer.
function lazyLayer(row: ZoneLayerRow, text: string): ZoneLayer {
  let features: readonly LookupFeature[] | undefined;
  return Object.freeze({
    ...row,
    get features() {
      features ??= Object.freeze((JSON.parse(text) as PackedFeature[]).map(prepareFeature));
      return features;
    },
  });
}

// The polygons stay out of the start-up bundle: each layer's are fetched, as a chunk of their
// own, the first time a lookup needs them.
export const loadZoneLayers: () => Promise<readonly ZoneLayer[]> = once(() =>
  Promise.all(ZONE_LAYERS.map((r) => importLookup[r.key]())).then((modules) =>
    Object.freeze(ZONE_LAYERS.map((r, i) => lazyLayer(r, modules[i].PACKED))),
  ),
);

/** Runs `run` when the thread is next idle; gives a cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Parses the layers and works out their boxes one layer per idle moment, so that the first lookup
 * finds them ready and none of it stands in the way of what the screen draws. Gives a cancel.
 */
export function prepareWhenIdle(layers: readonly ZoneLayer[]): () => void {
  let cancel = () => undefined as void;
  const step = (i: number) => {
    if (i < layers.length)
      cancel = whenIdle(() => {
        void layers[i].features;
        step(i + 1);
      });
  };
  step(0);
  return () => cancel();
}

const drawingLoaders = Object.fromEntries(
  DRAWING_LEVELS.map((level) => [
    level.name,
    once(() => importDrawing[level.name]().then((m) => JSON.parse(m.PACKED) as PackedDrawing)),
  ]),
) as Record<DrawingLevelName, () => Promise<PackedDrawing>>;

/** How a map draws a layer: from its copies made ahead of time, coarsest first. */
export function zoneDrawing(key: ZoneLayerKey): readonly DrawingLevel[] {
  return DRAWING_LEVELS.map((level) => ({
    tolerance: level.tolerance,
    polygons: () => drawingLoaders[level.name]().then((drawing) => drawing[key]),
  }));
}
