import { settings } from '../app/settings';
import { getJson, getServiceJson, isRecord, isWriteSuccess, postJson, RequestError, unreadableAnswer } from './client';
import { debugLog } from './debugLog';
import { readRecordList, type RecordList } from './records';

// ---- Reports: the address of a point, the user's district, the Pelaporan and enforcement saves,
// ---- the enforcement team's own list.

export const GEOCODE_PATH = '/maps/api/geocode/json';

/** A number in its shortest decimal form that reads back as the same number, never with an exponent. */
export function decimalText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const COUNTRY_ENDING = ', Indonesia';

/** The service's address without the country at its very end; any other text stays whole. */
export function withoutCountry(address: string): string {
  return address.endsWith(COUNTRY_ENDING) ? address.slice(0, -COUNTRY_ENDING.length) : address;
}

/**
 * The address of a point from the geocoding service, or null on any failure (logged): no answer,
 * no JSON, no results, a first result without `formatted_address`. Never rejects.
 */
export async function lookupAddress(latitude: number, longitude: number): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await getServiceJson(
      settings.GEOCODING_BASE_URL,
      GEOCODE_PATH,
      { address: `${decimalText(latitude)},${decimalText(longitude)}`, key: settings.GEOCODING_API_KEY },
      { plainCommas: true },
    );
  } catch (error) {
    if (!(error instanceof RequestError)) debugLog(`GET ${GEOCODE_PATH}: ${String(error)}`);
    return null; // the client has logged it
  }
  const results = isRecord(answer) ? answer.results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const address = isRecord(first) ? first.formatted_address : undefined;
  if (typeof address !== 'string') {
    debugLog(`GET ${GEOCODE_PATH}: no address for the point`);
    return null;
  }
  return withoutCountry(address);
}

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

// ---- end of the reports block

// ---- Utility and survey reports: the utilities and their streets, the two saves.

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

const BARE_LIST = { list: 'bare', empty: 'noElement' } as const;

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

// ---- end of the utility and survey block
