import { getJson, postJson } from '../api/client';
import { LIST_INSTANCES } from '../forms/listInstances';
import { loadRecordList } from '../forms/recordList';
import type { SIPRApplicationUpload } from './siprFormState';

export const ADD_SUCCESS = 'Berhasil Tambah Data';
export const UPDATE_SUCCESS = 'Data Berhasil Dirubah';

export const loadSIPRApplicationList = () => loadRecordList(LIST_INSTANCES.SIPR);

/** The answer is a write answer whose success text is "Data Berhasil Dihapus". */
export const deleteSIPRApplication = (id: unknown) => getJson('/api/hapuspeg', id);

/** The stored application: `result` (its first element) and `desa`, the district's villages. */
export const loadSIPRApplication = (idne: unknown) => getJson('/api/tampilpeg', idne);

export const submitSIPRApplication = (body: SIPRApplicationUpload) => postJson('/api/tambahpeg', body);

export const updateSIPRApplication = (body: SIPRApplicationUpload) => postJson('/api/updatepeg', body);
