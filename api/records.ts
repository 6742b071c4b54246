import { isRecord, unreadableAnswer } from './client';

/** One record of a list answer, kept as the server sent it. */
export type ListRecord = Record<string, unknown>;

/** A list answer as the list screens take it: the records, and whether the list counts as empty. */
export type RecordList = { records: ListRecord[]; isKosong: boolean };

/** Where a list stands in its answer, and when it counts as empty. */
export type ListAnswerShape = {
  list: 'result' | 'bare';
  /** 'noElement': a list without records; 'kosong': the bare JSON string "Kosong". */
  empty: 'noElement' | 'kosong';
};

/** A bare list of records, with no answer for an empty one. */
export const BARE_LIST: ListAnswerShape = { list: 'bare', empty: 'noElement' };

export const isRecordList = (v: unknown): v is ListRecord[] => Array.isArray(v) && v.every(isRecord);

/** Reads a list answer; one that holds no record list fails (logged). */
export function readRecordList(answer: unknown, shape: ListAnswerShape, label: string): RecordList {
  if (shape.empty === 'kosong' && answer === 'Kosong') return { records: [], isKosong: true };
  const list = shape.list === 'result' ? (answer as { result?: unknown } | null)?.result : answer;
  if (!isRecordList(list)) throw unreadableAnswer(label, 'answer without a record list');
  return { records: list, isKosong: shape.empty === 'noElement' && list.length === 0 };
}
