/*
 * Builds and upgrades the SQLite schema through a numbered list of steps. On each call migrate
 * reads the versions recorded in schema_migrations, runs the others in ascending order and records
 * each one together with its changes. Later steps build on earlier ones: version 8 finds accounts
 * by the key that version 6 adds, and version 11 reads the users table of version 1. A recorded
 * step does not run again, so editing it changes new databases only; a change for existing ones
 * needs a new version.
 */
import type { Database } from 'better-sqlite3';
import { DISTRICTS, buildVillages } from '../data/districts';
import { DEMO_ACCOUNTS, userNameKey } from './seed';

export interface Migration {
  /**
   * Identifies the step in schema_migrations and sets its place in the order. Must be unique: a
   * second step with the same number would fail on the primary key when recorded, or be skipped on
   * a later start.
   */
  version: number;
  name: string;
  /**
   * Runs inside a transaction opened by migrate, so it must do its work synchronously and an
   * exception undoes all of it.
   */
  up(db: Database): void;
}

// Flag, coordinate and id columns that keep the client's JSON type are declared without a
// type, so SQLite stores numbers as numbers and texts as texts.
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'users',
    // The andro_ columns have no type, so a flag given as 1 stays a number and one given as '1'
    // stays a text; a comparison in code has to expect both.
    up: (db) =>
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          username TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          nama TEXT NOT NULL,
          avatar TEXT NOT NULL DEFAULT '',
          akses INTEGER NOT NULL DEFAULT 2,
          andro_sipr NOT NULL DEFAULT 0,
          andro_pengaduan NOT NULL DEFAULT 0,
          andro_ipr NOT NULL DEFAULT 0,
          andro_trantib NOT NULL DEFAULT 0,
          andro_task NOT NULL DEFAULT 0,
          andro_satpol NOT NULL DEFAULT 0,
          andro_utilitas NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL DEFAULT (datetime('now'))
        );
      `),
  },
  {
    version: 2,
    name: 'districts and villages',
    // Copies the lists of districts.ts as they are when the step runs. A later change to those
    // lists does not reach a database that already has version 2, and its village ids would then
    // differ from a freshly built one.
    up: (db) => {
      db.exec(`
        CREATE TABLE kecamatan (id INTEGER PRIMARY KEY, nama TEXT NOT NULL);
        CREATE TABLE desa (
          iddesa INTEGER PRIMARY KEY,
          kecamatan_id INTEGER NOT NULL REFERENCES kecamatan(id),
          nama TEXT NOT NULL
        );
        CREATE INDEX desa_kecamatan ON desa(kecamatan_id);
      `);
      const addDistrict = db.prepare('INSERT INTO kecamatan (id, nama) VALUES (?, ?)');
      // Districts go in before the villages, whose kecamatan_id refers to them.
      for (const d of DISTRICTS) addDistrict.run(d.id, d.nama);
      const addVillage = db.prepare('INSERT INTO desa (iddesa, kecamatan_id, nama) VALUES (?, ?, ?)');
      for (const v of buildVillages()) addVillage.run(v.iddesa, v.kecamatan, v.nama);
    },
  },
  {
    version: 3,
    name: 'banners',
    up: (db) =>
      db.exec(`
        CREATE TABLE banners (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          judul TEXT NOT NULL,
          file TEXT NOT NULL
        );
      `),
  },
  {
    version: 4,
    name: 'sipr applications',
    // The picture columns and both coordinates may be NULL, while the text fields must at least
    // hold an empty text. A new row starts as 'Menunggu Verifikasi' unless the insert names
    // another statuse.
    up: (db) =>
      db.exec(`
        CREATE TABLE sipr (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id),
          name TEXT NOT NULL,
          nik TEXT NOT NULL,
          alamat TEXT NOT NULL,
          nope TEXT NOT NULL,
          lokasi TEXT NOT NULL,
          desa NOT NULL,
          tanggal TEXT NOT NULL,
          luas TEXT NOT NULL,
          rtrw TEXT NOT NULL,
          batbar TEXT NOT NULL,
          battim TEXT NOT NULL,
          batsel TEXT NOT NULL,
          batra TEXT NOT NULL,
          lintang,
          bujur,
          rencanal TEXT NOT NULL,
          eksistingl TEXT NOT NULL,
          tipe_surat NOT NULL,
          nomor_surat TEXT NOT NULL,
          nama_surat TEXT NOT NULL,
          gambar_lokasi TEXT,
          gambar_sertifikat1 TEXT,
          gambar_sertifikat2 TEXT,
          gambar_sertifikat3 TEXT,
          gambar_sertifikat4 TEXT,
          gambar_sertifikat5 TEXT,
          gambar_kuasa TEXT,
          gambar_ktp TEXT,
          gambar_layout TEXT,
          statuse TEXT NOT NULL DEFAULT 'Menunggu Verifikasi',
          updated_at TEXT NOT NULL DEFAULT (datetime('now'))
        );
        CREATE INDEX sipr_user ON sipr(user_id);
      `),
  },
  {
    version: 5,
    name: 'rekomtek applications',
    // Only the first set of columns; the rekomtek demo step also fills tipe, alamat and the
    // network sizes, which version 7 adds, so it cannot run on a database that stops here.
    up: (db) =>
      db.exec(`
        CREATE TABLE rekomtek (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users(id),
          jenis_utilitas TEXT NOT NULL DEFAULT '',
          name TEXT NOT NULL,
          instansi TEXT NOT NULL DEFAULT '',
          jabatan TEXT NOT NULL DEFAULT '',
          telepon TEXT NOT NULL DEFAULT '',
          tanggal TEXT NOT NULL
        );
        CREATE INDEX rekomtek_user ON rekomtek(user_id);
      `),
  },
  {
    version: 6,
    name: 'user names compared without case and surrounding blanks',
    // The column stays nullable because accounts that share a key cannot all have it. If accounts
    // 3 and 7 come out with the same key, 3 gets it and 7 keeps NULL.
    up: (db) => {
      db.exec('ALTER TABLE users ADD COLUMN username_key TEXT');
      // accounts made before that share a key keep signing in by their own names; the oldest holds the key
      const setKey = db.prepare('UPDATE users SET username_key = ? WHERE id = ?');
      const seen = new Set<string>();
      // all() loads the rows before the loop starts, so the updates do not run against an open
      // read of the same table. ORDER BY id is what makes the oldest account the holder.
      for (const { id, username } of db.prepare('SELECT id, username FROM users ORDER BY id').all() as { id: number; username: string }[]) {
        const key = userNameKey(username);
        if (seen.has(key)) continue;
        seen.add(key);
        setKey.run(key, id);
      }
      // Created after the keys are filled in; SQLite lets a unique index hold many NULLs, so the
      // accounts left without a key do not clash.
      db.exec('CREATE UNIQUE INDEX users_username_key ON users(username_key)');
    },
  },
  {
    version: 7,
    name: 'rekomtek details, road segments and documents',
    // The added columns are nullable, so applications stored before this step read NULL in them.
    // Segments and documents are deleted with their application when foreign keys are enforced,
    // and the primary key of rekomtek_dokumen permits one file for each part.
    up: (db) =>
      db.exec(`
        ALTER TABLE rekomtek ADD COLUMN tipe TEXT;
        ALTER TABLE rekomtek ADD COLUMN alamat TEXT;
        ALTER TABLE rekomtek ADD COLUMN p_jaringan TEXT;
        ALTER TABLE rekomtek ADD COLUMN kedalaman TEXT;
        ALTER TABLE rekomtek ADD COLUMN d_jaringan TEXT;
        ALTER TABLE rekomtek ADD COLUMN updated_at TEXT;
        CREATE TABLE rekomtek_lokasi (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          rekomtek_id INTEGER NOT NULL REFERENCES rekomtek(id) ON DELETE CASCADE,
          urutan INTEGER NOT NULL,
          nama_ruas NOT NULL,
          panjang NOT NULL
        );
        CREATE INDEX rekomtek_lokasi_rekomtek ON rekomtek_lokasi(rekomtek_id, urutan);
        -- one row per document part; the client's file name and type are kept as data only
        CREATE TABLE rekomtek_dokumen (
          rekomtek_id INTEGER NOT NULL REFERENCES rekomtek(id) ON DELETE CASCADE,
          bagian TEXT NOT NULL,
          file TEXT NOT NULL,
          nama_berkas TEXT NOT NULL,
          jenis TEXT NOT NULL,
          ukuran INTEGER NOT NULL,
          PRIMARY KEY (rekomtek_id, bagian)
        );
      `),
  },
  {
    version: 8,
    name: 'users: district and enforcement reporting',
    // SQLite adds a NOT NULL column only with a default other than NULL, hence the 0 for
    // pengaduan; id_kecamatan starts as NULL for existing accounts.
    up: (db) => {
      db.exec(`
        ALTER TABLE users ADD COLUMN id_kecamatan;
        ALTER TABLE users ADD COLUMN pengaduan NOT NULL DEFAULT 0;
      `);
      // the demo accounts of the first release get their district; other names may be anyone's
      const set = db.prepare('UPDATE users SET id_kecamatan = ?, pengaduan = ? WHERE username_key = ?');
      for (const a of DEMO_ACCOUNTS.filter((d) => d.username === 'admin' || d.username === 'warga')) {
        // An account that does not exist matches no row, so the step also passes on an empty users
        // table.
        set.run(a.id_kecamatan, a.pengaduan, userNameKey(a.username));
      }
    },
  },
  {
    version: 9,
    name: 'reports and their follow-up photos',
    // The untyped lintang and bujur keep -7.4221 as a number and '-7.4236' as a text. Photos have
    // no cascade, unlike the Rekomtek tables: with foreign keys enforced, a report cannot be
    // deleted while photos refer to it.
    up: (db) =>
      db.exec(`
        CREATE TABLE laporan (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          sumber TEXT NOT NULL CHECK (sumber IN ('pelaporan', 'penertiban')),
          user_id INTEGER REFERENCES users(id),
          id_kecamatan INTEGER REFERENCES kecamatan(id),
          id_desa INTEGER REFERENCES desa(iddesa),
          pemilik TEXT NOT NULL,
          alamat TEXT NOT NULL,
          lintang NOT NULL,
          bujur NOT NULL,
          telp TEXT NOT NULL,
          statuslahan TEXT,
          luas TEXT NOT NULL,
          kategori TEXT,
          kondisi TEXT,
          kanan TEXT NOT NULL,
          kiri TEXT NOT NULL,
          dampak TEXT,
          uraian TEXT NOT NULL,
          gambar_1 TEXT,
          gambar_2 TEXT,
          gambar_3 TEXT,
          gambar_4 TEXT,
          gambar_5 TEXT,
          status TEXT NOT NULL DEFAULT 'On Proses',
          tanggal TEXT NOT NULL,
          tgl_survey TEXT,
          tgl_satpol TEXT
        );
        CREATE INDEX laporan_status ON laporan(status);
        CREATE INDEX laporan_user ON laporan(sumber, user_id);
        CREATE TABLE foto_tindak_lanjut (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          laporan_id INTEGER NOT NULL REFERENCES laporan(id),
          tahap TEXT NOT NULL CHECK (tahap IN ('taskforce', 'satpol')),
          file TEXT NOT NULL,
          tanggal TEXT NOT NULL
        );
        CREATE INDEX foto_tindak_lanjut_laporan ON foto_tindak_lanjut(laporan_id, tahap);
      `),
  },
  {
    version: 10,
    name: 'survey and utility reports',
    // The two tables treat coordinates differently: ipr keeps number or text as given, while the
    // REAL columns of utilitas_laporan turn a numeric text into a number. utilitas and jalan have
    // no foreign key, so the database accepts ids that match no utility or street.
    up: (db) =>
      db.exec(`
        CREATE TABLE ipr (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER REFERENCES users(id),
          id_desa INTEGER NOT NULL REFERENCES desa(iddesa),
          id_lahan TEXT NOT NULL,
          id_kondisi TEXT NOT NULL,
          nama TEXT NOT NULL,
          alamat TEXT NOT NULL,
          luas TEXT NOT NULL,
          uraian TEXT NOT NULL,
          lat NOT NULL,
          lng NOT NULL,
          gambar_1 TEXT,
          gambar_2 TEXT,
          gambar_3 TEXT,
          gambar_4 TEXT,
          gambar_5 TEXT,
          tanggal TEXT NOT NULL
        );
        CREATE TABLE utilitas_laporan (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER REFERENCES users(id),
          tipe TEXT NOT NULL,
          utilitas INTEGER NOT NULL,
          jalan INTEGER NOT NULL,
          uraian TEXT NOT NULL,
          lat REAL NOT NULL,
          longi REAL NOT NULL,
          gambar_1 TEXT,
          gambar_2 TEXT,
          gambar_3 TEXT,
          gambar_4 TEXT,
          gambar_5 TEXT,
          tanggal TEXT NOT NULL
        );
      `),
  },
  {
    version: 11,
    name: 'demo data steps',
    // Any existing account counts as the sign of an already seeded database. Only rekomtek is
    // marked there, not laporan; with an empty users table nothing is marked.
    up: (db) => {
      db.exec(`CREATE TABLE demo_data (name TEXT PRIMARY KEY, added_at TEXT NOT NULL DEFAULT (datetime('now')))`);
      // a database seeded before this already holds the demo Rekomtek application
      if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) db.prepare("INSERT INTO demo_data (name) VALUES ('rekomtek')").run();
    },
  },
];

/** Applies each migration not yet recorded, in version order, each in its own transaction. */
export function migrate(db: Database, log: (line: string) => void): void {
  // Has to exist before the two statements below are prepared, as preparing against a missing
  // table fails.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  // Sorts a copy, because sort works in place and would reorder the exported array.
  for (const m of [...MIGRATIONS].sort((a, b) => a.version - b.version)) {
    // Checks each version by itself and not against the highest one applied, so a lower number
    // added later still runs.
    if (applied.has(m.version)) continue;
    // SQLite rolls back schema changes too, so a failing step leaves neither half its tables nor a
    // record. The error leaves migrate and stops the later steps, while those already committed
    // stay and are skipped next time.
    db.transaction(() => {
      m.up(db);
      record.run(m.version, m.name);
    })();
    // Reached only after the commit, so a logged step is a stored one.
    log(`migration ${m.version} (${m.name}) applied`);
  }
}
