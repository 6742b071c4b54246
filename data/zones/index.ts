// Loaded only through loadZoneLayers() in map/zoneLayers.ts; importing this module statically
// would put every polygon into the start-up bundle.
import type { ZoneCollection, ZoneLayerKey } from './types';

export const ZONE_FILES: Readonly<Record<ZoneLayerKey, ZoneCollection>> = {
  cagarAlam: require('./cagarAlam.json'),
  rawanBencanaBanjir: require('./rawanBencanaBanjir.json'),
  permukiman: require('./permukiman.json'),
  pertanianLahanBasah: require('./pertanianLahanBasah.json'),
  hortikultura: require('./hortikultura.json'),
  hutanProduksi: require('./hutanProduksi.json'),
  budidayaPerikanan: require('./budidayaPerikanan.json'),
  perdaganganJasaFasum: require('./perdaganganJasaFasum.json'),
  industri: require('./industri.json'),
  suakaMargasatwa: require('./suakaMargasatwa.json'),
  pariwisata: require('./pariwisata.json'),
};
