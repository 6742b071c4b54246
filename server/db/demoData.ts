/*
 * Supplies the demonstration content: six fixed reports, one permit application and the painted
 * pictures that the reports refer to. DEMO_CASES drives two independent passes, writeDemoPictures
 * for the files and the laporan step for the rows. The two share no state and agree only because
 * both number the pictures from the same list in the same order. The steps need a migrated
 * database with its villages filled in, and a user map from userIds read after the accounts exist.
 * Dates are counted back from the current day, so the cases keep their age whenever they are
 * inserted.
 */
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { encodePng, type Rgb } from '../lib/png';

/** The local date `days` days back, as the server writes dates: 2025-03-07. */
export function daysAgo(days: number): string {
  const d = new Date();
  // setDate carries over month and year borders: three days before 2 March 2025 sets day -1, which
  // becomes 27 February.
  d.setDate(d.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The local getters keep the server's own calendar day, where toISOString would give the UTC
  // day; getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A site photo stand-in: sky, ground and a building in the given colours, 300 by 300. */
function sitePicture(ground: Rgb, building: Rgb, left: number): Buffer {
  return encodePng(300, 300, (x, y) => {
    // The red part rises from 150 in the top row to 205 in row 109, which makes the sky paler
    // towards the horizon.
    if (y < 110) return [150 + Math.round(y / 2), 200, 235];
    // The remainders draw dark lines four pixels thick, every 30 pixels across and every 40 down,
    // as a window grid.
    if (x >= left && x < left + 120 && y >= 70 && y < 230) return (x - left) % 30 < 4 || (y - 70) % 40 < 4 ? [60, 60, 60] : building;
    return ground;
  });
}

/**
 * Three grounds against four buildings: picked by the same running index, the pairs repeat only
 * after twelve pictures.
 */
const GROUNDS: Rgb[] = [[110, 150, 70], [150, 120, 80], [90, 130, 90]];
const BUILDINGS: Rgb[] = [[200, 80, 60], [230, 200, 120], [120, 140, 200], [240, 240, 240]];

/** Names of the demo pictures: `demo-laporan-<case>-<k>.png` for reports, `demo-tindak-<n>.png` for follow-ups. */
const reportPicture = (c: number, k: number) => `demo-laporan-${c}-${k}.png`;
/**
 * n runs on through all cases and both stages, unlike k in reportPicture, which starts again at 1
 * for each case.
 */
const followUpPicture = (n: number) => `demo-tindak-${n}.png`;

interface DemoCase {
  sumber: 'pelaporan' | 'penertiban';
  /**
   * A key of the map from userIds, so it must be written in the form of username_key.
   */
  user: string;
  kecamatan: number;
  /** Position of the village among its district's villages. */
  desaKe: number;
  pemilik: string;
  alamat: string;
  /**
   * Number or text on purpose of the column, which has no declared type and keeps either: the
   * second case stores '-7.4236' as text, the others store numbers.
   */
  lintang: number | string;
  bujur: number | string;
  telp: string;
  statuslahan: string | null;
  luas: string;
  kategori: string | null;
  kondisi: string | null;
  kanan: string;
  kiri: string;
  dampak: string | null;
  uraian: string;
  /**
   * At most 5, as a report row has five picture columns; a sixth file would be written but never
   * referred to.
   */
  pictures: number;
  status: 'On Proses' | 'PPNS' | 'Selesai';
  /**
   * Must leave room for the later dates: at least 3 for PPNS and 6 for Selesai, or the survey and
   * closing dates fall in the future.
   */
  daysBack: number;
  /** Follow-up photos of the task force, then of the Satpol PP. */
  taskforcePhotos: number;
  satpolPhotos: number;
}

/** Cases 1 to 6 of a fresh database: three in the task force's list, two in the Satpol PP's, one closed. */
export const DEMO_CASES: readonly DemoCase[] = [
  {
    sumber: 'pelaporan', user: 'warga', kecamatan: 8, desaKe: 1, pemilik: 'Hendra Wijaya', alamat: 'Jl. Melati 21, Morvak Kota',
    lintang: -7.4221, bujur: 111.9263, telp: '081331234567', statuslahan: '1', luas: '180', kategori: '2', kondisi: '3',
    kanan: 'Rumah warga', kiri: 'Saluran irigasi', dampak: '6', uraian: 'Pembangunan rumah melewati garis sempadan saluran.',
    pictures: 2, status: 'On Proses', daysBack: 2, taskforcePhotos: 0, satpolPhotos: 0,
  },
  {
    sumber: 'pelaporan', user: 'warga', kecamatan: 7, desaKe: 2, pemilik: 'CV Sumber Makmur', alamat: 'Jl. Raya Lorokan km 3',
    lintang: '-7.4236', bujur: '111.9247', telp: '0354771203', statuslahan: '2', luas: '1200', kategori: '3', kondisi: '2',
    kanan: 'Sawah', kiri: 'Jalan kabupaten', dampak: '1', uraian: 'Bongkar muat gudang memakai badan jalan setiap pagi.',
    pictures: 1, status: 'On Proses', daysBack: 4, taskforcePhotos: 0, satpolPhotos: 0,
  },
  {
    sumber: 'penertiban', user: 'penertiban', kecamatan: 16, desaKe: 3, pemilik: 'Ahmad Fauzi', alamat: 'Dusun Krajan RT 02 RW 01',
    lintang: -7.5044, bujur: 112.0101, telp: '085649001122', statuslahan: '3', luas: '75', kategori: '5', kondisi: '3',
    kanan: 'Tanggul sungai', kiri: 'Kebun warga', dampak: '5', uraian: 'Bangunan semi permanen di atas tanggul tanpa izin.',
    pictures: 3, status: 'On Proses', daysBack: 1, taskforcePhotos: 0, satpolPhotos: 0,
  },
  {
    sumber: 'pelaporan', user: 'warga', kecamatan: 10, desaKe: 1, pemilik: 'PT Morvak Plastik', alamat: 'Kawasan Industri Pakisrejo Blok C',
    lintang: -7.3668, bujur: 111.9921, telp: '0354889100', statuslahan: '2', luas: '5400', kategori: '1', kondisi: '2',
    kanan: 'Permukiman', kiri: 'Sungai', dampak: '3', uraian: 'Mesin produksi beroperasi malam hari di zona permukiman.',
    pictures: 2, status: 'PPNS', daysBack: 12, taskforcePhotos: 2, satpolPhotos: 0,
  },
  {
    sumber: 'penertiban', user: 'penertiban', kecamatan: 16, desaKe: 1, pemilik: 'Sutrisno', alamat: 'Jl. Pasar Tegalsari 5',
    lintang: -7.5009, bujur: 112.0149, telp: '082233445566', statuslahan: '1', luas: '60', kategori: '4', kondisi: '2',
    kanan: 'Trotoar', kiri: 'Toko', dampak: '4', uraian: 'Lapak permanen menutup saluran air di depan pasar.',
    pictures: 1, status: 'PPNS', daysBack: 9, taskforcePhotos: 1, satpolPhotos: 0,
  },
  {
    sumber: 'penertiban', user: 'penertiban', kecamatan: 16, desaKe: 2, pemilik: 'Warung Bu Sri', alamat: 'Simpang Tiga Tegalsari',
    lintang: -7.4987, bujur: 112.0177, telp: '081299887766', statuslahan: null, luas: '24', kategori: '3', kondisi: '2',
    kanan: 'Jalan desa', kiri: 'Lapangan', dampak: '1', uraian: 'Tenda warung di bahu jalan; sudah dibongkar.',
    pictures: 1, status: 'Selesai', daysBack: 30, taskforcePhotos: 1, satpolPhotos: 1,
  },
];

/** Writes the demo pictures that are not there yet (a removed one comes back at the next start). */
export function writeDemoPictures(uploadsDir: string): void {
  let n = 0;
  const write = (name: string) => {
    const file = path.join(uploadsDir, name);
    // The index advances even for a file that exists, so a picture that is painted again gets the
    // same colours and building position as before.
    const i = n++;
    // The left edge stays between 40 and 179, so the 120 pixel wide building ends within the 300
    // pixel picture. Index 2 gives 40 + 74 = 114.
    if (!existsSync(file)) writeFileSync(file, sitePicture(GROUNDS[i % GROUNDS.length], BUILDINGS[i % BUILDINGS.length], 40 + ((i * 37) % 140)));
  };
  DEMO_CASES.forEach((c, i) => {
    for (let k = 1; k <= c.pictures; k++) write(reportPicture(i + 1, k));
  });
  // The six cases add up to five follow-up photos, demo-tindak-1 to demo-tindak-5.
  const followUps = DEMO_CASES.reduce((sum, c) => sum + c.taskforcePhotos + c.satpolPhotos, 0);
  for (let k = 1; k <= followUps; k++) write(followUpPicture(k));
}

/**
 * Maps username_key to account id as the table stands at the call; accounts added later are
 * missing from the result.
 */
export function userIds(db: Database): Record<string, number> {
  const rows = db.prepare('SELECT id, username_key FROM users').all() as { id: number; username_key: string }[];
  return Object.fromEntries(rows.map((r) => [r.username_key, r.id]));
}

type Step = (db: Database, users: Record<string, number>) => void;

/**
 * The steps do not look for rows of an earlier run, so running one twice inserts its data twice.
 * The key rekomtek is also the name that migration 11 records in demo_data; the two must stay
 * equal.
 */
export const DEMO_DATA: Record<string, Step> = {
  rekomtek: (db, users) => {
    // The application needs an owner, as rekomtek.user_id is NOT NULL; without an admin account
    // the step adds nothing.
    if (users.admin === undefined) return;
    const id = db
      .prepare(
        `INSERT INTO rekomtek (user_id, tipe, jenis_utilitas, name, instansi, jabatan, telepon, alamat, p_jaringan, kedalaman, d_jaringan, tanggal)
         VALUES (?, '2', 'Pipa Air', 'Budi Santoso', 'PDAM Tirta Morvak', 'Kepala Bagian Teknik', '081234567890',
                 'Jl. Pemuda 12, Morvak', '1200', NULL, '110', ?)`,
      )
      .run(users.admin, daysAgo(3)).lastInsertRowid;
    // The two segments, 800 and 400, add up to the 1200 given as p_jaringan above.
    const segment = db.prepare('INSERT INTO rekomtek_lokasi (rekomtek_id, urutan, nama_ruas, panjang) VALUES (?, ?, ?, ?)');
    segment.run(id, 1, 'Jl. Pemuda', '800');
    segment.run(id, 2, 'Jl. Veteran', '400');
  },
  laporan: (db, users) => {
    // Sorting by iddesa gives desaKe its meaning. Wards are numbered first within a district, so
    // position 1 in district 8 is KELURAHAN MORVAK KOTA.
    const villages = (kecamatan: number) =>
      db.prepare('SELECT iddesa FROM desa WHERE kecamatan_id = ? ORDER BY iddesa').pluck().all(kecamatan) as number[];
    const add = db.prepare(
      `INSERT INTO laporan (sumber, user_id, id_kecamatan, id_desa, pemilik, alamat, lintang, bujur, telp, statuslahan, luas,
         kategori, kondisi, kanan, kiri, dampak, uraian, gambar_1, gambar_2, gambar_3, gambar_4, gambar_5, status, tanggal,
         tgl_survey, tgl_satpol)
       VALUES (@sumber, @user_id, @kecamatan, @desa, @pemilik, @alamat, @lintang, @bujur, @telp, @statuslahan, @luas,
         @kategori, @kondisi, @kanan, @kiri, @dampak, @uraian, @g1, @g2, @g3, @g4, @g5, @status, @tanggal, @tgl_survey, @tgl_satpol)`,
    );
    const photo = db.prepare('INSERT INTO foto_tindak_lanjut (laporan_id, tahap, file, tanggal) VALUES (?, ?, ?, ?)');
    // Declared outside the loop so that numbers continue from case to case: case 4 takes 1 and 2,
    // case 5 takes 3, case 6 takes 4 and 5. Restarting it per case would attach the same files to
    // several reports.
    let followUp = 0;
    DEMO_CASES.forEach((c, i) => {
      const g = (k: number) => (k <= c.pictures ? reportPicture(i + 1, k) : null);
      // Takes out the members that have no placeholder of their own; what stays in row matches the
      // named parameters of the insert.
      const { pictures: _p, taskforcePhotos: _t, satpolPhotos: _s, user, desaKe, daysBack, ...row } = c;
      // A missing user gives a report without owner, which this table allows. The status decides
      // the dates: case 4, PPNS and 12 days old, has a survey 9 days ago and no closing date; case
      // 6, closed and 30 days old, has 27 and 24.
      const id = add.run({
        ...row,
        user_id: users[user] ?? null,
        desa: villages(c.kecamatan)[desaKe - 1],
        g1: g(1), g2: g(2), g3: g(3), g4: g(4), g5: g(5),
        tanggal: daysAgo(daysBack),
        tgl_survey: c.status === 'On Proses' ? null : daysAgo(daysBack - 3),
        tgl_satpol: c.status === 'Selesai' ? daysAgo(daysBack - 6) : null,
      }).lastInsertRowid;
      // Task force photos come before the Satpol PP's within a case, and the shared counter
      // follows that order.
      for (let k = 0; k < c.taskforcePhotos; k++) photo.run(id, 'taskforce', followUpPicture(++followUp), daysAgo(daysBack - 2));
      for (let k = 0; k < c.satpolPhotos; k++) photo.run(id, 'satpol', followUpPicture(++followUp), daysAgo(daysBack - 5));
    });
  },
};
