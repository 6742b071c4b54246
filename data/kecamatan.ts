import type { PickerOption } from './options';

// The regency's districts: values are the backend's district ids, names in capitals and in
// alphabetical order, so "1" is the alphabetically first. Regional data of Morvak.
const NAMES = [
  'BALENGAN',
  'CANDIREJO',
  'DARUNGAN',
  'GEMBIRAN',
  'JATIKERTO',
  'KALIWUNGU',
  'LOROKAN',
  'MORVAK',
  'NGASEMAN',
  'PAKISREJO',
  'PATIANAN',
  'REJOSARI',
  'SAWAHAN',
  'SUMBERWULAN',
  'TANJUNGARI',
  'TEGALSARI',
  'WATUGEDE',
  'WONOKERTO',
] as const;

export const KECAMATAN_LIST: readonly PickerOption<string>[] = Object.freeze(
  NAMES.map((label, i) => Object.freeze({ label, value: String(i + 1) })),
);
