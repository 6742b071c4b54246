import { importZoneFiles } from '../data/zones/importZoneFiles';
import type { ZoneCollection, ZoneLayerKey } from '../data/zones/types';
import { prepareZoneLayers } from './zoneLookup';

// The fixed part of a layer; its features arrive with loadZoneLayers().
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

export interface ZoneLayer extends ZoneLayerRow {
  readonly collection: ZoneCollection;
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

let loading: Promise<readonly ZoneLayer[]> | null = null;

// The 3.7 MB of polygons stay out of the start-up bundle: they are fetched the first time a map asks.
export function loadZoneLayers(): Promise<readonly ZoneLayer[]> {
  if (!loading) {
    const attempt = importZoneFiles().then(({ ZONE_FILES }) => {
      const layers = Object.freeze(ZONE_LAYERS.map((r) => Object.freeze({ ...r, collection: ZONE_FILES[r.key] })));
      prepareZoneLayers(layers);
      return layers;
    });
    // A failed chunk fetch (web, offline) must not stick: the next map screen tries again.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}
