import type { JalanItem, UtilitasItem, UtilitasReport } from '../api/reports';
import { DEFAULT_POSITION, DEFAULT_REGION } from '../data/region';
import type { PickerOption } from '../data/options';
import type { LatLng, Region } from '../map/mapTypes';
import { chosen, filled, initialSkeleton, type ReportSkeleton } from './reportForm';

// The utility report: the monitoring type, a utility and one of its streets, a point on a map that
// moves on its own, a description and five pictures.

export const TIPE_MONITORING_LIST: readonly PickerOption<string>[] = Object.freeze([
  { label: 'PELAPORAN SURVEI', value: '1' },
  { label: 'PELAPORAN PEMILIK UTILITAS', value: '2' },
  { label: 'PELAPORAN PENGAWASAN', value: '3' },
]);

type Choice = string | null;

export type UtilitasFormState = ReportSkeleton & {
  tipene: Choice;
  /** The chosen utility's `key` as the server sent it; taken only once its streets have come. */
  id_utilitas: unknown;
  /** The chosen street's `Id` as the server sent it: always one of the chosen utility's streets. */
  jalan: unknown;
  uraian: string;
  dataTipe: readonly PickerOption<string>[];
  dataUtilitas: readonly PickerOption[];
  dataJalan: readonly PickerOption[];
};

/** Where the marker was last put (`region`) and the reported point, which a drag moves alone. */
export type UtilitasMapState = {
  region: Region;
  latine: number;
  longine: number;
};

export const initialUtilitasState = (): UtilitasFormState => ({
  ...initialSkeleton(),
  tipene: null,
  id_utilitas: null,
  jalan: null,
  uraian: '',
  dataTipe: TIPE_MONITORING_LIST,
  dataUtilitas: [],
  dataJalan: [],
});

export const initialUtilitasMap = (): UtilitasMapState => ({
  region: { ...DEFAULT_REGION },
  latine: DEFAULT_POSITION.latitude,
  longine: DEFAULT_POSITION.longitude,
});

/** A drop moves the reported point only: the marker stays where it was let go, the map where it is. */
export const dropUtilitasPoint = (s: UtilitasMapState, p: LatLng): UtilitasMapState => ({
  ...s,
  latine: p.latitude,
  longine: p.longitude,
});

/** A device fix puts the marker, the point and the map's target there. */
export const fixUtilitasPoint = (s: UtilitasMapState, fix: LatLng, region: Region): UtilitasMapState => ({
  ...s,
  region,
  latine: fix.latitude,
  longine: fix.longitude,
});

/** A name as the server sent it: a text, or a number written out; anything else shows nothing. */
const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const utilityOptions = (items: readonly UtilitasItem[]): PickerOption[] =>
  items.map((u) => ({ label: shown(u.value), value: u.key }));

const COMPASS = [
  ['Barat', ' (Barat)'],
  ['Selatan', ' (Selatan)'],
  ['Timur', ' (Timur)'],
  ['Utara', ' (Utara)'],
] as const;

/** A street's name with a suffix for each compass member it has (an empty text or 0 counts), in fixed order. */
export function streetLabel(street: JalanItem): string {
  let label = shown(street.Nama);
  for (const [member, suffix] of COMPASS) {
    if (street[member] !== null && street[member] !== undefined) label += suffix;
  }
  return label;
}

export const streetOptions = (items: readonly JalanItem[]): PickerOption[] =>
  items.map((s) => ({ label: streetLabel(s), value: s.Id }));

/**
 * The streets have come: the utility is taken with them. The street chosen before stays only
 * while it is one of them, so that no report names a street of another utility than its own;
 * otherwise the street dropdown asks again.
 */
export const applyStreets = (s: UtilitasFormState, key: unknown, options: readonly PickerOption[]): UtilitasFormState => ({
  ...s,
  id_utilitas: key,
  dataJalan: options,
  jalan: key === s.id_utilitas && options.some((o) => o.value === s.jalan) ? s.jalan : null,
});

export const utilitasRequired = (s: UtilitasFormState): boolean =>
  chosen(s.tipene) && chosen(s.id_utilitas) && chosen(s.jalan) && filled(s.uraian);

export function buildUtilitasReport(s: UtilitasFormState, map: UtilitasMapState): UtilitasReport {
  return {
    id_user: s.userID,
    tipe: s.tipene,
    utilitas: s.id_utilitas,
    jalan: s.jalan,
    uraian: s.uraian,
    lat: map.latine,
    longi: map.longine,
    gambar_1: s.gambar_1,
    gambar_2: s.gambar_2,
    gambar_3: s.gambar_3,
    gambar_4: s.gambar_4,
    gambar_5: s.gambar_5,
  };
}
