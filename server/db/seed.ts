import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../lib/password';
import { bannerPng, encodePng, type Rgb } from '../lib/png';
import { DEMO_DATA, daysAgo, userIds, writeDemoPictures } from './demoData';

export const FLAG_NAMES = [
  'andro_sipr',
  'andro_pengaduan',
  'andro_ipr',
  'andro_trantib',
  'andro_task',
  'andro_satpol',
  'andro_utilitas',
] as const;
export type FlagName = (typeof FLAG_NAMES)[number];
/** Flags keep the type they were stored with: the department's server answers some as texts. */
export type FlagValue = number | string;

export interface DemoAccount {
  username: string;
  password: string;
  nama: string;
  akses: number;
  flags: Record<FlagName, FlagValue>;
  /** The user's district for the enforcement form; kept in the type given (0 means none). */
  id_kecamatan: number | string | null;
  /** 1 when the user may file enforcement reports. */
  pengaduan: number | string;
}

const flags = (on: Partial<Record<FlagName, FlagValue>>): Record<FlagName, FlagValue> => ({
  andro_sipr: 0,
  andro_pengaduan: 0,
  andro_ipr: 0,
  andro_trantib: 0,
  andro_task: 0,
  andro_satpol: 0,
  andro_utilitas: 0,
  ...on,
});

/** Demo accounts, each created when no user holds its name. For local development only. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'admin',
    password: 'admin123',
    nama: 'Administrator KELV',
    akses: 1,
    flags: {
      andro_sipr: 1,
      andro_pengaduan: '1',
      andro_ipr: 1,
      andro_trantib: '1',
      andro_task: 1,
      andro_satpol: '1',
      andro_utilitas: 1,
    },
    id_kecamatan: 8,
    pengaduan: 1,
  },
  {
    username: 'warga',
    password: 'warga123',
    nama: 'Warga Morvak',
    akses: 2,
    flags: flags({ andro_sipr: 1, andro_pengaduan: '1', andro_trantib: '0', andro_satpol: '0' }),
    id_kecamatan: null,
    pengaduan: 0,
  },
  {
    username: 'penertiban',
    password: 'penertiban123',
    nama: 'Petugas Penertiban Tegalsari',
    akses: 2,
    flags: flags({ andro_trantib: '1' }),
    id_kecamatan: '16',
    pengaduan: '1',
  },
  {
    username: 'petugasbaru',
    password: 'petugasbaru123',
    nama: 'Petugas Baru',
    akses: 2,
    flags: flags({ andro_trantib: 1 }),
    id_kecamatan: 0,
    pengaduan: 1,
  },
  {
    username: 'pengawas',
    password: 'pengawas123',
    nama: 'Pengawas Darungan',
    akses: 2,
    flags: flags({ andro_trantib: 1 }),
    id_kecamatan: 3,
    pengaduan: 0,
  },
];

/** Flags of a user who signs up: the SIPR application only. */
export const NEW_USER_FLAGS: Record<FlagName, FlagValue> = {
  andro_sipr: 1,
  andro_pengaduan: 0,
  andro_ipr: 0,
  andro_trantib: 0,
  andro_task: 0,
  andro_satpol: 0,
  andro_utilitas: 0,
};

const BANNERS: { judul: string; file: string; colour: Rgb }[] = [
  { judul: 'Layanan SIPR', file: 'banner-1.png', colour: [24, 148, 162] },
  { judul: 'Rekomendasi Teknis Utilitas', file: 'banner-2.png', colour: [17, 98, 107] },
  { judul: 'Pengendalian Pemanfaatan Ruang', file: 'banner-3.png', colour: [0, 147, 135] },
];

/** Cover shown for an application without a location picture. */
export const PLACEHOLDER_PICTURE = 'placeholder.png';

export function today(): string {
  return daysAgo(0);
}

/** What two user names share when they name the same user: no surrounding blanks, no case. */
export const userNameKey = (name: string): string => name.trim().toLowerCase();

export async function insertUser(
  db: Database,
  user: Pick<DemoAccount, 'username' | 'password' | 'nama' | 'akses' | 'flags'> & Partial<Pick<DemoAccount, 'id_kecamatan' | 'pengaduan'>>,
): Promise<number> {
  const hash = await hashPassword(user.password);
  const info = db
    .prepare(
      `INSERT INTO users (username, username_key, password_hash, nama, akses, id_kecamatan, pengaduan, ${FLAG_NAMES.join(', ')})
       VALUES (?, ?, ?, ?, ?, ?, ?, ${FLAG_NAMES.map(() => '?').join(', ')})`,
    )
    .run(
      user.username,
      userNameKey(user.username),
      hash,
      user.nama,
      user.akses,
      user.id_kecamatan ?? null,
      user.pengaduan ?? 0,
      ...FLAG_NAMES.map((f) => user.flags[f]),
    );
  return Number(info.lastInsertRowid);
}

/** Fills empty tables with demo data and makes sure the generated pictures exist. */
export async function seed(db: Database, uploadsDir: string, log: (line: string) => void): Promise<void> {
  for (const b of BANNERS) {
    const file = path.join(uploadsDir, b.file);
    if (!existsSync(file)) writeFileSync(file, bannerPng(b.colour));
  }
  const placeholder = path.join(uploadsDir, PLACEHOLDER_PICTURE);
  if (!existsSync(placeholder)) writeFileSync(placeholder, encodePng(300, 200, () => [200, 200, 200]));
  writeDemoPictures(uploadsDir);

  if ((db.prepare('SELECT COUNT(*) AS n FROM banners').get() as { n: number }).n === 0) {
    const add = db.prepare('INSERT INTO banners (judul, file) VALUES (?, ?)');
    for (const b of BANNERS) add.run(b.judul, b.file);
  }

  // accounts added to the demo later reach older databases too
  const created: string[] = [];
  for (const account of DEMO_ACCOUNTS) {
    if (db.prepare('SELECT 1 FROM users WHERE username_key = ?').get(userNameKey(account.username))) continue;
    await insertUser(db, account);
    created.push(account.username);
  }
  if (created.length) log(`demo accounts created: ${created.join(', ')}`);

  // each set of demo records is added once per database, so deleting them all does not bring them back
  const done = db.prepare('SELECT 1 FROM demo_data WHERE name = ?');
  const record = db.prepare('INSERT INTO demo_data (name) VALUES (?)');
  for (const [name, add] of Object.entries(DEMO_DATA)) {
    if (done.get(name)) continue;
    db.transaction(() => {
      add(db, userIds(db));
      record.run(name);
    })();
    log(`demo ${name} records added`);
  }
}
