// What sets each record list apart. The cards and their actions are the instance screens' own.
export type ListInstance = {
  route: 'SIPR' | 'Rekomtek' | 'Penertiban' | 'Taskforce' | 'Satpol';
  /** Backend path of the list request. */
  path: string;
  /** The stored `userid` is appended to the path. */
  withUserid: boolean;
  /** Where the list stands in the answer. */
  list: 'result' | 'bare';
  /** When the list counts as empty. */
  empty: 'noElement' | 'kosong';
  /** Entry title and the text the search looks at. */
  titleMember: string;
  /** Identifies an entry. */
  keyMember: string;
  loads: 'onFocus' | 'once';
};

export const LIST_INSTANCES = {
  SIPR: {
    route: 'SIPR',
    path: '/api/tampilsemuapeg',
    withUserid: true,
    list: 'result',
    empty: 'noElement',
    titleMember: 'name',
    keyMember: 'id',
    loads: 'onFocus',
  },
  Rekomtek: {
    route: 'Rekomtek',
    path: '/api/tampilrekomtek',
    withUserid: true,
    list: 'bare',
    empty: 'kosong',
    titleMember: 'name',
    keyMember: 'id',
    loads: 'onFocus',
  },
  Penertiban: {
    route: 'Penertiban',
    path: '/api/getDataPenertiban',
    withUserid: true,
    list: 'result',
    empty: 'noElement',
    titleMember: 'pemilik_trantib',
    keyMember: 'id_trantib',
    loads: 'once',
  },
  Taskforce: {
    route: 'Taskforce',
    path: '/api/getTaskforce',
    withUserid: false,
    list: 'bare',
    empty: 'noElement',
    titleMember: 'pemilik_pengaduan',
    keyMember: 'id_pengaduan',
    loads: 'onFocus',
  },
  Satpol: {
    route: 'Satpol',
    path: '/api/getDataSatpol',
    withUserid: false,
    list: 'bare',
    empty: 'noElement',
    titleMember: 'pemilik_pengaduan',
    keyMember: 'id_pengaduan',
    loads: 'onFocus',
  },
} as const satisfies Record<string, ListInstance>;
