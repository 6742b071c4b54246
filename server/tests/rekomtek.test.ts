import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { getJson, send, startTestServer, storedState, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  await server.dispose();
});

const DOCUMENTS = ['ktp', 'akte', 'srt_kuasa', 'srt_pernyataan', 'denah', 'metode', 'rab', 'spesifikasi'];
const pdf = (text: string) => Buffer.from(`%PDF-1.4\n${text}\n%%EOF\n`);

type Document = { name: string; type: string; bytes: Buffer };

/** The 19 parts in the form's wire order; a document slot without a file sends "null". */
function form(first: [string, string], texts: Record<string, string> = {}, documents: Record<string, Document> = {}): FormData {
  const f = new FormData();
  f.append(...first);
  const defaults: Record<string, string> = {
    tipe: '',
    nama: '',
    telp: '',
    jabatan: '',
    organisasi: '',
    alamat: '',
    lokasi: '[{"index":"lok1","nama_ruas":"","panjang":""}]',
    p_jaringan: '0',
    kedalaman: '',
    d_jaringan: '',
  };
  for (const [name, value] of Object.entries({ ...defaults, ...texts })) f.append(name, value);
  for (const part of DOCUMENTS) {
    const doc = documents[part];
    if (doc) f.append(part, new Blob([new Uint8Array(doc.bytes)], { type: doc.type }), doc.name);
    else f.append(part, 'null');
  }
  return f;
}

async function save(route: 'tambahrekomtek' | 'updaterekomtek', body: FormData) {
  // as the app sends it: the client writes the boundary, and asks for anything
  const res = await fetch(`${server.url}/api/${route}`, { method: 'POST', body, headers: { Accept: '*/*' } });
  return { status: res.status, body: (await res.json()) as unknown };
}

interface Detail {
  data: Record<string, unknown>;
  lokasi: Record<string, unknown>[];
}
const detailOf = async (id: number) => (await getJson(`${server.url}/api/rekomtekById/${id}`)).body as Detail;

function documentRows(id: number): { bagian: string; file: string; nama_berkas: string; jenis: string }[] {
  const db = new Database(path.join(server.dataDir, 'tamvelo.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT bagian, file, nama_berkas, jenis FROM rekomtek_dokumen WHERE rekomtek_id = ? ORDER BY bagian').all(id) as never;
  } finally {
    db.close();
  }
}
const stored = (file: string) => readFileSync(path.join(server.dataDir, 'uploads', file));
const uploads = () => readdirSync(path.join(server.dataDir, 'uploads')).sort();

describe('Rekomtek applications', () => {
  let id = 0;
  const surat = pdf('surat permohonan');
  const rab = pdf('rencana anggaran');

  test('an untouched add form is stored with one empty segment and no document', async () => {
    const res = await save('tambahrekomtek', form(['id_user', '2']));
    assert.equal(res.body, 'sukses');
    const [item] = (await getJson(`${server.url}/api/tampilrekomtek/2`)).body as { id: number }[];
    const { data, lokasi } = await detailOf(item.id);
    assert.equal(data.tipe_rekomtek, null);
    assert.equal(data.jml_lok, '1');
    assert.equal(data.p_jaringan, '0');
    assert.deepEqual(lokasi.map((s) => Object.keys(s)), [['index', 'id_lokasi', 'nama_ruas', 'panjang']]);
    assert.deepEqual(documentRows(item.id), []);
    assert.equal((await send(server.url, 'GET', `/api/hapuskomtek/${item.id}`)).json(), 'Data Berhasil Dihapus');
  });

  test('add with two segments and two documents: listed, detailed in the members the form reads, files kept under our own names', async () => {
    const res = await save(
      'tambahrekomtek',
      form(
        ['id_user', '2'],
        {
          tipe: '3',
          nama: 'Dewi Lestari',
          telp: '0811222333',
          jabatan: 'Manajer Proyek',
          organisasi: 'Jaringan Kabel Listrik Morvak',
          alamat: 'Jl. Veteran 9',
          lokasi: '[{"index":"lok1","nama_ruas":"Jl. Pemuda","panjang":"120"},{"index":"lok2","nama_ruas":"Jl. Mawar","panjang":"35.5"}]',
          p_jaringan: '155.5',
          kedalaman: '1.5',
          d_jaringan: '20',
        },
        {
          ktp: { name: '../../surat permohonan.pdf', type: 'application/pdf', bytes: surat },
          rab: { name: 'rab.pdf', type: 'application/pdf', bytes: rab },
        },
      ),
    );
    assert.equal(res.body, 'sukses');

    const list = (await getJson(`${server.url}/api/tampilrekomtek/2`)).body as Record<string, unknown>[];
    assert.equal(list.length, 1);
    id = list[0].id as number;
    assert.deepEqual(
      { name: list[0].name, telepon: list[0].telepon, jabatan: list[0].jabatan, jenis_utilitas: list[0].jenis_utilitas },
      { name: 'Dewi Lestari', telepon: '0811222333', jabatan: 'Manajer Proyek', jenis_utilitas: 'Kabel Listrik' },
    );

    const { data, lokasi } = await detailOf(id);
    assert.deepEqual(
      [data.tipe_rekomtek, data.nama_rekomtek, data.jabatan_rekomtek, data.organisasi_rekomtek, data.telepon_rekomtek, data.alamat_rekomtek],
      ['3', 'Dewi Lestari', 'Manajer Proyek', 'Jaringan Kabel Listrik Morvak', '0811222333', 'Jl. Veteran 9'],
    );
    assert.deepEqual([data.jml_lok, data.p_jaringan, data.d_jaringan, data.kedalaman], ['2', '155.5', '20', '1.5']);
    // members in the order the form keeps and sends them back
    assert.deepEqual(lokasi.map((s) => Object.keys(s)), [
      ['index', 'id_lokasi', 'nama_ruas', 'panjang'],
      ['index', 'id_lokasi', 'nama_ruas', 'panjang'],
    ]);
    assert.deepEqual(lokasi.map((s) => [s.index, s.nama_ruas, s.panjang]), [['lok1', 'Jl. Pemuda', '120'], ['lok2', 'Jl. Mawar', '35.5']]);
    assert.ok(lokasi.every((s) => typeof s.id_lokasi === 'number'));

    const docs = documentRows(id);
    assert.deepEqual(docs.map((d) => [d.bagian, d.nama_berkas, d.jenis]), [
      // the parser keeps only the last segment of a name with a path
      ['ktp', 'surat permohonan.pdf', 'application/pdf'],
      ['rab', 'rab.pdf', 'application/pdf'],
    ]);
    for (const d of docs) assert.match(d.file, /^[0-9a-f]{32}\.pdf$/);
    assert.deepEqual(stored(docs[0].file), surat);
    assert.deepEqual(stored(docs[1].file), rab);
  });

  test('update: "null" keeps a stored document, a file replaces one, loaded segments keep their ids', async () => {
    const before = await detailOf(id);
    const [pemuda, mawar] = before.lokasi;
    const [ktp, rabDoc] = documentRows(id);
    const newRab = pdf('anggaran revisi');
    // the form sends loaded segments whole and appends new ones with an empty id; "Kurang" dropped Jl. Mawar
    const lokasi = JSON.stringify([
      { ...pemuda, panjang: 150 },
      { index: 'lok2', id_lokasi: '', nama_ruas: 'Jl. Kenanga', panjang: '40' },
    ]);
    const res = await save(
      'updaterekomtek',
      form(['id_rek', String(id)], { tipe: '4', nama: 'Dewi L.', lokasi, p_jaringan: '190', kedalaman: 'null', d_jaringan: '25' }, {
        rab: { name: 'rab-revisi.pdf', type: 'application/pdf', bytes: newRab },
      }),
    );
    assert.equal(res.body, 'Data Berhasil Dirubah');

    const { data, lokasi: segments } = await detailOf(id);
    assert.deepEqual([data.tipe_rekomtek, data.nama_rekomtek, data.p_jaringan, data.kedalaman, data.jml_lok], ['4', 'Dewi L.', '190', null, '2']);
    assert.deepEqual(segments, [
      // a loaded length keeps the JSON type the form sent it in
      { index: 'lok1', id_lokasi: pemuda.id_lokasi, nama_ruas: 'Jl. Pemuda', panjang: 150 },
      { index: 'lok2', id_lokasi: segments[1].id_lokasi, nama_ruas: 'Jl. Kenanga', panjang: '40' },
    ]);
    assert.notEqual(segments[1].id_lokasi, mawar.id_lokasi);

    const docs = documentRows(id);
    assert.deepEqual(docs[0], ktp, 'the document sent as "null" is kept');
    assert.equal(docs[1].nama_berkas, 'rab-revisi.pdf');
    assert.deepEqual(stored(docs[1].file), newRab);
    assert.ok(!uploads().includes(rabDoc.file), 'the replaced file is removed');
  });

  test('a document past its limit is refused with its name, and the stored application loses nothing', async () => {
    const before = storedState(server.dataDir);
    const detailBefore = await detailOf(id);
    const res = await save(
      'updaterekomtek',
      form(['id_rek', String(id)], { nama: 'Tidak Tersimpan' }, {
        ktp: { name: 'kecil.pdf', type: 'application/pdf', bytes: pdf('kecil') },
        denah: { name: 'denah.pdf', type: 'application/pdf', bytes: Buffer.alloc(16 * 1024 * 1024 + 1, 0x25) },
      }),
    );
    assert.equal(res.status, 413);
    assert.match(String(res.body), /"denah" terlalu besar: paling banyak 16 MB/);
    assert.deepEqual(await detailOf(id), detailBefore);
    assert.equal(storedState(server.dataDir), before);
  });

  const segment = '[{"index":"lok1","nama_ruas":"Jl. Pemuda","panjang":"10"}]';
  const refused: [string, () => Promise<{ status: number; body: unknown }>, number, RegExp][] = [
    ['a part left out', () => {
      const f = form(['id_user', '2']);
      f.delete('kedalaman');
      return save('tambahrekomtek', f);
    }, 400, /kedalaman/],
    ['a document as another text than "null"', () => {
      const f = form(['id_user', '2']);
      f.set('ktp', 'C:\\fakepath\\a.pdf');
      return save('tambahrekomtek', f);
    }, 400, /ktp/],
    ['an unknown utility type', () => save('tambahrekomtek', form(['id_user', '2'], { tipe: '5' })), 400, /Jenis utilitas/],
    ['segments that are not JSON', () => save('tambahrekomtek', form(['id_user', '2'], { lokasi: '[{"index":"lok1",' })), 400, /lokasi/],
    ['segments as an object', () => save('tambahrekomtek', form(['id_user', '2'], { lokasi: '{"index":"lok1"}' })), 400, /lokasi/],
    ['a segment length as an object', () => save('tambahrekomtek', form(['id_user', '2'], { lokasi: '[{"nama_ruas":"a","panjang":{}}]' })), 400, /panjang/],
    ['a new application naming a stored segment', () => save('tambahrekomtek', form(['id_user', '2'], { lokasi: '[{"id_lokasi":1,"nama_ruas":"a","panjang":"1"}]' })), 400, /ruas/],
    ['an unknown user', () => save('tambahrekomtek', form(['id_user', '999'], { lokasi: segment })), 400, /Pengguna/],
    ['the user id "null"', () => save('tambahrekomtek', form(['id_user', 'null'])), 400, /id_user/],
    ['an update of an unknown application', () => save('updaterekomtek', form(['id_rek', '424242'], { lokasi: segment })), 404, /tidak ditemukan/],
    ['an update naming the demo application\'s segment', () => save('updaterekomtek', form(['id_rek', String(id)], { lokasi: '[{"id_lokasi":1,"nama_ruas":"a","panjang":"1"}]' })), 400, /bukan ruas/],
    ['an update with the add form\'s first part', () => save('updaterekomtek', form(['id_user', String(id)])), 400, /id_rek/],
    ['a JSON body', async () => {
      const res = await send(server.url, 'POST', '/api/tambahrekomtek', { headers: { 'Content-Type': 'application/json' }, body: '{"id_user":"2"}' });
      return { status: res.status, body: res.json() };
    }, 415, /multipart/],
    ['a page on another site', async () => {
      const res = await fetch(`${server.url}/api/tambahrekomtek`, { method: 'POST', body: form(['id_user', '2']), headers: { Origin: 'https://evil.example' } });
      return { status: res.status, body: await res.json() };
    }, 403, /situs lain/],
  ];
  for (const [name, call, status, says] of refused) {
    test(`refused, nothing stored: ${name}`, async () => {
      const before = storedState(server.dataDir);
      const res = await call();
      assert.equal(res.status, status);
      assert.equal(typeof res.body, 'string', 'a plain text the form takes as a failed save');
      assert.match(res.body as string, says);
      assert.equal(storedState(server.dataDir), before);
    });
  }

  test('details of unknown or malformed ids carry no record', async () => {
    for (const [ref, status] of [['424242', 404], ['abc', 400], ['0', 400]] as const) {
      const res = await getJson(`${server.url}/api/rekomtekById/${ref}`);
      assert.equal(res.status, status, ref);
      assert.ok(!('data' in (res.body as object)), ref);
    }
  });

  test('delete removes the application with its segments and documents', async () => {
    const files = documentRows(id).map((d) => d.file);
    assert.equal((await send(server.url, 'GET', `/api/hapuskomtek/${id}`)).json(), 'Data Berhasil Dihapus');
    assert.equal((await getJson(`${server.url}/api/tampilrekomtek/2`)).body, 'Kosong');
    assert.deepEqual(documentRows(id), []);
    assert.ok(files.every((f) => !uploads().includes(f)));
    const db = new Database(path.join(server.dataDir, 'tamvelo.sqlite'), { readonly: true });
    assert.equal(db.prepare('SELECT COUNT(*) FROM rekomtek_lokasi WHERE rekomtek_id = ?').pluck().get(id), 0);
    db.close();
  });

  test('the demo application carries segments and a total for the edit form', async () => {
    const { data, lokasi } = await detailOf(1);
    assert.equal(data.jml_lok, String(lokasi.length));
    assert.deepEqual(lokasi.map((s) => s.index), ['lok1', 'lok2']);
    assert.equal(data.kedalaman, null);
  });
});
