import { getJson, isRecord, isWriteSuccess, postForm, postJson, unreadableAnswer } from './client';
import { toFormData } from './formData';
import type { FormPart } from './formParts';
import { isRecordList, readRecordList, type ListRecord, type RecordList } from './records';
import type { DesaItem } from './villages';

// SIPR and Rekomtek applications.

const SIPR_ADD_SUCCESS = 'Berhasil Tambah Data';
const SIPR_UPDATE_SUCCESS = 'Data Berhasil Dirubah';
const DELETE_SUCCESS = 'Data Berhasil Dihapus';

/** The signed-in user's SIPR applications (`userid` null asks for "null"). */
export const loadSIPRApplicationList = async (userid: string | null): Promise<RecordList> =>
  readRecordList(
    await getJson('/api/tampilsemuapeg', userid),
    { list: 'result', empty: 'noElement' },
    'GET /api/tampilsemuapeg',
  );

/** The signed-in user's Rekomtek applications: a bare list, or "Kosong" when there are none. */
export const loadRekomtekApplicationList = async (userid: string | null): Promise<RecordList> =>
  readRecordList(
    await getJson('/api/tampilrekomtek', userid),
    { list: 'bare', empty: 'kosong' },
    'GET /api/tampilrekomtek',
  );

/** One stored SIPR application, with the villages of its district. */
export type SIPRApplicationDetail = { record: ListRecord; villages: DesaItem[] };

/** The answer's first `result` record and its `desa` villages; an answer without a first record fails. */
export async function loadSIPRApplication(id: unknown): Promise<SIPRApplicationDetail> {
  const answer = await getJson('/api/tampilpeg', id);
  const result = isRecord(answer) ? answer.result : undefined;
  const record: unknown = Array.isArray(result) ? result[0] : undefined;
  if (!isRecord(answer) || !isRecord(record)) {
    throw unreadableAnswer(`GET /api/tampilpeg ${String(id)}`, 'answer without a record to show');
  }
  const villages = Array.isArray(answer.desa) ? (answer.desa.filter(isRecord) as DesaItem[]) : [];
  return { record, villages };
}

type Field = string | number;

/** The JSON body of a SIPR add or update, members in the backend's order. */
export type SIPRApplicationUpload = {
  name: Field;
  nik: Field;
  alamat: Field;
  nope: Field;
  lok: Field;
  desa: unknown;
  id: Field;
  tanggal: string;
  luas: Field;
  rtrw: string;
  batbar: Field;
  battim: Field;
  batsel: Field;
  batra: Field;
  lintang: Field;
  bujur: Field;
  rencanal: Field;
  eksistingl: Field;
  gambar_lokasi: string;
  tipe_surat: unknown;
  nomor_surat: Field;
  nama_surat: Field;
  gambar_sertifikat1: string;
  gambar_sertifikat2: string;
  gambar_sertifikat3: string;
  gambar_sertifikat4: string;
  gambar_sertifikat5: string;
  gambar_kuasa: string;
  gambar_ktp: string;
  gambar_layout: string;
};

// Writes resolve true exactly when the server confirms with the operation's success text.

export const submitSIPRApplication = async (body: SIPRApplicationUpload): Promise<boolean> =>
  isWriteSuccess(await postJson('/api/tambahpeg', body), SIPR_ADD_SUCCESS);

export const updateSIPRApplication = async (body: SIPRApplicationUpload): Promise<boolean> =>
  isWriteSuccess(await postJson('/api/updatepeg', body), SIPR_UPDATE_SUCCESS);

export const deleteSIPRApplication = async (id: unknown): Promise<boolean> =>
  isWriteSuccess(await getJson('/api/hapuspeg', id), DELETE_SUCCESS);

export const deleteRekomtekApplication = async (id: unknown): Promise<boolean> =>
  isWriteSuccess(await getJson('/api/hapuskomtek', id), DELETE_SUCCESS);

/** One stored Rekomtek application: `data`, and `lokasi`, its segments as the server sent them. */
export type RekomtekApplicationDetail = { data: ListRecord; lokasi: ListRecord[] };

/**
 * The answer's `data` and `lokasi`. Without either there is no record to apply, and a save of the
 * form would overwrite the stored one with the start values: the load fails.
 */
export async function loadRekomtekApplication(id: unknown): Promise<RekomtekApplicationDetail> {
  const answer = await getJson('/api/rekomtekById', id);
  const data = isRecord(answer) ? answer.data : undefined;
  const lokasi = isRecord(answer) ? answer.lokasi : undefined;
  if (!isRecord(data)) throw unreadableAnswer(`GET /api/rekomtekById ${String(id)}`, 'answer without data');
  if (!isRecordList(lokasi)) throw unreadableAnswer(`GET /api/rekomtekById ${String(id)}`, 'answer without a segment list');
  return { data, lokasi };
}

/** The 19 parts of a Rekomtek save, in wire order (built by `buildRekomtekUpload`). */
export type RekomtekApplicationUpload = readonly FormPart[];

const REKOMTEK_HEADERS = { 'Content-Type': 'multipart/form-data', Accept: '*/*' };
const REKOMTEK_ADD_SUCCESS = 'sukses';
const REKOMTEK_UPDATE_SUCCESS = 'Data Berhasil Dirubah';

async function postRekomtek(path: string, upload: RekomtekApplicationUpload): Promise<unknown> {
  let form: FormData;
  try {
    form = toFormData(upload);
  } catch (error) {
    throw unreadableAnswer(`POST ${path}`, error instanceof Error ? error.message : String(error));
  }
  return postForm(path, form, REKOMTEK_HEADERS);
}

export const submitRekomtekApplication = async (upload: RekomtekApplicationUpload): Promise<boolean> =>
  isWriteSuccess(await postRekomtek('/api/tambahrekomtek', upload), REKOMTEK_ADD_SUCCESS);

export const updateRekomtekApplication = async (upload: RekomtekApplicationUpload): Promise<boolean> =>
  isWriteSuccess(await postRekomtek('/api/updaterekomtek', upload), REKOMTEK_UPDATE_SUCCESS);
