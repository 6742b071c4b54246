import { getJson } from '../api/client';
import { LIST_INSTANCES } from '../forms/listInstances';
import { loadRecordList } from '../forms/recordList';

export const loadRekomtekApplicationList = () => loadRecordList(LIST_INSTANCES.Rekomtek);

/** The answer is a write answer whose success text is "Data Berhasil Dihapus". */
export const deleteRekomtekApplication = (id: unknown) => getJson('/api/hapuskomtek', id);
