import { shownText } from '../api/answers';
import type { ListRecord, RecordList } from '../api/records';
import type { HomeRoute } from '../shell/routes';

/** What sets each record list apart. The cards and their actions are the instance screens' own. */
export type ListInstance = {
  /** The screen's route: its row of the floating-button table. */
  route: HomeRoute;
  /** The list's request; a failure (logged) leaves the list as it was. */
  load: () => Promise<RecordList>;
  /** Entry title and the text the search looks at. */
  titleMember: string;
  /** Identifies an entry. */
  keyMember: string;
  loads: 'onFocus' | 'once';
};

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

/** A member shown as text; missing, null or a value that is no text or number shows nothing. */
export function memberText(record: ListRecord, member: string): string {
  return shownText(record[member]);
}

/** Keeps the records whose title holds the query, both upper-cased without regard to locale. */
export function filterByName(state: ListState, query: string, titleMember: string): ListState {
  const q = query.toUpperCase();
  const dataSource = state.arrayholder.filter((r) => memberText(r, titleMember).toUpperCase().includes(q));
  return { ...state, dataSource, text: query };
}

/**
 * A failed load leaves the list as it was; a failed first load ends the busy indicator without
 * claiming that the list is empty: the empty text comes only from an answer.
 */
export function listLoadFailed(state: ListState): ListState {
  return state.isLoading ? { ...state, isLoading: false, isKosong: false } : state;
}

/** A loaded list as the screen's whole new state: every record shown, the search bar empty. */
export function listStateOf(list: RecordList): ListState {
  return { arrayholder: list.records, dataSource: list.records, text: '', isLoading: false, isKosong: list.isKosong };
}
