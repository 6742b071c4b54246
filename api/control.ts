import { getJson, getServiceJson, isRecord, isWriteSuccess, postJson, RequestError, unreadableAnswer } from './client';
import { debugLog } from './debugLog';
import { readRecordList, type RecordList } from './records';
import { settings } from './settings';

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

// ---- Cases of the task force and the Satpol PP ----

/** A stage's five requests; the detail, follow-up and advance paths take the case id. */
export type CaseStagePaths = {
  list: string;
  detail: string;
  followUp: string;
  upload: string;
  advance: string;
};

export const TASKFORCE_PATHS: CaseStagePaths = {
  list: '/api/getTaskforce',
  detail: '/api/getTaskforceById',
  followUp: '/api/getSurveyTaskforceById',
  upload: '/api/SimpanFotoSurveyTask',
  advance: '/api/simpanSurveyTask',
};

export const SATPOL_PATHS: CaseStagePaths = {
  list: '/api/getDataSatpol',
  detail: '/api/getSatpolById',
  followUp: '/api/getHasilSatpolById',
  upload: '/api/SimpanFotoSatpolPP',
  advance: '/api/simpanSatpolPP',
};

/** The addresses of the report's five pictures, in their order. */
export const CASE_PICTURE_MEMBERS = [
  'gambar1_pengaduan',
  'gambar2_pengaduan',
  'gambar3_pengaduan',
  'gambar4_pengaduan',
  'gambar5_pengaduan',
] as const;

/** The members of a case that the case screens read. */
export const CASE_MEMBERS = [
  'id_pengaduan',
  'pemilik_pengaduan',
  'tgl_simpan_pengaduan',
  'telp_pengaduan',
  'nama_kecamatan',
  'nama_desa',
  'alamat_pengaduan',
  'luas_pengaduan',
  'nama_lahan',
  'status_pengaduan',
  'nama_kondisi',
  'kiri_pengaduan',
  'kanan_pengaduan',
  'nama_dampak',
  'uraian_pengaduan',
  ...CASE_PICTURE_MEMBERS,
] as const;

export type CaseMember = (typeof CASE_MEMBERS)[number];

/** A value the screens can show as text as it came. */
export type CaseValue = string | number | boolean;

/** One case under the server's member names; a member that is missing or no plain value is left out. */
export type CaseRecord = Partial<Record<CaseMember, CaseValue>>;

const isCaseValue = (v: unknown): v is CaseValue =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean';

/** The read members of an answer's object, each kept only when it is a plain value. */
export function readCaseRecord(answer: Record<string, unknown>): CaseRecord {
  const record: CaseRecord = {};
  for (const m of CASE_MEMBERS) {
    const v = answer[m];
    if (isCaseValue(v)) record[m] = v;
  }
  return record;
}

/** The stage's cases, a bare array in the server's order; the request names no user. */
export async function loadCaseList(paths: CaseStagePaths): Promise<RecordList> {
  const list = readRecordList(await getJson(paths.list), BARE_LIST, `GET ${paths.list}`);
  return { ...list, records: list.records.map(readCaseRecord) };
}

/** One case, a bare object; any other answer fails (logged). */
export async function loadCaseDetail(paths: CaseStagePaths, id: unknown): Promise<CaseRecord> {
  const answer = await getJson(paths.detail, id);
  if (!isRecord(answer)) throw unreadableAnswer(`GET ${paths.detail} ${String(id)}`, 'answer is no case object');
  return readCaseRecord(answer);
}

/** What the follow-up screen takes of its answer: the case, if sent, and the addresses of the stage's photos. */
export type FollowUpResult = {
  data: CaseRecord | null;
  /** `lokasi_foto` of each photo in the answer's order; null where a photo has no address. */
  foto: (string | null)[];
};

export function readFollowUpResult(answer: Record<string, unknown>): FollowUpResult {
  const foto = Array.isArray(answer.foto)
    ? answer.foto.map((p: unknown) => (isRecord(p) && typeof p.lokasi_foto === 'string' ? p.lokasi_foto : null))
    : [];
  return { data: isRecord(answer.data) ? readCaseRecord(answer.data) : null, foto };
}

export async function loadFollowUp(paths: CaseStagePaths, id: unknown): Promise<FollowUpResult> {
  const answer = await getJson(paths.followUp, id);
  if (!isRecord(answer)) throw unreadableAnswer(`GET ${paths.followUp} ${String(id)}`, 'answer is no object');
  return readFollowUpResult(answer);
}

/** The JSON body of a follow-up picture, members in this order. */
export type FollowUpPhotoUpload = {
  /** The case id as the route received it. */
  id_aduan: unknown;
  /** Base64 without a prefix. */
  gambar_1: string;
};

const FOLLOW_UP_SUCCESS = 'Sukses';

export const uploadFollowUpPhoto = async (paths: CaseStagePaths, body: FollowUpPhotoUpload): Promise<boolean> =>
  isWriteSuccess(await postJson(paths.upload, body), FOLLOW_UP_SUCCESS);

/** Asks the server to move the case on; the server sets the new status. */
export const submitFollowUp = async (paths: CaseStagePaths, id: unknown): Promise<boolean> =>
  isWriteSuccess(await getJson(paths.advance, id), FOLLOW_UP_SUCCESS);
