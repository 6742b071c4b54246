import type { IprSurveyReport } from '../api/reports';
import { KECAMATAN_LIST } from '../data/kecamatan';
import type { PickerOption } from '../data/options';
import type { VillageKeys } from '../forms/villages';
import {
  chosen,
  filled,
  initialReportPoint,
  initialSkeleton,
  KONDISI_LIST,
  STATUS_LAHAN_LIST,
  type ReportPoint,
  type ReportSkeleton,
} from './reportForm';

// The survey team's report on an applied site (an IPR).

type Choice = string | null;

export type SurveyFormState = ReportSkeleton &
  ReportPoint & {
    nama_ipr: string;
    alamat_ipr: string;
    /** Required, not sent; taken only once its villages have come. */
    id_kecamatan: Choice;
    id_desa: unknown;
    luas_ipr: string;
    id_lahan: Choice;
    id_kondisi: Choice;
    uraian: string;
    dataKecamatan: readonly PickerOption<string>[];
    dataDesa: readonly PickerOption[];
    dataStatus: readonly PickerOption<string>[];
    dataKondisi: readonly PickerOption<string>[];
  };

export type SurveyTextMember = 'nama_ipr' | 'alamat_ipr' | 'luas_ipr' | 'uraian';

/** The marker's title until a looked-up address takes its place. */
export const SURVEY_MARKER_TITLE = 'Titik Permohonan';

/** A district's villages come without a village chosen: the user picks one of them. */
export const SURVEY_VILLAGE_KEYS: VillageKeys = { district: 'id_kecamatan', village: 'id_desa', options: 'dataDesa', preset: false };

export const initialSurveyState = (): SurveyFormState => ({
  ...initialSkeleton(),
  ...initialReportPoint(),
  nama_ipr: '',
  alamat_ipr: '',
  id_kecamatan: null,
  id_desa: null,
  luas_ipr: '',
  id_lahan: null,
  id_kondisi: null,
  uraian: '',
  dataKecamatan: KECAMATAN_LIST,
  dataDesa: [],
  dataStatus: STATUS_LAHAN_LIST,
  dataKondisi: KONDISI_LIST,
});

/** Name, address and area typed (blanks pass); district, village, land status and condition chosen. */
export const surveyRequired = (s: SurveyFormState): boolean =>
  filled(s.nama_ipr) &&
  filled(s.alamat_ipr) &&
  filled(s.luas_ipr) &&
  chosen(s.id_kecamatan) &&
  chosen(s.id_desa) &&
  chosen(s.id_lahan) &&
  chosen(s.id_kondisi);

export function buildSurveyReport(s: SurveyFormState): IprSurveyReport {
  return {
    // the form keeps the empty text when no id is stored
    id_user: s.userID ?? '',
    id_desa: s.id_desa,
    id_lahan: s.id_lahan,
    id_kondisi: s.id_kondisi,
    nama_ipr: s.nama_ipr,
    alamat_ipr: s.alamat_ipr,
    luas_ipr: s.luas_ipr,
    uraian_ipr: s.uraian,
    lat_ipr: s.lintang,
    lng_ipr: s.bujur,
    gambar_1: s.gambar_1,
    gambar_2: s.gambar_2,
    gambar_3: s.gambar_3,
    gambar_4: s.gambar_4,
    gambar_5: s.gambar_5,
  };
}
