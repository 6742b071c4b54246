import { fieldOr, textOf } from '../api/answers';
import type { SIPRApplicationDetail, SIPRApplicationUpload } from '../api/applications';
import { KECAMATAN_LIST } from '../data/kecamatan';
import type { PickerOption } from '../data/options';
import { DEFAULT_POSITION, DEFAULT_REGION } from '../data/region';
import { emptyPictures, type PhotoPlace } from '../forms/photos';
import { villageOptions } from '../forms/villages';
import type { LatLng, Region } from '../map/mapTypes';

/** Land-document types; the value is what the form sends as `tipe_surat`. */
export const TIPE_SURAT_LIST: readonly PickerOption<number>[] = Object.freeze([
  Object.freeze({ label: 'Sertifikat', value: 1 }),
  Object.freeze({ label: 'Petok', value: 2 }),
]);

export type DocumentLabels = { labelNomor: string; labelNama: string; labelFoto: string };

export const SERTIFIKAT_LABELS: DocumentLabels = {
  labelNomor: 'Nomor Sertifikat',
  labelNama: 'Nama Sertifikat',
  labelFoto: 'Foto Sertifikat',
};
export const PATOK_LABELS: DocumentLabels = { labelNomor: 'Nomor Patok', labelNama: 'Nama Patok', labelFoto: 'Foto Patok' };

/** The labels of a type: Patok for 2 (number or text), Sertifikat otherwise. */
export const labelsOfType = (tipe: unknown): DocumentLabels =>
  tipe === 2 || tipe === '2' ? PATOK_LABELS : SERTIFIKAT_LABELS;

/** Text fields hold what was typed, or what a record load brought (as sent). */
type Field = string | number;

export type SIPRFormState = DocumentLabels & {
  userID: Field;
  nama: Field;
  nik: Field;
  telepon: Field;
  alamat: Field;
  kecamatan: string;
  dataKecamatan: readonly PickerOption[];
  desa: unknown;
  dataDesa: readonly PickerOption[];
  lintang: Field;
  bujur: Field;
  region: Region;
  lokasi: Field;
  rt: Field;
  rw: Field;
  luas: Field;
  rencana: Field;
  eksis: Field;
  barat: Field;
  utara: Field;
  timur: Field;
  selatan: Field;
  tanggal: string;
  tipeSurat: unknown;
  nomorSurat: Field;
  namaSurat: Field;
  tipeprop: readonly PickerOption<number>[];
  /** Index of the radio option selected at entry. */
  checkedprop: number;
  spinnerUpload: boolean;
  spinnerGet: boolean;
  /** The form may be saved: always in add mode, in edit mode once the stored record is applied. */
  loaded: boolean;
  // pictures: preview address (null while empty) and base64 text ("null" while empty)
  bmpLok: string | null;
  fotoLokasi: string;
  bmpSer1: string | null;
  bmpSer2: string | null;
  bmpSer3: string | null;
  bmpSer4: string | null;
  bmpSer5: string | null;
  sertifikat1: string;
  sertifikat2: string;
  sertifikat3: string;
  sertifikat4: string;
  sertifikat5: string;
  bmpKuasa: string | null;
  suratKuasa: string;
  bmpKTP: string | null;
  ktp: string;
  bmpLayout: string | null;
  layoutLokasi: string;
};

export type SlotKey = 'lokasi' | 'sertifkat' | 'kuasa' | 'ktp' | 'layout';

const place = (preview: keyof SIPRFormState, base64: keyof SIPRFormState): PhotoPlace => ({ preview, base64 });

export const SIPR_PHOTO_PLACES: Readonly<Record<SlotKey, readonly PhotoPlace[]>> = {
  lokasi: [place('bmpLok', 'fotoLokasi')],
  sertifkat: [1, 2, 3, 4, 5].map((n) => place(`bmpSer${n}` as keyof SIPRFormState, `sertifikat${n}` as keyof SIPRFormState)),
  kuasa: [place('bmpKuasa', 'suratKuasa')],
  ktp: [place('bmpKTP', 'ktp')],
  layout: [place('bmpLayout', 'layoutLokasi')],
};

/** The places of a slot key; any other key is the location picture. */
export const placesOf = (key: string): readonly PhotoPlace[] =>
  SIPR_PHOTO_PLACES[key as SlotKey] ?? SIPR_PHOTO_PLACES.lokasi;

type PictureMembers = Pick<
  SIPRFormState,
  | 'bmpLok' | 'fotoLokasi' | 'bmpKuasa' | 'suratKuasa' | 'bmpKTP' | 'ktp' | 'bmpLayout' | 'layoutLokasi'
  | 'bmpSer1' | 'bmpSer2' | 'bmpSer3' | 'bmpSer4' | 'bmpSer5'
  | 'sertifikat1' | 'sertifikat2' | 'sertifikat3' | 'sertifikat4' | 'sertifikat5'
>;

// Every picture empty: no preview, base64 "null".
const EMPTY_PICTURES = emptyPictures(Object.values(SIPR_PHOTO_PLACES).flat()) as PictureMembers;

export const defaultRegion = (): Region => ({ ...DEFAULT_REGION });

export function initialSIPRState(mode: 'add' | 'edit', params?: { idne: unknown; radio: unknown }): SIPRFormState {
  const add = mode === 'add';
  // the list's `radio` as sent: a number or its text; anything else selects no option
  const radio = Number(textOf(params?.radio) ?? NaN);
  return {
    userID: add ? 1 : ((params?.idne as Field | undefined) ?? ''),
    nama: '',
    nik: '',
    telepon: '',
    alamat: '',
    kecamatan: '1',
    dataKecamatan: KECAMATAN_LIST,
    desa: '186',
    dataDesa: [],
    lintang: add ? String(DEFAULT_POSITION.latitude) : '',
    bujur: add ? String(DEFAULT_POSITION.longitude) : '',
    region: defaultRegion(),
    lokasi: '',
    rt: '',
    rw: '',
    luas: '',
    rencana: '',
    eksis: '',
    barat: '',
    utara: '',
    timur: '',
    selatan: '',
    tanggal: '',
    tipeSurat: 1,
    ...SERTIFIKAT_LABELS,
    nomorSurat: '',
    namaSurat: '',
    tipeprop: TIPE_SURAT_LIST,
    checkedprop: add ? 0 : Number.isInteger(radio) ? radio : -1,
    spinnerUpload: false,
    spinnerGet: !add,
    loaded: add,
    ...EMPTY_PICTURES,
  };
}

/** The number a text begins with, or null when it begins with none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : null;
}

const spans = () => ({ latitudeDelta: DEFAULT_REGION.latitudeDelta, longitudeDelta: DEFAULT_REGION.longitudeDelta });

/** Latitude typed: five characters or more move the map there; fewer bring back the default region. */
export function typeLatitude(state: SIPRFormState, text: string): SIPRFormState {
  if (text.length < 5) return { ...state, lintang: text, region: defaultRegion() };
  const lat = leadingNumber(text);
  // a text that begins with no number leaves the map where it is
  if (lat === null) return { ...state, lintang: text };
  return { ...state, lintang: text, region: { latitude: lat, longitude: state.region.longitude, ...spans() } };
}

/** Longitude typed: the same with six characters. */
export function typeLongitude(state: SIPRFormState, text: string): SIPRFormState {
  if (text.length < 6) return { ...state, bujur: text, region: defaultRegion() };
  const lng = leadingNumber(text);
  if (lng === null) return { ...state, bujur: text };
  return { ...state, bujur: text, region: { latitude: state.region.latitude, longitude: lng, ...spans() } };
}

export function dropMarker(state: SIPRFormState, point: LatLng): SIPRFormState {
  return {
    ...state,
    region: { latitude: point.latitude, longitude: point.longitude, ...spans() },
    lintang: point.latitude,
    bujur: point.longitude,
  };
}

export function chooseDocumentType(state: SIPRFormState, value: unknown): SIPRFormState {
  const tipe = value === 1 ? 1 : 2;
  return { ...state, tipeSurat: tipe, ...labelsOfType(tipe) };
}

/** The JSON object both modes send, members in the backend's order. */
export function buildSIPRUpload(s: SIPRFormState): SIPRApplicationUpload {
  return {
    name: s.nama,
    nik: s.nik,
    alamat: s.alamat,
    nope: s.telepon,
    lok: s.lokasi,
    desa: s.desa,
    id: s.userID,
    tanggal: '',
    luas: s.luas,
    rtrw: `${s.rt}-${s.rw}`,
    batbar: s.barat,
    battim: s.timur,
    batsel: s.selatan,
    batra: s.utara,
    lintang: s.lintang,
    bujur: s.bujur,
    rencanal: s.rencana,
    eksistingl: s.eksis,
    gambar_lokasi: s.fotoLokasi,
    tipe_surat: s.tipeSurat,
    nomor_surat: s.nomorSurat,
    nama_surat: s.namaSurat,
    gambar_sertifikat1: s.sertifikat1,
    gambar_sertifikat2: s.sertifikat2,
    gambar_sertifikat3: s.sertifikat3,
    gambar_sertifikat4: s.sertifikat4,
    gambar_sertifikat5: s.sertifikat5,
    gambar_kuasa: s.suratKuasa,
    gambar_ktp: s.ktp,
    gambar_layout: s.layoutLokasi,
  };
}

/**
 * The change a stored application makes to the form, or null when it cannot be applied (no
 * village for a record without one). Pictures stay empty.
 */
export function siprDetailChange({ record: d, villages }: SIPRApplicationDetail): Partial<SIPRFormState> | null {
  let desa = d.desa;
  if (desa === null || desa === undefined) {
    if (villages.length === 0) return null;
    desa = villages[0].iddesa;
  }
  const lat = leadingNumber(d.lintang) ?? DEFAULT_POSITION.latitude;
  const lng = leadingNumber(d.bujur) ?? DEFAULT_POSITION.longitude;
  const tipe = d.tipe_surat === null || d.tipe_surat === undefined ? 1 : d.tipe_surat;
  return {
    dataDesa: villageOptions(villages),
    kecamatan: textOf(d.kecamatan) ?? '1',
    desa,
    nik: fieldOr(d, 'nik', '-'),
    nama: fieldOr(d, 'name', '-'),
    telepon: fieldOr(d, 'nope', '-'),
    alamat: fieldOr(d, 'alamat', '-'),
    lokasi: fieldOr(d, 'lokasi', '-'),
    rt: fieldOr(d, 'rt', '-'),
    rw: fieldOr(d, 'rw', '-'),
    luas: fieldOr(d, 'luas', ''),
    rencana: fieldOr(d, 'rencanal', '-'),
    eksis: fieldOr(d, 'pengguna', '-'),
    barat: fieldOr(d, 'batbar', '-'),
    utara: fieldOr(d, 'batra', '-'),
    timur: fieldOr(d, 'battim', '-'),
    selatan: fieldOr(d, 'batsel', '-'),
    tipeSurat: tipe,
    nomorSurat: fieldOr(d, 'nomor_surat', ''),
    namaSurat: fieldOr(d, 'nama_surat', ''),
    lintang: lat,
    bujur: lng,
    region: { latitude: lat, longitude: lng, ...spans() },
    ...labelsOfType(tipe),
    spinnerGet: false,
    loaded: true,
  };
}

