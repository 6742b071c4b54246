import { getJson, isRecord, isWriteSuccess, postJson, unreadableAnswer } from './client';
import { BARE_LIST, readRecordList, type RecordList } from './records';

// The cases of the task force and the Satpol PP: one set of requests per stage.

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
