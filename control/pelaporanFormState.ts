import { submitPelaporan, submitTrantib, type PelaporanReport, type UserInfo } from '../api/reports';
import type { PickerOption } from '../data/options';
import { applyVillages } from '../forms/villages';
import {
  chosen,
  filled,
  initialReportPoint,
  initialSkeleton,
  type ReportPoint,
  type ReportSkeleton,
} from './reportForm';

// The two twin report forms: the periodic report (Pelaporan) and the enforcement team's
// (TambahTrantib). Same fields and body; what differs stands in TWINS.

export type TwinRoute = 'Pelaporan' | 'TambahTrantib';

export const KATEGORI_LIST: readonly PickerOption<string>[] = Object.freeze([
  { label: 'Industri/Pabrik', value: '1' },
  { label: 'Rumah/Tempat tinggal', value: '2' },
  { label: 'Gudang/Tempat Usaha', value: '3' },
  { label: 'Fasum (Jalan, Taman Kota, Tempat ibadah, dll', value: '4' },
  { label: 'Bangunan Liar', value: '5' },
  { label: 'Utilitas', value: '6' },
]);

export const DAMPAK_LIST: readonly PickerOption<string>[] = Object.freeze([
  { label: 'Mengganggu Jalan', value: '1' },
  { label: 'Banjir', value: '2' },
  { label: 'Menimbulkan Kebisingan', value: '3' },
  { label: 'Mengganggu Saluran', value: '4' },
  { label: 'Bangunan Tidak Berizin', value: '5' },
  { label: 'Melanggar Sempadan Bangunan', value: '6' },
]);

type Choice = string | null;

export type PelaporanFormState = ReportSkeleton &
  ReportPoint & {
    /** The looked-up address of the point: shown, never sent. */
    lokasi: string;
    kategori: Choice;
    pemilik: string;
    alamat: string;
    /** A chosen district ("1" to "18"), or the user's own exactly as the server sent it. */
    kecamatan: unknown;
    /** `kecamatan` was chosen in the district dropdown (the user's own shows no choice there). */
    districtChosen: boolean;
    desa: unknown;
    dataDesa: readonly PickerOption[];
    telp: string;
    luas: string;
    status: Choice;
    kondisi: Choice;
    kanan: string;
    kiri: string;
    dampak: Choice;
    uraian: string;
  };

export type TextMember = 'pemilik' | 'alamat' | 'telp' | 'luas' | 'kanan' | 'kiri' | 'uraian';

export const initialPelaporanState = (): PelaporanFormState => ({
  ...initialSkeleton(),
  ...initialReportPoint(),
  lokasi: '',
  kategori: null,
  pemilik: '',
  alamat: '',
  kecamatan: null,
  districtChosen: false,
  desa: null,
  dataDesa: [],
  telp: '',
  luas: '',
  status: null,
  kondisi: null,
  kanan: '',
  kiri: '',
  dampak: null,
  uraian: '',
});

/** A district chosen in the dropdown, with its villages: the dropdown shows it from now on. */
export const chooseDistrict = (s: PelaporanFormState, district: string, options: readonly PickerOption[]): PelaporanFormState => ({
  ...applyVillages(s, district, options),
  districtChosen: true,
});

/** What the district dropdown shows: a district chosen in it; the user's own shows none. */
export const shownDistrict = (s: PelaporanFormState): unknown => (s.districtChosen ? s.kecamatan : null);

/** The enforcement form asks for a category, the owner and the address. */
export const trantibRequired = (s: PelaporanFormState): boolean =>
  chosen(s.kategori) && filled(s.pemilik) && filled(s.alamat);

/** What sets the twins' rules apart (the screen shows the rest: marks, district, "Lokasi Saya"). */
export type Twin = {
  /** The required check; none lets every save through. */
  check?: (s: PelaporanFormState) => boolean;
  send: (body: PelaporanReport) => Promise<boolean>;
  /** `id_user` when no id is stored. */
  idWhenNoneStored: string | null;
};

export const TWINS: Readonly<Record<TwinRoute, Twin>> = {
  Pelaporan: { send: submitPelaporan, idWhenNoneStored: '' },
  TambahTrantib: { check: trantibRequired, send: submitTrantib, idWhenNoneStored: null },
};

/** The body both forms send, members in the backend's order; the address is not part of it. */
export function buildPelaporanReport(s: PelaporanFormState): PelaporanReport {
  return {
    id_user: s.userID,
    id_kecamatan: s.kecamatan ?? null,
    id_desa: s.desa ?? null,
    pemilik: s.pemilik,
    alamat: s.alamat,
    lintang: s.lintang,
    bujur: s.bujur,
    telp: s.telp,
    statuslahan: s.status,
    luas: s.luas,
    kategori: s.kategori,
    kondisi: s.kondisi,
    kanan: s.kanan,
    kiri: s.kiri,
    dampak: s.dampak,
    uraian: s.uraian,
    gambar_1: s.gambar_1,
    gambar_2: s.gambar_2,
    gambar_3: s.gambar_3,
    gambar_4: s.gambar_4,
    gambar_5: s.gambar_5,
  };
}

/** A stored id that converts to the number 1: the one user who may choose the district. */
export const isUserOne = (id: unknown): boolean => typeof id === 'string' && Number(id) === 1;

/** A district is set unless it is missing, null, or a number or text that converts to 0. */
export function hasDistrict(d: unknown): boolean {
  if (typeof d === 'number') return d !== 0;
  if (typeof d === 'string') return Number(d) !== 0;
  return false;
}

/** The user may file enforcement reports: `pengaduan` is 1, as a number or a text. */
export const mayReport = (p: unknown): boolean => (typeof p === 'number' || typeof p === 'string') && Number(p) === 1;

export const NO_DISTRICT = 'Silahkan setting Kecamatan anda terlebih dahulu...';
export const NOT_A_REPORTER = 'Anda bukan pengguna fitur ini..';

export type TrantibAccess =
  | { kind: 'refused'; message: string }
  /** The user's own district and its villages, no dropdown. */
  | { kind: 'ownDistrict'; district: unknown }
  /** The user with id 1: the own district until another is chosen in the dropdown. */
  | { kind: 'chooser'; district: unknown };

/** The opening check of the enforcement form, in its order: a district first, for every user. */
export function trantibAccess(info: UserInfo, userId: string | null): TrantibAccess {
  if (!hasDistrict(info.id_kecamatan)) return { kind: 'refused', message: NO_DISTRICT };
  if (!mayReport(info.pengaduan)) return { kind: 'refused', message: NOT_A_REPORTER };
  return isUserOne(userId)
    ? { kind: 'chooser', district: info.id_kecamatan }
    : { kind: 'ownDistrict', district: info.id_kecamatan };
}
