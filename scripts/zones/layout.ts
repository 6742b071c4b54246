// Where the demonstration regency's zones lie. generate.ts turns this into the eleven layer files of data/zones;
// the tests use the probe points to check the shipped data still has the overlaps the demo relies on.
import { DEFAULT_POSITION } from '../../data/region';
import type { ZoneLayerKey } from '../../data/zones/types';

export type LonLat = readonly [number, number];

export interface FeatureLayout {
  readonly center: LonLat; // always inside the polygon, never in a hole
  readonly radii: readonly [number, number]; // degrees of longitude and latitude
  readonly rotation: number; // degrees, anticlockwise
  readonly holes: number;
  readonly keepClear?: readonly LonLat[]; // no hole may cover these
}

const HOME: LonLat = [DEFAULT_POSITION.longitude, DEFAULT_POSITION.latitude];
const FLOOD_TWICE: LonLat = [111.9543, -7.4387];

export const LAYOUT: Readonly<Record<ZoneLayerKey, readonly FeatureLayout[]>> = {
  cagarAlam: [
    { center: [112.095, -7.615], radii: [0.045, 0.032], rotation: 15, holes: 1 },
    { center: [111.725, -7.225], radii: [0.032, 0.026], rotation: -20, holes: 0 },
  ],
  rawanBencanaBanjir: [
    // Along the river through the town; the first two overlap each other.
    { center: [111.912, -7.412], radii: [0.085, 0.022], rotation: -32, holes: 2, keepClear: [HOME, FLOOD_TWICE] },
    { center: [111.985, -7.458], radii: [0.065, 0.02], rotation: -38, holes: 1, keepClear: [FLOOD_TWICE] },
    { center: [111.745, -7.545], radii: [0.038, 0.018], rotation: 10, holes: 0 },
  ],
  permukiman: [
    { center: [111.928, -7.421], radii: [0.026, 0.022], rotation: 5, holes: 3, keepClear: [HOME] },
    { center: [111.815, -7.385], radii: [0.013, 0.011], rotation: 30, holes: 1 },
    { center: [112.035, -7.385], radii: [0.014, 0.012], rotation: -10, holes: 0 },
    { center: [111.875, -7.515], radii: [0.012, 0.01], rotation: 45, holes: 0 },
    { center: [111.995, -7.545], radii: [0.012, 0.011], rotation: 0, holes: 1 },
    { center: [111.78, -7.3], radii: [0.011, 0.009], rotation: -25, holes: 0 },
    { center: [112.085, -7.285], radii: [0.012, 0.01], rotation: 60, holes: 0 },
    { center: [111.71, -7.48], radii: [0.01, 0.009], rotation: 20, holes: 0 },
  ],
  pertanianLahanBasah: [
    { center: [111.8, -7.34], radii: [0.06, 0.045], rotation: 10, holes: 4 },
    { center: [112.045, -7.335], radii: [0.052, 0.042], rotation: -15, holes: 3 },
    { center: [111.85, -7.535], radii: [0.045, 0.035], rotation: 25, holes: 2 },
  ],
  hortikultura: [
    { center: [112.12, -7.215], radii: [0.032, 0.026], rotation: 0, holes: 0 },
    { center: [111.71, -7.405], radii: [0.022, 0.02], rotation: 35, holes: 0 },
    { center: [112.06, -7.5], radii: [0.028, 0.022], rotation: -20, holes: 1 },
  ],
  hutanProduksi: [
    { center: [111.76, -7.63], radii: [0.055, 0.022], rotation: 5, holes: 2 },
    { center: [112.135, -7.395], radii: [0.024, 0.062], rotation: 0, holes: 3 },
    { center: [111.95, -7.225], radii: [0.055, 0.024], rotation: -8, holes: 1 },
  ],
  budidayaPerikanan: [
    { center: [112.02, -7.605], radii: [0.018, 0.014], rotation: 15, holes: 0 },
    { center: [111.835, -7.44], radii: [0.014, 0.011], rotation: -30, holes: 0 },
  ],
  perdaganganJasaFasum: [
    { center: [111.9395, -7.4345], radii: [0.0055, 0.0045], rotation: 20, holes: 0 },
    { center: [111.82, -7.39], radii: [0.004, 0.0035], rotation: 0, holes: 0 },
    { center: [112.04, -7.39], radii: [0.0045, 0.004], rotation: -40, holes: 0 },
  ],
  industri: [
    { center: [112.085, -7.445], radii: [0.018, 0.014], rotation: 10, holes: 1 },
    { center: [111.775, -7.275], radii: [0.016, 0.012], rotation: -15, holes: 0 },
  ],
  suakaMargasatwa: [{ center: [111.965, -7.645], radii: [0.045, 0.018], rotation: 0, holes: 2 }],
  pariwisata: [
    { center: [111.705, -7.655], radii: [0.01, 0.008], rotation: 0, holes: 0 },
    { center: [112.005, -7.255], radii: [0.012, 0.009], rotation: 25, holes: 0 },
    { center: [111.885, -7.305], radii: [0.009, 0.008], rotation: -10, holes: 0 },
  ],
};

export const PROBES = {
  // In the town: flood hazard and settlement, nothing else.
  home: HOME,
  // Where the first two flood features overlap.
  floodTwice: FLOOD_TWICE,
  // Corners of the regency and a gap between zones: no zone at all.
  nowhere: [[111.6797, -7.1786], [112.1697, -7.6686], [111.88, -7.62]] as readonly LonLat[],
};
