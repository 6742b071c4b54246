import { getJson, isRecord, isWriteSuccess, postJson, unreadableAnswer } from './client';
import { BARE_LIST, readRecordList, type RecordList } from './records';

// The report forms: the user's district, the Pelaporan and enforcement saves and the enforcement
// team's own list; the utilities with their streets, the utility and survey saves.

/** The two members of the user's info the enforcement form reads, as the server sent them. */
export type UserInfo = { id_kecamatan: unknown; pengaduan: unknown };

/** The user's district and enforcement flag; an answer that is no object fails (logged). */
export async function loadUserInfo(userid: string | null): Promise<UserInfo> {
  const answer = await getJson('/api/info_user', userid);
  if (!isRecord(answer)) throw unreadableAnswer('GET /api/info_user', 'answer is not an object');
  return { id_kecamatan: answer.id_kecamatan, pengaduan: answer.pengaduan };
}

type Choice = string | null;

/** The body of both report saves, members in the backend's order. */
export type PelaporanReport = {
  id_user: string | null;
  id_kecamatan: unknown;
  id_desa: unknown;
  pemilik: string;
  alamat: string;
  /** The default position as text until the point moves, then a number. */
  lintang: string | number;
  bujur: string | number;
  telp: string;
  statuslahan: Choice;
  luas: string;
  kategori: Choice;
  kondisi: Choice;
  kanan: string;
  kiri: string;
  dampak: Choice;
  uraian: string;
  gambar_1: string;
  gambar_2: string;
  gambar_3: string;
  gambar_4: string;
  gambar_5: string;
};

const REPORT_ADDED = 'Berhasil Tambah Data';

export const submitPelaporan = async (body: PelaporanReport): Promise<boolean> =>
  isWriteSuccess(await postJson('/api/uploadpelaporan', body), REPORT_ADDED);

export const submitTrantib = async (body: PelaporanReport): Promise<boolean> =>
  isWriteSuccess(await postJson('/api/simpanPenertiban', body), REPORT_ADDED);

/** The enforcement reports the user has filed (`userid` null asks for "null"). */
export const loadTrantibList = async (userid: string | null): Promise<RecordList> =>
  readRecordList(
    await getJson('/api/getDataPenertiban', userid),
    { list: 'result', empty: 'noElement' },
    'GET /api/getDataPenertiban',
  );

/** One utility as the server lists it: `key` goes out as it came, `value` is its name. */
export type UtilitasItem = { key: unknown; value: unknown };

/** One street of a utility; of the compass members only their presence is read. */
export type JalanItem = {
  Id?: unknown;
  Nama?: unknown;
  Barat?: unknown;
  Selatan?: unknown;
  Timur?: unknown;
  Utara?: unknown;
};

/** The utilities; an answer that is no list of objects fails (logged). */
export const loadUtilities = async (): Promise<UtilitasItem[]> =>
  readRecordList(await getJson('/api/utilitas'), BARE_LIST, 'GET /api/utilitas').records.map((u) => ({
    key: u.key,
    value: u.value,
  }));

/** The streets of a utility, its `key` appended as one path segment. */
export const loadStreets = async (key: unknown): Promise<JalanItem[]> =>
  readRecordList(await getJson('/api/show_Jalan2', key), BARE_LIST, 'GET /api/show_Jalan2').records;

/** The body of a utility report, members in the backend's order. */
export type UtilitasReport = {
  id_user: string | null;
  tipe: Choice;
  utilitas: unknown;
  jalan: unknown;
  uraian: string;
  lat: number;
  longi: number;
  gambar_1: string;
  gambar_2: string;
  gambar_3: string;
  gambar_4: string;
  gambar_5: string;
};

export const submitUtilitasReport = async (body: UtilitasReport): Promise<boolean> =>
  isWriteSuccess(await postJson('/api/simpanUtilitas', body), 'sukses');

/** The body of a survey report, members in the backend's order; the district is not sent. */
export type IprSurveyReport = {
  id_user: string;
  id_desa: unknown;
  id_lahan: Choice;
  id_kondisi: Choice;
  nama_ipr: string;
  alamat_ipr: string;
  luas_ipr: string;
  uraian_ipr: string;
  /** The default position as text until the point moves, then a number. */
  lat_ipr: string | number;
  lng_ipr: string | number;
  gambar_1: string;
  gambar_2: string;
  gambar_3: string;
  gambar_4: string;
  gambar_5: string;
};

export const submitSurvey = async (body: IprSurveyReport): Promise<boolean> =>
  isWriteSuccess(await postJson('/api/uploadipr', body), REPORT_ADDED);
