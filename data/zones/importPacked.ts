// Web: each packed module is a chunk of its own, fetched the first time it is needed.
import type { ImportDrawing, ImportLookup } from './types';


/**
 * Each entry is a function, so building the table fetches nothing. The paths are written out as
 * literals because a bundler can split off only modules it can find statically.
 */
export const importDrawing: ImportDrawing = {
  far: () => import('./packed/drawingFar'),
  middle: () => import('./packed/drawingMiddle'),
  near: () => import('./packed/drawingNear'),
};

/**
 * ImportLookup is a Record over ZoneLayerKey, so a new layer key fails type checking until it has
 * an entry here.
 */
export const importLookup: ImportLookup = {
  cagarAlam: () => import('./packed/lookupCagarAlam'),
  rawanBencanaBanjir: () => import('./packed/lookupRawanBencanaBanjir'),
  permukiman: () => import('./packed/lookupPermukiman'),
  pertanianLahanBasah: () => import('./packed/lookupPertanianLahanBasah'),
  hortikultura: () => import('./packed/lookupHortikultura'),
  hutanProduksi: () => import('./packed/lookupHutanProduksi'),
  budidayaPerikanan: () => import('./packed/lookupBudidayaPerikanan'),
  perdaganganJasaFasum: () => import('./packed/lookupPerdaganganJasaFasum'),
  industri: () => import('./packed/lookupIndustri'),
  suakaMargasatwa: () => import('./packed/lookupSuakaMargasatwa'),
  pariwisata: () => import('./packed/lookupPariwisata'),
};
