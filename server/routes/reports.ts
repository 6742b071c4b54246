/*
 * Takes in two kinds of report and lists a user's enforcement reports. Both upload routes go
 * through addReport, which checks the members and passes the values to storeReport; that function
 * stores the pictures, inserts the row and commits the uploads. The sumber column tells the two
 * kinds apart in their shared table. REPORT_SELECT adds district and village names when rows are
 * read back.
 */
import { PICTURE_LIMIT, file, type MemberLimits } from '../http/limits';
import {
  choiceOf,
  coordinateOf,
  districtOf,
  idOf,
  picturesOf,
  requireMembers,
  senderOf,
  storePictures,
  textOf,
  villageOf,
} from '../http/members';
import { sendList } from '../http/lists';
import { HttpError, reply } from '../http/respond';
import { parseId, type RequestContext, type Route, type ServerEnv } from '../http/router';
import { insertRow } from '../db/insert';
import { PLACEHOLDER_PICTURE, today } from '../db/seed';
import { DAMPAK, KATEGORI, KONDISI, STATUS_LAHAN } from '../data/options';
import { pictureUrl } from '../lib/pictures';

/**
 * These names serve both as members of the request body and as columns of the tables, so renaming
 * one affects both.
 */
export const REPORT_PICTURES = ['gambar_1', 'gambar_2', 'gambar_3', 'gambar_4', 'gambar_5'] as const;
export const PICTURE_LIMITS: MemberLimits = Object.fromEntries(REPORT_PICTURES.map((m) => [m, file(PICTURE_LIMIT)]));

const ADDED = 'Berhasil Tambah Data';
/** Where every report starts: in the task force's list. */
export const NEW_CASE = 'On Proses';

/**
 * Copied into the row under the same names, so each must also be a column of laporan.
 */
const REPORT_TEXTS = ['pemilik', 'alamat', 'telp', 'luas', 'kanan', 'kiri', 'uraian'] as const;
const REPORT_MEMBERS = [
  'id_user', 'id_kecamatan', 'id_desa', 'pemilik', 'alamat', 'lintang', 'bujur', 'telp', 'statuslahan', 'luas',
  'kategori', 'kondisi', 'kanan', 'kiri', 'dampak', 'uraian', ...REPORT_PICTURES,
];

/** A report with the names of its district and village. */
export const REPORT_SELECT = `
  SELECT l.*, k.nama AS nama_kecamatan, d.nama AS nama_desa
  FROM laporan l LEFT JOIN kecamatan k ON k.id = l.id_kecamatan LEFT JOIN desa d ON d.iddesa = l.id_desa`;

export type ReportRow = Record<string, unknown> & { id: number; status: string };

/**
 * Stores a Pelaporan or enforcement report. Both become cases: the task force's list holds every
 * report at "On Proses".
 */
async function addReport(sumber: 'pelaporan' | 'penertiban', ctx: RequestContext) {
  const { readJson, env } = ctx;
  const body = await readJson(PICTURE_LIMITS);
  requireMembers(body, REPORT_MEMBERS);
  const user = senderOf(env, body);
  const kecamatan = districtOf(env, idOf(body, 'id_kecamatan'));
  // Takes the district already looked up, so the village is checked against it; the district has
  // to come first.
  const desa = villageOf(env, idOf(body, 'id_desa'), kecamatan);
  // Object literals evaluate in order, so the first member that fails decides which error is sent.
  // 90 and 180 are the bounds for latitude and longitude in degrees.
  const values: Record<string, unknown> = {
    sumber,
    user_id: user,
    id_kecamatan: kecamatan,
    id_desa: desa,
    lintang: coordinateOf(body, 'lintang', 90, true),
    bujur: coordinateOf(body, 'bujur', 180, true),
    statuslahan: choiceOf(body, 'statuslahan', STATUS_LAHAN, true),
    kategori: choiceOf(body, 'kategori', KATEGORI, true),
    kondisi: choiceOf(body, 'kondisi', KONDISI, true),
    dampak: choiceOf(body, 'dampak', DAMPAK, true),
    ...Object.fromEntries(REPORT_TEXTS.map((m) => [m, textOf(body, m)])),
  };
  await storeReport(ctx, 'laporan', body, { ...values, status: NEW_CASE });
  return reply(ADDED);
}

/**
 * Writes a report's row with its five pictures, once every other member has been checked; the
 * pictures are decoded before any is stored, so a bad one leaves nothing behind.
 */
export async function storeReport(ctx: RequestContext, table: string, body: Record<string, unknown>, values: Record<string, unknown>): Promise<void> {
  // Callers must have checked the other members by now, because the next statement begins storing
  // files.
  const pictures = picturesOf(body, REPORT_PICTURES);
  // The pictures are stored before insertRow is called, since the row needs their file names. The
  // date is spread last and overrides a tanggal in values.
  const id = insertRow(ctx.env.db, table, { ...values, ...(await storePictures(ctx.uploads, pictures)), tanggal: today() });
  // Comes after the insert, so a failed insert leaves the batch uncommitted.
  ctx.uploads.commit();
  ctx.env.log(`${table} ${id} added`);
}

function trantibItem(row: ReportRow, origin: string) {
  return {
    id_trantib: row.id,
    pemilik_trantib: row.pemilik,
    gambar1_trantib: pictureUrl(origin, (row.gambar_1 as string | null) ?? PLACEHOLDER_PICTURE),
    tgl_simpan_trantib: row.tanggal,
    nama_kecamatan: row.nama_kecamatan,
    nama_desa: row.nama_desa,
    alamat_trantib: row.alamat,
    uraian_trantib: row.uraian,
    status_trantib: row.status,
  };
}

/**
 * Names its columns instead of selecting all, because the row is sent to the client as it is. An
 * unknown id gives undefined, which the route turns into 404.
 */
export function userInfo(env: ServerEnv, id: number) {
  return env.db.prepare('SELECT id, username, nama, id_kecamatan, pengaduan FROM users WHERE id = ?').get(id) as
    | Record<string, unknown>
    | undefined;
}

const stringError = (message: string) => message;

export const reportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/info_user/:userid',
    handler: ({ params, env }) => {
      // without `id_kecamatan` the enforcement form counts the user as having no district
      const info = userInfo(env, parseId(params.userid, 'user id'));
      if (!info) throw new HttpError(404, 'Pengguna tidak ditemukan');
      return reply(info);
    },
  },
  { method: 'POST', path: '/api/uploadpelaporan', errorBody: stringError, handler: (ctx) => addReport('pelaporan', ctx) },
  { method: 'POST', path: '/api/simpanPenertiban', errorBody: stringError, handler: (ctx) => addReport('penertiban', ctx) },
  {
    method: 'GET',
    path: '/api/getDataPenertiban/:userid',
    // Keeps result present as an empty list on errors, the same member the successful answer uses.
    errorBody: (message) => ({ error: message, result: [] }),
    handler: (ctx) => {
      const user = parseId(ctx.params.userid, 'user id');
      // The l. prefix on id is needed because the joined kecamatan table has an id column too. The
      // sumber condition leaves out the user's pelaporan reports.
      const page = ctx.env.db.prepare(`${REPORT_SELECT} WHERE l.sumber = 'penertiban' AND l.user_id = ? AND l.id < ? ORDER BY l.id DESC LIMIT ?`);
      // before and after wrap the list that sendList writes, making the body {"result":[...]}.
      return sendList(ctx, (below, size) => page.all(user, below, size) as ReportRow[], (r) => trantibItem(r, ctx.origin), {
        before: '{"result":',
        after: '}',
      });
    },
  },
];
