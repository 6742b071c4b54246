/*
 * Holds the home menu as data, a fixed list of tiles with route, picture and grid cell, plus small
 * pure functions that read API values for it. A tile names its access flag, isTileEnabled looks
 * that flag up in the user's access record, and isFlagOn turns the raw value into a yes or no. No
 * state is kept here, so the functions can be called in any order.
 */
import type { ImageSourcePropType } from 'react-native';

import type { AccessFlag, Banner, UserAccess } from '../../api/home';
import type { HomeRoute } from '../../shell/routes';

export type HomeTile = {
  route: HomeRoute;
  /** The flag that gates the tile; null: always enabled. */
  flag: AccessFlag | null;
  /**
   * Steps rise through HOME_TILES but have a gap: they run from 1 to 9 and then jump to 91, so a
   * step cannot stand in for a list index.
   */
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
  // Text goes through Number, so " 1 " and "1.0" count as on, while "true" becomes NaN and stays
  // off.
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

export function isTileEnabled(tile: HomeTile, access: UserAccess): boolean {
  // The null test comes first, so ungated tiles never touch the access record. A flag absent from
  // the record reads as undefined, which leaves its tile disabled.
  return tile.flag === null || isFlagOn(access[tile.flag]);
}

/**
 * A picture that is not text, null and undefined included, becomes an empty string, so callers get
 * a string either way.
 */
export const bannerPicture = (banner: Banner): string =>
  typeof banner.file_baner === 'string' ? banner.file_baner : '';
