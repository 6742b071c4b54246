/*
 * Serves the follow-up of reported cases in two stages that share one set of handlers.
 * `stageRoutes` builds the same five routes from each entry of `STAGES`, which supplies the paths,
 * the status a case waits at, the one it moves to and the date column to fill. Reads go through
 * `REPORT_SELECT` and `caseRecord`, so lists and details show a case in the same form. Photos are
 * kept per stage in `foto_tindak_lanjut`, while the case's progress is held only in the status of
 * its `laporan` row.
 */
import { PICTURE_LIMIT, file } from '../http/limits';
import { picturesOf, refuse, requireMembers } from '../http/members';
import { sendList } from '../http/lists';
import { HttpError, reply } from '../http/respond';
import { parseId, type Route, type ServerEnv } from '../http/router';
import { today } from '../db/seed';
import { DAMPAK, KONDISI, STATUS_LAHAN } from '../data/options';
import { pictureUrl } from '../lib/pictures';
import { NEW_CASE, REPORT_PICTURES, REPORT_SELECT, type ReportRow } from './reports';

const DONE = 'Sukses';
const NOT_FOUND = 'Data tidak ditemukan';

/**
 * The two follow-up stages. A case waits at a stage's status; the stage's advance moves it to
 * the next one: the task force hands it to the Satpol PP, who close it.
 */
interface Stage {
  /**
   * Also stored in `tahap` with each photo and used to find them again, so renaming a stage would
   * hide the photos it already has.
   */
  name: 'taskforce' | 'satpol';
  at: string;
  next: string;
  /** Column of the advance's date. */
  dateColumn: 'tgl_survey' | 'tgl_satpol';
  paths: { list: string; detail: string; followUp: string; photo: string; advance: string };
}

/**
 * No stage waits at this status, so a case that reaches it can't be advanced any further here.
 */
export const CLOSED = 'Selesai';

/**
 * The stages form a chain: `next` of the first must equal `at` of the second, or cases would leave
 * one list without appearing in the other.
 */
const STAGES: readonly Stage[] = [
  {
    name: 'taskforce',
    at: NEW_CASE,
    next: 'PPNS',
    dateColumn: 'tgl_survey',
    paths: {
      list: '/api/getTaskforce',
      detail: '/api/getTaskforceById/:id',
      followUp: '/api/getSurveyTaskforceById/:id',
      photo: '/api/SimpanFotoSurveyTask',
      advance: '/api/simpanSurveyTask/:id',
    },
  },
  {
    name: 'satpol',
    at: 'PPNS',
    next: CLOSED,
    dateColumn: 'tgl_satpol',
    paths: {
      list: '/api/getDataSatpol',
      detail: '/api/getSatpolById/:id',
      followUp: '/api/getHasilSatpolById/:id',
      photo: '/api/SimpanFotoSatpolPP',
      advance: '/api/simpanSatpolPP/:id',
    },
  },
];

/**
 * Looks at own keys only, so a stored value such as "toString" gives null and not an inherited
 * function.
 */
const nameIn = (table: Readonly<Record<string, string>>, value: unknown) =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : null;

/**
 * The picture members are numbered by their place in `REPORT_PICTURES`: the first becomes
 * `gambar1_pengaduan`. Reordering that list would therefore change what clients receive under each
 * name.
 */
function caseRecord(row: ReportRow, origin: string) {
  return {
    id_pengaduan: row.id,
    pemilik_pengaduan: row.pemilik,
    tgl_simpan_pengaduan: row.tanggal,
    telp_pengaduan: row.telp,
    nama_kecamatan: row.nama_kecamatan,
    nama_desa: row.nama_desa,
    alamat_pengaduan: row.alamat,
    luas_pengaduan: row.luas,
    nama_lahan: nameIn(STATUS_LAHAN, row.statuslahan),
    status_pengaduan: row.status,
    nama_kondisi: nameIn(KONDISI, row.kondisi),
    kiri_pengaduan: row.kiri,
    kanan_pengaduan: row.kanan,
    nama_dampak: nameIn(DAMPAK, row.dampak),
    uraian_pengaduan: row.uraian,
    ...Object.fromEntries(REPORT_PICTURES.map((m, i) => [`gambar${i + 1}_pengaduan`, pictureUrl(origin, row[m] as string | null)])),
    lintang_pengaduan: row.lintang,
    bujur_pengaduan: row.bujur,
    jenis_laporan: row.sumber,
  };
}

const findCase = (env: ServerEnv, id: number) => env.db.prepare(`${REPORT_SELECT} WHERE l.id = ?`).get(id) as ReportRow | undefined;

function stageRoutes(stage: Stage): Route[] {
  return [
    {
      method: 'GET',
      path: stage.paths.list,
      handler: (ctx) => {
        // Pages by id, not by offset, so cases added meanwhile don't shift later pages. With cases
        // 9, 7 and 4 at this status, `below` 9 and a size of 2 give 7 and 4.
        const page = ctx.env.db.prepare(`${REPORT_SELECT} WHERE l.status = ? AND l.id < ? ORDER BY l.id DESC LIMIT ?`);
        return sendList(ctx, (below, size) => page.all(stage.at, below, size) as ReportRow[], (r) => caseRecord(r, ctx.origin));
      },
    },
    {
      // any case, whatever its stage: the detail shows the status a follow-up has just set
      method: 'GET',
      path: stage.paths.detail,
      handler: ({ params, env, origin }) => {
        const row = findCase(env, parseId(params.id));
        if (!row) throw new HttpError(404, NOT_FOUND);
        return reply(caseRecord(row, origin));
      },
    },
    {
      method: 'GET',
      path: stage.paths.followUp,
      errorBody: (message) => ({ error: message, foto: [] }),
      handler: ({ params, env, origin }) => {
        const row = findCase(env, parseId(params.id));
        if (!row) throw new HttpError(404, NOT_FOUND);
        // Limited to this stage's photos, in the order they were added; a case without any gives
        // an empty `foto`.
        const photos = env.db
          .prepare('SELECT id, file, tanggal FROM foto_tindak_lanjut WHERE laporan_id = ? AND tahap = ? ORDER BY id')
          .all(row.id, stage.name) as { id: number; file: string; tanggal: string }[];
        return reply({
          data: caseRecord(row, origin),
          foto: photos.map((p) => ({ id_foto: p.id, id_aduan: row.id, lokasi_foto: pictureUrl(origin, p.file), tgl_foto: p.tanggal })),
        });
      },
    },
    {
      // pictures may be added at any status; only the advance is bound to the stage
      method: 'POST',
      path: stage.paths.photo,
      errorBody: (message) => message,
      handler: async ({ readJson, env, uploads }) => {
        const body = await readJson({ gambar_1: file(PICTURE_LIMIT) });
        requireMembers(body, ['id_aduan', 'gambar_1']);
        // The id may come as a number or as text; any other type becomes an empty string, which
        // the pattern below refuses.
        const idText = typeof body.id_aduan === 'number' || typeof body.id_aduan === 'string' ? String(body.id_aduan) : '';
        // Fifteen digits stay below 2^53, so `Number` converts the id exactly. A sign, a fraction
        // such as 12.5 or an exponent is refused.
        if (!/^\d{1,15}$/.test(idText)) throw refuse(400, 'Isian id_aduan harus berupa nomor');
        const picture = picturesOf(body, ['gambar_1']).gambar_1;
        if (picture.kind !== 'new') throw refuse(400, 'Masukan Foto');
        const id = Number(idText);
        // Looked up before the picture is written, so an unknown case costs no disk write.
        if (!findCase(env, id)) throw refuse(404, NOT_FOUND);
        const name = await uploads.write(picture.data, picture.ext);
        env.db.prepare('INSERT INTO foto_tindak_lanjut (laporan_id, tahap, file, tanggal) VALUES (?, ?, ?, ?)').run(id, stage.name, name, today());
        // Must follow the insert: until this call a failed request takes its stored picture with
        // it, and afterwards the row relies on the file being there.
        uploads.commit();
        env.log(`${stage.name} photo for case ${id} added`);
        return reply(DONE);
      },
    },
    {
      method: 'GET',
      path: stage.paths.advance,
      writes: true,
      errorBody: (message) => message,
      handler: ({ params, env }) => {
        const id = parseId(params.id);
        // one statement decides: of two advances at once, only one finds the case at this stage
        const moved = env.db
          .prepare(`UPDATE laporan SET status = ?, ${stage.dateColumn} = ? WHERE id = ? AND status = ?`)
          .run(stage.next, today(), id, stage.at).changes;
        // No row changed means either that the case doesn't exist or that it has another status;
        // the second read only chooses between 404 and 409. Repeating an advance that succeeded
        // ends in the 409, and the date stays as first set.
        if (moved === 0) {
          const row = env.db.prepare('SELECT status FROM laporan WHERE id = ?').get(id) as { status: string } | undefined;
          if (!row) throw refuse(404, NOT_FOUND);
          throw refuse(409, `Laporan berstatus "${row.status}", tidak dapat dilanjutkan dari tahap ini`);
        }
        env.log(`case ${id} moved from ${stage.at} to ${stage.next}`);
        return reply(DONE);
      },
    },
  ];
}

/**
 * Two stages of five routes each give ten routes.
 */
export const caseRoutes: Route[] = STAGES.flatMap(stageRoutes);
