import { getJson } from '../api/client';
import { debugLog } from '../api/debugLog';
import { storage } from '../app/storage';
import type { ListInstance } from './listInstances';

export type ListRecord = Record<string, unknown>;

export type ListState = {
  arrayholder: ListRecord[];
  dataSource: ListRecord[];
  text: string;
  isLoading: boolean;
  isKosong: boolean;
};

export const INITIAL_LIST_STATE: ListState = {
  arrayholder: [],
  dataSource: [],
  text: '',
  isLoading: true,
  isKosong: true,
};

/** A member shown as text; missing or null shows nothing. */
export function memberText(record: ListRecord, member: string): string {
  const v = record[member];
  return v === null || v === undefined ? '' : String(v);
}

/** Keeps the records whose title holds the query, both upper-cased without regard to locale. */
export function filterByName(state: ListState, query: string, titleMember: string): ListState {
  const q = query.toUpperCase();
  const dataSource = state.arrayholder.filter((r) => memberText(r, titleMember).toUpperCase().includes(q));
  return { ...state, dataSource, text: query };
}

const isRecordList = (v: unknown): v is ListRecord[] =>
  Array.isArray(v) && v.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r));

/** Reads a list answer into a whole new list state, or null (logged) when it holds no list. */
export function readListAnswer(instance: ListInstance, answer: unknown): ListState | null {
  if (instance.empty === 'kosong' && answer === 'Kosong') {
    return { arrayholder: [], dataSource: [], text: '', isLoading: false, isKosong: true };
  }
  const list = instance.list === 'result' ? (answer as { result?: unknown } | null)?.result : answer;
  if (!isRecordList(list)) {
    debugLog(`${instance.path}: answer without a record list`);
    return null;
  }
  const isKosong = instance.empty === 'noElement' && list.length === 0;
  return { arrayholder: list, dataSource: list, text: '', isLoading: false, isKosong };
}

/** The instance's load: the new list state, or null when the state should stay as it is. */
export async function loadRecordList(instance: ListInstance): Promise<ListState | null> {
  let param: string | undefined;
  if (instance.withUserid) {
    try {
      param = String(await storage.get('userid'));
    } catch (error) {
      debugLog(`${instance.path}: reading userid failed`, error);
      return null;
    }
  }
  let answer: unknown;
  try {
    answer = await getJson(instance.path, param);
  } catch {
    return null; // logged by the client
  }
  return readListAnswer(instance, answer);
}
