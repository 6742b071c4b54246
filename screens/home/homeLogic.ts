import type { ImageSourcePropType } from 'react-native';

import { getJson } from '../../api/client';
import { debugLog } from '../../api/debugLog';
import type { HomeRoute } from '../../app/navigation/routes';
import { storage } from '../../app/storage';

export const ACCESS_FLAGS = [
  'andro_sipr',
  'andro_pengaduan',
  'andro_ipr',
  'andro_trantib',
  'andro_task',
  'andro_satpol',
  'andro_utilitas',
] as const;
export type AccessFlag = (typeof ACCESS_FLAGS)[number];

/** The signed-in user's feature flags, as the server sends them. */
export type UserAccess = Partial<Record<AccessFlag, unknown>>;

export type Banner = { file_baner?: unknown };

export type HomeTile = {
  route: HomeRoute;
  /** The flag that gates the tile; null: always enabled. */
  flag: AccessFlag | null;
  step: number;
  content: string;
  picture: ImageSourcePropType;
  /** Grid cell, from 1. */
  row: number;
  column: number;
};

export const HOME_TOUR_GROUP = 'Menu';

export const HOME_TILES: readonly HomeTile[] = [
  {
    route: 'Informasi',
    flag: null,
    step: 1,
    content: 'Informasi Peruntukan Ruang berdasarkan Peta Rencana Pola Ruang Kabupaten Morvak',
    picture: require('../../assets/tile-informasi.png'),
    row: 1,
    column: 1,
  },
  {
    route: 'SIPR',
    flag: 'andro_sipr',
    step: 2,
    content: 'Permohonan Surat Informasi Peruntukan Ruang',
    picture: require('../../assets/tile-sipr.png'),
    row: 1,
    column: 2,
  },
  {
    route: 'Rekomtek',
    flag: null,
    step: 3,
    content: 'Permohonan Rekomendasi Teknis Penempatan Jaringan Utilitas',
    picture: require('../../assets/tile-rekomtek.png'),
    row: 1,
    column: 3,
  },
  {
    route: 'Pelaporan',
    flag: 'andro_pengaduan',
    step: 4,
    content: 'Pelaporan secara berkala bagi pemohon SIPR',
    picture: require('../../assets/tile-pelaporan.png'),
    row: 2,
    column: 1,
  },
  {
    route: 'Survey',
    flag: 'andro_ipr',
    step: 5,
    content: 'Survey internal tim pemroses SIPR',
    picture: require('../../assets/tile-survey.png'),
    row: 2,
    column: 2,
  },
  {
    route: 'Penertiban',
    flag: 'andro_trantib',
    step: 6,
    content: 'Pelaporan Monitoring dan Pengawasan Tim Penertiban',
    picture: require('../../assets/tile-penertiban.png'),
    row: 2,
    column: 3,
  },
  {
    route: 'Taskforce',
    flag: 'andro_task',
    step: 7,
    content: 'Pemrosesan Pengendalian Pemanfaatan Ruang oleh Tim Task Force',
    picture: require('../../assets/tile-taskforce.png'),
    row: 3,
    column: 1,
  },
  {
    route: 'Satpol',
    flag: 'andro_satpol',
    step: 8,
    content: 'Tindak Lanjut Pemrosesan Oleh Satpol PP',
    picture: require('../../assets/tile-satpol.png'),
    row: 3,
    column: 2,
  },
  {
    route: 'Utilitas',
    flag: 'andro_utilitas',
    step: 9,
    content:
      'Pelaporan Monitoring/Pengawasan dan Pelaporan Survey oleh Tim Internal dan Pelaporan secara berkala bagi pemohon Rekomtek Utilitas',
    picture: require('../../assets/tile-utilitas.png'),
    row: 3,
    column: 3,
  },
  {
    route: 'Setting',
    flag: null,
    step: 91,
    content: 'Pengaturan Akun',
    picture: require('../../assets/tile-setting.png'),
    row: 4,
    column: 2,
  },
];

/** A flag enables its tile when it is 1 as a number: 1, a text such as "1", or true. */
export function isFlagOn(value: unknown): boolean {
  if (value === 1 || value === true) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

export function isTileEnabled(tile: HomeTile, access: UserAccess): boolean {
  return tile.flag === null || isFlagOn(access[tile.flag]);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The banner list; an answer without a `data` list gives none. */
export async function loadBanners(): Promise<Banner[]> {
  const answer = await getJson('/api/dataBaner');
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export const bannerPicture = (banner: Banner): string =>
  typeof banner.file_baner === 'string' ? banner.file_baner : '';

/** The stored user's flags; an answer without `res` gives a record without flags. */
export async function loadUserAccess(): Promise<UserAccess> {
  let userid: string | null = null;
  try {
    userid = await storage.get('userid');
  } catch (error) {
    debugLog('home: reading userid failed', error instanceof Error ? error.message : String(error));
  }
  const answer = await getJson('/api/tampiluser', userid === null ? 'null' : userid);
  const res = isRecord(answer) ? answer.res : undefined;
  return isRecord(res) && !Array.isArray(res) ? (res as UserAccess) : {};
}
