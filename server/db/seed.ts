import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../lib/password';
import { bannerPng, encodePng, type Rgb } from '../lib/png';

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

/** Demo accounts created in an empty database. For local development only. */
export const DEMO_ACCOUNTS: readonly {
  username: string;
  password: string;
  nama: string;
  akses: number;
  flags: Record<FlagName, FlagValue>;
}[] = [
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
  },
  {
    username: 'warga',
    password: 'warga123',
    nama: 'Warga Morvak',
    akses: 2,
    flags: {
      andro_sipr: 1,
      andro_pengaduan: '1',
      andro_ipr: 0,
      andro_trantib: '0',
      andro_task: 0,
      andro_satpol: '0',
      andro_utilitas: 0,
    },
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
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** What two user names share when they name the same user: no surrounding blanks, no case. */
export const userNameKey = (name: string): string => name.trim().toLowerCase();

export async function insertUser(
  db: Database,
  user: { username: string; password: string; nama: string; akses: number; flags: Record<FlagName, FlagValue> },
): Promise<number> {
  const hash = await hashPassword(user.password);
  const info = db
    .prepare(
      `INSERT INTO users (username, username_key, password_hash, nama, akses, ${FLAG_NAMES.join(', ')})
       VALUES (?, ?, ?, ?, ?, ${FLAG_NAMES.map(() => '?').join(', ')})`,
    )
    .run(user.username, userNameKey(user.username), hash, user.nama, user.akses, ...FLAG_NAMES.map((f) => user.flags[f]));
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

  if ((db.prepare('SELECT COUNT(*) AS n FROM banners').get() as { n: number }).n === 0) {
    const add = db.prepare('INSERT INTO banners (judul, file) VALUES (?, ?)');
    for (const b of BANNERS) add.run(b.judul, b.file);
  }

  if ((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0) {
    const ids: Record<string, number> = {};
    for (const account of DEMO_ACCOUNTS) ids[account.username] = await insertUser(db, account);
    db.prepare(
      `INSERT INTO rekomtek (user_id, jenis_utilitas, name, instansi, jabatan, telepon, tanggal)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(ids.admin, 'Jaringan Air Bersih', 'Budi Santoso', 'PDAM Tirta Morvak', 'Kepala Bagian Teknik', '081234567890', today());
    log(`demo accounts created: ${DEMO_ACCOUNTS.map((a) => a.username).join(', ')}`);
  }
}
