/*
 * Lists, shows, adds, changes and deletes rows of the sipr table together with the picture files
 * those rows name. Both POST routes send the body through readUpload first, then look up the user,
 * row and village it refers to, then write the picture files and last the row. uploads.commit()
 * has to come after the row is written, because until then a failing request takes its new files
 * away again. Files that a row no longer names are removed after the database change, so a stored
 * row does not point at a file deleted too early.
 */
import { PICTURE_LIMIT, file, type MemberLimits } from '../http/limits';
import { sendList } from '../http/lists';
import { storePictures } from '../http/members';
import { HttpError, reply } from '../http/respond';
import { parseId, type Route, type ServerEnv } from '../http/router';
import { PLACEHOLDER_PICTURE, today } from '../db/seed';
import { decodePicture, pictureUrl, type PictureInput } from '../lib/pictures';
import { removeStoredFiles, type UploadBatch } from '../lib/uploads';

const ADDED = 'Berhasil Tambah Data';
const CHANGED = 'Data Berhasil Dirubah';
const DELETED = 'Data Berhasil Dihapus';

/** Text members of an upload, by upload name and column. */
const TEXT_MEMBERS: readonly [member: string, column: string][] = [
  ['name', 'name'],
  ['nik', 'nik'],
  ['alamat', 'alamat'],
  ['nope', 'nope'],
  ['lok', 'lokasi'],
  ['luas', 'luas'],
  ['rtrw', 'rtrw'],
  ['batbar', 'batbar'],
  ['battim', 'battim'],
  ['batsel', 'batsel'],
  ['batra', 'batra'],
  ['rencanal', 'rencanal'],
  ['eksistingl', 'eksistingl'],
  ['nomor_surat', 'nomor_surat'],
  ['nama_surat', 'nama_surat'],
];

/**
 * Each name is at once an upload member, a column of sipr and a key of the detail answer, so
 * renaming one here changes the request, the SQL and the response together.
 */
export const PICTURE_MEMBERS = [
  'gambar_lokasi',
  'gambar_sertifikat1',
  'gambar_sertifikat2',
  'gambar_sertifikat3',
  'gambar_sertifikat4',
  'gambar_sertifikat5',
  'gambar_kuasa',
  'gambar_ktp',
  'gambar_layout',
] as const;

/** Texts keep the default limit; each picture has its own. */
const LIMITS: MemberLimits = Object.fromEntries(PICTURE_MEMBERS.map((m) => [m, file(PICTURE_LIMIT)]));

/**
 * All of these must be present in the body, though presence alone is tested here and null counts
 * as present. The value sent for tanggal is not read: a new row gets today() and an update leaves
 * the date alone.
 */
const ALL_MEMBERS = [
  ...TEXT_MEMBERS.map(([m]) => m),
  'desa',
  'id',
  'tanggal',
  'lintang',
  'bujur',
  'tipe_surat',
  ...PICTURE_MEMBERS,
];

/**
 * desa and tipe_surat may be numbers or strings because an upload's value goes to the database in
 * the type it was sent; lookups and comparisons therefore wrap them in Number().
 */
type Row = Record<string, unknown> & { id: number; user_id: number; desa: number | string; rtrw: string; tipe_surat: number | string };

/**
 * A body that has passed readUpload. The meaning of id depends on the route: the owner's user id
 * when adding, the sipr row's own id when updating.
 */
interface Upload {
  id: number;
  desa: number | string;
  texts: Record<string, string>;
  lintang: unknown;
  bujur: unknown;
  tipe_surat: number | string;
  pictures: Record<string, PictureInput>;
}

/** A refusal the app shows as a failed save: any JSON string but the success text. */
const refuse = (status: number, text: string) => new HttpError(status, text, text);

function readUpload(body: Record<string, unknown>): Upload {
  const missing = ALL_MEMBERS.filter((m) => !(m in body));
  if (missing.length) throw new HttpError(400, `Missing members: ${missing.join(', ')}`);

  const texts: Record<string, string> = {};
  for (const [member, column] of TEXT_MEMBERS) {
    const v = body[member];
    if (typeof v !== 'string' && typeof v !== 'number') throw new HttpError(400, `Member ${member} must be a text`);
    // A number sent as 120 is kept as '120'. The keys are column names from TEXT_MEMBERS, not
    // names taken from the body, because they later become part of the SQL text.
    texts[column] = String(v);
  }
  const idText = String(body.id);
  // The type test is needed beside the pattern, since an array such as [5] also turns into the
  // text '5'. Fifteen digits stay below 2^53, so Number(idText) is exact; a sign, a fraction or an
  // empty text is refused.
  if ((typeof body.id !== 'string' && typeof body.id !== 'number') || !/^\d{1,15}$/.test(idText)) {
    throw new HttpError(400, 'Member id must be a whole number');
  }
  const desa = body.desa;
  if ((typeof desa !== 'string' && typeof desa !== 'number') || !/^\d{1,15}$/.test(String(desa))) {
    throw new HttpError(400, 'Member desa must be a village id');
  }
  const tipe = body.tipe_surat;
  if (tipe !== 1 && tipe !== 2 && tipe !== '1' && tipe !== '2') throw new HttpError(400, 'Member tipe_surat must be 1 or 2');
  for (const c of ['lintang', 'bujur'] as const) {
    const v = body[c];
    // null is allowed for either coordinate and is stored as NULL; objects, arrays and booleans
    // are refused because they cannot be bound as column values.
    if (v !== null && typeof v !== 'string' && typeof v !== 'number') throw new HttpError(400, `Member ${c} must be a number or a text`);
  }
  // every picture is checked before anything is stored, so a bad one leaves no trace
  const pictures: Record<string, PictureInput> = {};
  for (const m of PICTURE_MEMBERS) {
    try {
      pictures[m] = decodePicture(m, body[m]);
    } catch (err) {
      // Rethrown through refuse so that the client gets the message as a plain JSON string with
      // status 400, like the other refusals of a save.
      throw refuse(400, (err as Error).message);
    }
  }
  return { id: Number(idText), desa, texts, lintang: body.lintang, bujur: body.bujur, tipe_surat: tipe, pictures };
}

function checkVillage(env: ServerEnv, desa: number | string): void {
  if (!env.db.prepare('SELECT 1 FROM desa WHERE iddesa = ?').get(Number(desa))) throw refuse(400, 'Desa tidak dikenal');
}

/** Writes the new pictures; they go again if the request fails before its row is written. */
async function storeNewPictures(uploads: UploadBatch, pictures: Record<string, PictureInput>): Promise<Record<string, string>> {
  const stored = await storePictures(uploads, pictures);
  // Members without a new picture come back as null and are dropped here, so their columns do not
  // appear in the SQL at all. With a new gambar_ktp alone, an UPDATE sets that one picture column
  // and leaves the other eight as they were.
  return Object.fromEntries(Object.entries(stored).filter((e): e is [string, string] => e[1] !== null));
}

function coverOf(row: Row): string {
  return (row.gambar_lokasi as string | null) ?? PLACEHOLDER_PICTURE;
}

function listItem(row: Row, origin: string) {
  return {
    id: row.id,
    name: row.name,
    nik: row.nik,
    alamat: row.alamat,
    tanggal: row.tanggal,
    rencana: row.rencanal,
    eksisting: row.eksistingl,
    statuse: row.statuse,
    foto: pictureUrl(origin, coverOf(row)),
    // index of the document type in the form's radio group
    radio: Number(row.tipe_surat) === 2 ? 1 : 0,
  };
}

function detail(row: Row, kecamatan: number, origin: string) {
  // The text is cut at the first dash: '003-004' gives rt '003' and rw '004', '1-2-3' gives '1'
  // and '2-3', and '003' without a dash gives rt '003' and an empty rw.
  const dash = row.rtrw.indexOf('-');
  const rt = dash < 0 ? row.rtrw : row.rtrw.slice(0, dash);
  const rw = dash < 0 ? '' : row.rtrw.slice(dash + 1);
  return {
    id: row.id,
    kecamatan: String(kecamatan),
    desa: row.desa,
    name: row.name,
    nik: row.nik,
    nope: row.nope,
    alamat: row.alamat,
    lokasi: row.lokasi,
    rt,
    rw,
    luas: row.luas,
    rencanal: row.rencanal,
    pengguna: row.eksistingl,
    batbar: row.batbar,
    battim: row.battim,
    batsel: row.batsel,
    batra: row.batra,
    lintang: row.lintang,
    bujur: row.bujur,
    tipe_surat: row.tipe_surat,
    nomor_surat: row.nomor_surat,
    nama_surat: row.nama_surat,
    tanggal: row.tanggal,
    statuse: row.statuse,
    ...Object.fromEntries(PICTURE_MEMBERS.map((m) => [m, pictureUrl(origin, row[m] as string | null)])),
  };
}

const stringError = (message: string) => message;

export const siprRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/tampilsemuapeg/:userid',
    errorBody: (message) => ({ error: message, result: [] }),
    handler: (ctx) => {
      const userId = parseId(ctx.params.userid, 'user id');
      // Pages continue below an id instead of skipping a count of rows, so a row added or deleted
      // between two pages neither repeats nor hides another one.
      const page = ctx.env.db.prepare('SELECT * FROM sipr WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?');
      return sendList(ctx, (below, size) => page.all(userId, below, size) as Row[], (r) => listItem(r, ctx.origin), {
        before: '{"result":',
        after: '}',
      });
    },
  },
  {
    method: 'GET',
    path: '/api/tampilpeg/:id',
    errorBody: (message) => ({ error: message, result: [], desa: [] }),
    handler: ({ params, env, origin }) => {
      const row = env.db.prepare('SELECT * FROM sipr WHERE id = ?').get(parseId(params.id)) as Row | undefined;
      if (!row) throw new HttpError(404, 'Data tidak ditemukan');
      const village = env.db.prepare('SELECT kecamatan_id FROM desa WHERE iddesa = ?').get(Number(row.desa)) as
        | { kecamatan_id: number }
        | undefined;
      // A row whose village is not in the desa table is shown under district 1, and the village
      // list sent along is then that district's, so the two parts of the answer still agree.
      const kecamatan = village?.kecamatan_id ?? 1;
      const desa = env.db.prepare('SELECT iddesa, nama FROM desa WHERE kecamatan_id = ? ORDER BY iddesa').all(kecamatan);
      return reply({ result: [detail(row, kecamatan, origin)], desa });
    },
  },
  {
    method: 'POST',
    path: '/api/tambahpeg',
    handler: async ({ readJson, env, uploads }) => {
      const upload = readUpload(await readJson(LIMITS));
      if (!env.db.prepare('SELECT 1 FROM users WHERE id = ?').get(upload.id)) throw refuse(400, 'Pengguna tidak dikenal');
      checkVillage(env, upload.desa);
      const stored = await storeNewPictures(uploads, upload.pictures);
      // Names and values are matched by position, so both arrays must be changed together;
      // Object.keys and Object.values walk an object in the same order. Column names cannot be
      // bound as parameters, which is why they must come from the fixed lists.
      const columns = ['user_id', 'desa', 'tanggal', 'lintang', 'bujur', 'tipe_surat', ...Object.keys(upload.texts), ...Object.keys(stored)];
      const values = [upload.id, upload.desa, today(), upload.lintang, upload.bujur, upload.tipe_surat, ...Object.values(upload.texts), ...Object.values(stored)];
      const info = env.db
        .prepare(`INSERT INTO sipr (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
        .run(...values);
      // Has to follow the INSERT: if that throws, the batch is still uncommitted and the new files
      // go again.
      uploads.commit();
      env.log(`sipr ${info.lastInsertRowid} added`);
      return reply(ADDED);
    },
  },
  {
    method: 'POST',
    path: '/api/updatepeg',
    handler: async ({ readJson, env, uploads }) => {
      const upload = readUpload(await readJson(LIMITS));
      // Refuses an unknown id before any picture is written. The row is looked up again in the
      // transaction below, because another request may delete it while the pictures are being
      // stored.
      if (!env.db.prepare('SELECT 1 FROM sipr WHERE id = ?').get(upload.id)) throw refuse(404, 'Data tidak ditemukan');
      checkVillage(env, upload.desa);
      const stored = await storeNewPictures(uploads, upload.pictures);
      // user_id and tanggal are left out on purpose of the update: the row keeps its owner and the
      // date it was added.
      const sets: Record<string, unknown> = {
        desa: upload.desa,
        lintang: upload.lintang,
        bujur: upload.bujur,
        tipe_surat: upload.tipe_surat,
        ...upload.texts,
        ...stored,
      };
      const columns = Object.keys(sets);
      // a "null" picture keeps the stored one; a new one replaces it
      const replaced = env.db.transaction(() => {
        // Read in the same transaction as the UPDATE, so the names returned are exactly the ones
        // this update overwrites, even if another update ran during the awaits above. The function
        // must stay synchronous, as better-sqlite3 transactions cannot span an await.
        const old = env.db.prepare('SELECT * FROM sipr WHERE id = ?').get(upload.id) as Row | undefined;
        if (!old) throw refuse(404, 'Data tidak ditemukan');
        env.db
          .prepare(`UPDATE sipr SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = datetime('now') WHERE id = ?`)
          .run(...Object.values(sets), upload.id);
        // Covers just the columns that got a new picture. Despite the cast, an entry is null where
        // the row had no picture before.
        return Object.keys(stored).map((m) => old[m] as string);
      })();
      uploads.commit();
      // a crash before this leaves only unnamed files, which the next start sweeps
      await removeStoredFiles(env.uploadsDir, replaced);
      env.log(`sipr ${upload.id} updated`);
      return reply(CHANGED);
    },
  },
  {
    method: 'GET',
    path: '/api/hapuspeg/:id',
    writes: true,
    errorBody: stringError,
    handler: async ({ params, env }) => {
      const id = parseId(params.id);
      // Finding and deleting in one transaction means that of two requests for the same id one
      // gets the row and its file names, and the other gets undefined and answers 404.
      const row = env.db.transaction(() => {
        const found = env.db.prepare('SELECT * FROM sipr WHERE id = ?').get(id) as Row | undefined;
        if (found) env.db.prepare('DELETE FROM sipr WHERE id = ?').run(id);
        return found;
      })();
      if (!row) throw new HttpError(404, 'Data tidak ditemukan');
      // The names come from the row as it was read before its deletion. Removing files first could
      // leave a row naming files that are gone if the deletion then failed.
      await removeStoredFiles(env.uploadsDir, PICTURE_MEMBERS.map((m) => row[m] as string | null));
      env.log(`sipr ${id} deleted`);
      return reply(DELETED);
    },
  },
];
