// Native bundles are not split, so a lazy require does what import() does on the web: a packed
// module is evaluated only on first use. Jest resolves this file too, and needs no ESM support for it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImportDrawing, ImportLookup } from './types';

const later = (load: () => { readonly PACKED: string }) => Promise.resolve().then(load);

export const importDrawing: ImportDrawing = {
  far: () => later(() => require('./packed/drawingFar')),
  middle: () => later(() => require('./packed/drawingMiddle')),
  near: () => later(() => require('./packed/drawingNear')),
};

export const importLookup: ImportLookup = {
  cagarAlam: () => later(() => require('./packed/lookupCagarAlam')),
  rawanBencanaBanjir: () => later(() => require('./packed/lookupRawanBencanaBanjir')),
  permukiman: () => later(() => require('./packed/lookupPermukiman')),
  pertanianLahanBasah: () => later(() => require('./packed/lookupPertanianLahanBasah')),
  hortikultura: () => later(() => require('./packed/lookupHortikultura')),
  hutanProduksi: () => later(() => require('./packed/lookupHutanProduksi')),
  budidayaPerikanan: () => later(() => require('./packed/lookupBudidayaPerikanan')),
  perdaganganJasaFasum: () => later(() => require('./packed/lookupPerdaganganJasaFasum')),
  industri: () => later(() => require('./packed/lookupIndustri')),
  suakaMargasatwa: () => later(() => require('./packed/lookupSuakaMargasatwa')),
  pariwisata: () => later(() => require('./packed/lookupPariwisata')),
};
