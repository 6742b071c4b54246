/*
 * Lists, shows, adds, changes and deletes applications, each made of a rekomtek row, an ordered
 * set of segments and stored documents. Both form routes take the same path: readUpload checks the
 * form, storeDocuments hands the files to the upload batch, and one transaction writes the row,
 * segments and document records. The batch is committed after that transaction, and files that
 * lost their record are removed last. That order keeps a rolled-back change from losing a file its
 * row still names.
 */
import { parseJsonText } from '../http/json';
import { DOCUMENT_LIMIT, TEXT_LIMIT, file, memberTooLarge, text, type MemberLimits } from '../http/limits';
import { refuse } from '../http/members';
import type { FilePart, ReceivedForm } from '../http/multipart';
import { sendList } from '../http/lists';
import { HttpError, reply } from '../http/respond';
import { parseId, type Route, type ServerEnv } from '../http/router';
import { insertRow } from '../db/insert';
import { today } from '../db/seed';
import { JENIS_UTILITAS } from '../data/options';
import { sniffExtension } from '../lib/pictures';
import { allWritten, removeStoredFiles, type UploadBatch } from '../lib/uploads';

const ADDED = 'sukses';
const CHANGED = 'Data Berhasil Dirubah';
const DELETED = 'Data Berhasil Dihapus';
const NOT_FOUND = 'Data tidak ditemukan';

/** The document parts, in the order the form sends them. */
export const DOCUMENT_PARTS = ['ktp', 'akte', 'srt_kuasa', 'srt_pernyataan', 'denah', 'metode', 'rab', 'spesifikasi'] as const;
/**
 * The form must hold each of these, though the value may be empty or "null". lokasi is the odd
 * one: its text is a JSON list of segments.
 */
const TEXT_PARTS = ['tipe', 'nama', 'telp', 'jabatan', 'organisasi', 'alamat', 'lokasi', 'p_jaringan', 'kedalaman', 'd_jaringan'] as const;

/** The segment list grows with every road of the route, so it may be longer than other texts. */
const SEGMENTS_LIMIT = 200_000;

/**
 * The leading id is the one member that differs between the forms: id_user names the owner of a
 * new application, id_rek the application to change.
 */
const limitsFor = (first: 'id_user' | 'id_rek'): MemberLimits => ({
  [first]: text(),
  ...Object.fromEntries(TEXT_PARTS.map((p) => [p, p === 'lokasi' ? text(SEGMENTS_LIMIT) : text()])),
  ...Object.fromEntries(DOCUMENT_PARTS.map((p) => [p, file(DOCUMENT_LIMIT)])),
});

interface Segment {
  /** The stored segment this one changes, or null for a new one. */
  id: number | null;
  nama_ruas: string | number;
  panjang: string | number;
}

/**
 * texts keeps the fields as received, including the word "null"; tipe and segments are the checked
 * forms of two of them.
 */
interface Upload {
  texts: Record<(typeof TEXT_PARTS)[number], string>;
  tipe: string | null;
  segments: Segment[];
  documents: Map<string, FilePart>;
}

// a field the form held as null comes as the text "null"
const orNull = (v: string) => (v === 'null' || v === '' ? null : v);

/**
 * Keeps the order of the list, which writeSegments turns into the stored order. An empty list is
 * accepted and, on an update, removes the stored segments.
 */
function readSegments(textValue: string): Segment[] {
  let value: unknown;
  try {
    value = parseJsonText(textValue);
  } catch {
    throw refuse(400, 'Isian lokasi bukan JSON');
  }
  if (!Array.isArray(value)) throw refuse(400, 'Isian lokasi harus berupa daftar ruas');
  // Messages count from one: the entry at index 0 is reported as "Ruas 1".
  return value.map((s: unknown, i) => {
    if (s === null || typeof s !== 'object' || Array.isArray(s)) throw refuse(400, `Ruas ${i + 1} tidak valid`);
    const { id_lokasi, nama_ruas, panjang } = s as Record<string, unknown>;
    // A missing member is undefined and fails here too. Numbers pass unconverted, so 12.5 and
    // "12.5" are both accepted as a length.
    for (const [name, v] of [['nama_ruas', nama_ruas], ['panjang', panjang]] as const) {
      if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) throw refuse(400, `Ruas ${i + 1}: ${name} harus berupa teks`);
    }
    let id: number | null = null;
    // A missing, empty or null id_lokasi all mark a new segment.
    if (id_lokasi !== undefined && id_lokasi !== '' && id_lokasi !== null) {
      // String() lets 12 and "12" pass alike, while 1.5 and -3 fail the digit pattern.
      if ((typeof id_lokasi !== 'number' && typeof id_lokasi !== 'string') || !/^\d{1,15}$/.test(String(id_lokasi))) {
        throw refuse(400, `Ruas ${i + 1}: id_lokasi tidak valid`);
      }
      id = Number(id_lokasi);
    }
    return { id, nama_ruas: nama_ruas as string | number, panjang: panjang as string | number };
  });
}

/**
 * Checks the whole form before a file is kept or a row written. Missing parts are gathered first,
 * so one answer names them all, and the lookups further down can rely on each part being there.
 */
function readUpload(form: ReceivedForm, first: 'id_user' | 'id_rek'): Upload & { first: number } {
  const missing: string[] = [first, ...TEXT_PARTS].filter((p) => !form.fields.has(p));
  // A document counts as present whether it came as a file or as a text field; which texts are
  // allowed is decided below.
  missing.push(...DOCUMENT_PARTS.filter((p) => !form.fields.has(p) && !form.files.has(p)));
  if (missing.length) throw refuse(400, `Formulir tidak lengkap: ${missing.join(', ')}`);
  const firstValue = form.fields.get(first)!;
  // The pattern alone would let 0 through, hence the second test.
  if (!/^\d{1,15}$/.test(firstValue) || Number(firstValue) < 1) throw refuse(400, `Isian ${first} harus berupa nomor`);
  const texts = Object.fromEntries(TEXT_PARTS.map((p) => [p, form.fields.get(p)!])) as Upload['texts'];
  const tipe = orNull(texts.tipe);
  // hasOwn keeps inherited names such as "toString" from counting as a type; rowValues later
  // indexes JENIS_UTILITAS with this key.
  if (tipe !== null && !Object.hasOwn(JENIS_UTILITAS, tipe)) throw refuse(400, 'Jenis utilitas tidak dikenal');
  for (const p of DOCUMENT_PARTS) {
    // "null" is the one text accepted in place of a file, so an empty field is refused.
    if (!form.files.has(p) && form.fields.get(p) !== 'null') throw refuse(400, `Dokumen ${p} harus berupa berkas atau "null"`);
    // The file name ends up in a database column, so it gets the same length limit as a text
    // field. A document sent as "null" has no name and passes as "".
    const name = form.files.get(p)?.filename ?? '';
    if (name.length > TEXT_LIMIT) throw memberTooLarge(`${p} (nama berkas)`, text());
  }
  return { first: Number(firstValue), texts, tipe, segments: readSegments(texts.lokasi), documents: form.files };
}

/** Extension of a stored document, from its first bytes: never from the client's file name. */
const documentExtension = (part: FilePart) => (part.head.subarray(0, 5).toString('latin1') === '%PDF-' ? 'pdf' : sniffExtension(part.head));

interface StoredDocument {
  part: string;
  file: string;
  nama: string;
  jenis: string;
  ukuran: number;
}

/**
 * Documents sent as "null" get no entry in the result, which is how an update leaves their stored
 * records untouched.
 */
function storeDocuments(uploads: UploadBatch, documents: Map<string, FilePart>): Promise<StoredDocument[]> {
  const parts = DOCUMENT_PARTS.filter((part) => documents.has(part));
  return allWritten(
    parts.map(async (part) => {
      const doc = documents.get(part)!;
      const name = await uploads.keep(doc.path, documentExtension(doc));
      // toWellFormed replaces unpaired surrogates, which have no valid UTF-8 form. jenis records
      // the content type that came with the part, while the stored extension comes from the bytes,
      // so the two may differ.
      return { part, file: name, nama: doc.filename.toWellFormed(), jenis: doc.contentType.slice(0, 255), ukuran: doc.size };
    }),
  );
}

/**
 * The keys are column names: the insert and the SET list of the update are both built from them.
 * Among the texts read here, only those passed through orNull turn "" and "null" into NULL. A null
 * tipe gives an empty jenis_utilitas.
 */
function rowValues(u: Upload) {
  return {
    tipe: u.tipe,
    jenis_utilitas: u.tipe === null ? '' : JENIS_UTILITAS[u.tipe],
    name: u.texts.nama,
    telepon: u.texts.telp,
    jabatan: u.texts.jabatan,
    instansi: u.texts.organisasi,
    alamat: orNull(u.texts.alamat),
    p_jaringan: orNull(u.texts.p_jaringan),
    kedalaman: orNull(u.texts.kedalaman),
    d_jaringan: orNull(u.texts.d_jaringan),
  };
}

/** Writes the segments of an application: changed ones keep their ids, left-out ones go. */
function writeSegments(env: ServerEnv, rekomtekId: number | bigint, segments: Segment[]): void {
  // Read before anything is inserted, so rows added below are not in this set and the final loop
  // cannot drop them.
  const kept = new Set(
    env.db.prepare('SELECT id FROM rekomtek_lokasi WHERE rekomtek_id = ?').pluck().all(rekomtekId) as number[],
  );
  const seen = new Set<number>();
  const change = env.db.prepare('UPDATE rekomtek_lokasi SET urutan = ?, nama_ruas = ?, panjang = ? WHERE id = ?');
  const add = env.db.prepare('INSERT INTO rekomtek_lokasi (rekomtek_id, urutan, nama_ruas, panjang) VALUES (?, ?, ?, ?)');
  segments.forEach((s, i) => {
    if (s.id === null) {
      add.run(rekomtekId, i + 1, s.nama_ruas, s.panjang);
      return;
    }
    // Refuses an id that belongs to another application or appears twice in the list. Callers run
    // this inside a transaction, so the throw also undoes the segments already written.
    if (!kept.has(s.id) || seen.has(s.id)) throw refuse(400, `Ruas ${i + 1}: id_lokasi ${s.id} bukan ruas permohonan ini`);
    seen.add(s.id);
    change.run(i + 1, s.nama_ruas, s.panjang, s.id);
  });
  const drop = env.db.prepare('DELETE FROM rekomtek_lokasi WHERE id = ?');
  // With 4, 5 and 6 stored and a list of 6, new, 4, the order becomes 6 at 1, the new one at 2, 4
  // at 3, and 5 is deleted here.
  for (const id of kept) if (!seen.has(id)) drop.run(id);
}

/** Records the new documents; answers the files they replace. */
function writeDocuments(env: ServerEnv, rekomtekId: number | bigint, docs: StoredDocument[]): string[] {
  // Has to run before the upsert for the same part, which overwrites the old file name.
  const old = env.db.prepare('SELECT file FROM rekomtek_dokumen WHERE rekomtek_id = ? AND bagian = ?').pluck();
  // Relies on a unique key over rekomtek_id and bagian: an application has one record per document
  // part, and a second upload replaces it.
  const put = env.db.prepare(
    `INSERT INTO rekomtek_dokumen (rekomtek_id, bagian, file, nama_berkas, jenis, ukuran) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (rekomtek_id, bagian) DO UPDATE SET file = excluded.file, nama_berkas = excluded.nama_berkas,
       jenis = excluded.jenis, ukuran = excluded.ukuran`,
  );
  const replaced: string[] = [];
  for (const d of docs) {
    const before = old.get(rekomtekId, d.part) as string | undefined;
    if (before) replaced.push(before);
    put.run(rekomtekId, d.part, d.file, d.nama, d.jenis, d.ukuran);
  }
  return replaced;
}

type Row = Record<string, unknown> & { id: number };

/**
 * Builds the answer the edit form loads. The id_lokasi values given here are the ones an update
 * must send back for segments to keep their rows, and a part with no stored document shows as
 * null.
 */
function detail(env: ServerEnv, row: Row) {
  const segments = env.db
    .prepare('SELECT id, nama_ruas, panjang FROM rekomtek_lokasi WHERE rekomtek_id = ? ORDER BY urutan')
    .all(row.id) as { id: number; nama_ruas: unknown; panjang: unknown }[];
  const docs = new Map(
    (env.db.prepare('SELECT bagian, nama_berkas FROM rekomtek_dokumen WHERE rekomtek_id = ?').all(row.id) as { bagian: string; nama_berkas: string }[]).map(
      (d) => [d.bagian, d.nama_berkas],
    ),
  );
  return {
    data: {
      id_rekomtek: row.id,
      tipe_rekomtek: row.tipe,
      nama_rekomtek: row.name,
      jabatan_rekomtek: row.jabatan,
      organisasi_rekomtek: row.instansi,
      telepon_rekomtek: row.telepon,
      alamat_rekomtek: row.alamat,
      // as the department's server writes counts: a text
      jml_lok: String(segments.length),
      p_jaringan: row.p_jaringan,
      d_jaringan: row.d_jaringan,
      kedalaman: row.kedalaman,
      tanggal: row.tanggal,
      // the client's file names of the stored documents, for display only
      ...Object.fromEntries(DOCUMENT_PARTS.map((p) => [`dokumen_${p}`, docs.get(p) ?? null])),
    },
    lokasi: segments.map((s, i) => ({ index: `lok${i + 1}`, id_lokasi: s.id, nama_ruas: s.nama_ruas, panjang: s.panjang })),
  };
}

/**
 * Makes an error body the bare message, matching the bare texts that successful writes answer.
 */
const stringError = (message: string) => message;

export const rekomtekRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/tampilrekomtek/:userid',
    // Ignores the message, so a failed request has the same body as an empty list.
    errorBody: () => 'Kosong',
    handler: (ctx) => {
      const user = parseId(ctx.params.userid, 'user id');
      // Pages by id instead of by offset: each page holds rows below a given id, newest first, so
      // applications added meanwhile do not shift later pages.
      const page = ctx.env.db.prepare(
        `SELECT id, name, telepon, jabatan, instansi, jenis_utilitas, tanggal
         FROM rekomtek WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
      );
      // the app reads the bare text "Kosong" as an empty list
      return sendList(ctx, (below, size) => page.all(user, below, size) as { id: number }[], (r) => r, { empty: 'Kosong' });
    },
  },
  {
    method: 'GET',
    path: '/api/rekomtekById/:id',
    handler: ({ params, env }) => {
      const row = env.db.prepare('SELECT * FROM rekomtek WHERE id = ?').get(parseId(params.id)) as Row | undefined;
      // without `data` the form keeps its start values
      if (!row) throw new HttpError(404, NOT_FOUND);
      return reply(detail(env, row));
    },
  },
  {
    method: 'POST',
    path: '/api/tambahrekomtek',
    errorBody: stringError,
    handler: async ({ readForm, env, uploads }) => {
      const upload = readUpload(await readForm(limitsFor('id_user')), 'id_user');
      if (!env.db.prepare('SELECT 1 FROM users WHERE id = ?').get(upload.first)) throw refuse(400, 'Pengguna tidak dikenal');
      // Checked up front because a new application has no stored segments for an id to match.
      if (upload.segments.some((s) => s.id !== null)) throw refuse(400, 'Permohonan baru belum punya ruas tersimpan');
      // Files are written before the transaction because that work is asynchronous, while the
      // transaction callback runs synchronously and cannot await.
      const docs = await storeDocuments(uploads, upload.documents);
      const id = env.db.transaction(() => {
        const newId = insertRow(env.db, 'rekomtek', { user_id: upload.first, ...rowValues(upload), tanggal: today() });
        writeSegments(env, newId, upload.segments);
        writeDocuments(env, newId, docs);
        return newId;
      })();
      // Reached only once the rows are in; if anything above throws, the batch stays uncommitted.
      uploads.commit();
      env.log(`rekomtek ${id} added`);
      return reply(ADDED);
    },
  },
  {
    method: 'POST',
    path: '/api/updaterekomtek',
    errorBody: stringError,
    handler: async ({ readForm, env, uploads }) => {
      const upload = readUpload(await readForm(limitsFor('id_rek')), 'id_rek');
      const id = upload.first;
      // Turns away an unknown id before any document is stored.
      if (!env.db.prepare('SELECT 1 FROM rekomtek WHERE id = ?').get(id)) throw refuse(404, NOT_FOUND);
      const docs = await storeDocuments(uploads, upload.documents);
      // a document sent as "null" keeps the stored one; segments and texts are replaced
      const replaced = env.db.transaction(() => {
        const values = rowValues(upload);
        const sets = Object.keys(values).map((c) => `${c} = @${c}`);
        const changed = env.db
          .prepare(`UPDATE rekomtek SET ${sets.join(', ')}, updated_at = datetime('now') WHERE id = @id`)
          .run({ ...values, id }).changes;
        // The row can disappear while the documents are being written, so the earlier lookup is
        // not enough; the throw rolls the transaction back.
        if (changed === 0) throw refuse(404, NOT_FOUND);
        writeSegments(env, id, upload.segments);
        return writeDocuments(env, id, docs);
      })();
      uploads.commit();
      // a crash before this leaves only unnamed files, which the next start sweeps
      await removeStoredFiles(env.uploadsDir, replaced);
      env.log(`rekomtek ${id} updated`);
      return reply(CHANGED);
    },
  },
  {
    method: 'GET',
    path: '/api/hapuskomtek/:id',
    writes: true,
    errorBody: stringError,
    handler: async ({ params, env }) => {
      const id = parseId(params.id);
      const files = env.db.transaction(() => {
        // The names must be read first, since their rows disappear along with the application.
        const names = env.db.prepare('SELECT file FROM rekomtek_dokumen WHERE rekomtek_id = ?').pluck().all(id) as string[];
        // segments and document rows go with it
        return env.db.prepare('DELETE FROM rekomtek WHERE id = ?').run(id).changes === 0 ? undefined : names;
      })();
      // An application without documents gives an empty array, which is truthy, so just a missing
      // row ends in 404.
      if (!files) throw new HttpError(404, NOT_FOUND);
      // Runs after the transaction, so a failed delete does not leave rows naming files that are
      // gone.
      await removeStoredFiles(env.uploadsDir, files);
      env.log(`rekomtek ${id} deleted`);
      return reply(DELETED);
    },
  },
];
