/*
 * Drives the SIPR application routes of a test server over HTTP and checks both the answers and
 * the picture files left on disk. One server serves the whole file, so the tests share its records
 * and uploads and depend on their order: the first adds the application whose `id` the following
 * ones update, try to spoil and delete. The last two tests add records of their own after that.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { encodePng } from '../lib/png';
import { PICTURES, getJson, postJson, siprUpload as upload, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  await server.dispose();
});

interface ListItem {
  id: number;
  name: string;
  foto: string;
  radio: number;
  rencana: string;
  eksisting: string;
  statuse: string;
  tanggal: string;
}

async function list(userId: string | number): Promise<ListItem[]> {
  return ((await getJson(`${server.url}/api/tampilsemuapeg/${userId}`)).body as { result: ListItem[] }).result;
}

/**
 * `result` is an array even for one record: callers take `result[0]`, and it is empty once the
 * record is deleted.
 */
async function detailOf(id: number) {
  return (await getJson(`${server.url}/api/tampilpeg/${id}`)).body as {
    result: Record<string, unknown>[];
    desa: { iddesa: number; nama: string }[];
  };
}

/**
 * Leaves out the files whose names start with banner- and a digit, placeholder or demo-, so what
 * remains is what the tests uploaded. The counts below, and the empty list after the delete, rest
 * on this filter.
 */
function storedFiles(): string[] {
  return readdirSync(path.join(server.dataDir, 'uploads')).filter((f) => !/^(banner-\d|placeholder|demo-)/.test(f));
}

/**
 * The two pictures differ in size and colours, so comparing bytes shows which upload a slot holds.
 * Here red runs 0, 60, 120, 180 for x from 0 to 3, within one byte.
 */
const picture = encodePng(4, 3, (x) => [x * 60, 10, 200]);
const otherPicture = encodePng(2, 2, () => [1, 2, 3]);

describe('SIPR applications', () => {
  // Read from the list in the first test, because an add answers with a plain text that holds no
  // id. A later test run alone would find it undefined.
  let id: number;

  test('add, list and detail', async () => {
    assert.deepEqual(await list(2), []);
    // In an add the body's `id` is the user's, and the helper's default puts the record under user
    // 2. In an update the same member is the application's id.
    const added = await postJson(`${server.url}/api/tambahpeg`, upload({ gambar_lokasi: picture.toString('base64') }));
    assert.equal(added.body, 'Berhasil Tambah Data');

    const items = await list(2);
    assert.equal(items.length, 1);
    const item = items[0];
    id = item.id;
    assert.equal(item.name, 'Sri Wahyuni');
    assert.equal(item.rencana, 'Rumah tinggal');
    assert.equal(item.eksisting, 'Sawah');
    // `radio` is one less than `tipe_surat`: document type 1 gives 0 here, and type 2 gives 1
    // after the update.
    assert.equal(item.radio, 0);
    assert.match(item.tanggal, /^\d{4}-\d{2}-\d{2}$/);
    assert.ok(item.statuse);

    const served = await fetch(item.foto);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);

    const { result, desa } = await detailOf(id);
    const d = result[0];
    assert.equal(d.name, 'Sri Wahyuni');
    assert.equal(d.lokasi, 'Sawah belakang balai desa');
    assert.equal(d.pengguna, 'Sawah');
    assert.equal(d.rencanal, 'Rumah tinggal');
    assert.equal(d.rt, '01');
    assert.equal(d.rw, '02');
    // The record gives its village as text while the village list uses the number 186, so matching
    // the two by strict equality needs a conversion.
    assert.equal(d.desa, '186');
    assert.equal(d.tipe_surat, 1);
    // typed coordinates come back as the texts they were
    assert.equal(d.lintang, '-7.4236');
    assert.equal(d.bujur, '111.9247');
    // the village list is the record's district, which holds its village
    assert.ok(desa.some((v) => v.iddesa === 186));
    assert.equal(typeof d.kecamatan, 'string');
    // another user's list stays empty
    assert.deepEqual(await list(1), []);
  });

  test('update keeps pictures sent as "null", replaces sent ones and keeps number coordinates', async () => {
    const before = storedFiles();
    const res = await postJson(
      `${server.url}/api/updatepeg`,
      upload({ id, name: 'Sri W.', lintang: -7.5, bujur: 111.95, tipe_surat: 2, gambar_ktp: otherPicture.toString('base64') }),
    );
    assert.equal(res.body, 'Data Berhasil Dirubah');
    const d = (await detailOf(id)).result[0];
    assert.equal(d.name, 'Sri W.');
    // The comparison is strict, so -7.5 must come back as a number, just as the add's '-7.4236'
    // had to come back as a string.
    assert.equal(d.lintang, -7.5);
    assert.equal(d.bujur, 111.95);
    assert.equal(d.tipe_surat, 2);
    assert.equal((await list(2))[0].radio, 1);
    const lokasi = await fetch(String(d.gambar_lokasi));
    assert.deepEqual(Buffer.from(await lokasi.arrayBuffer()), picture);
    const ktp = await fetch(String(d.gambar_ktp));
    assert.deepEqual(Buffer.from(await ktp.arrayBuffer()), otherPicture);
    // The add stored only `gambar_lokasi`; the update fills the empty `gambar_ktp` slot, so one
    // file becomes two.
    assert.equal(storedFiles().length, before.length + 1);

    // a second picture in the same slot replaces the file
    await postJson(`${server.url}/api/updatepeg`, upload({ id, gambar_ktp: picture.toString('base64') }));
    // Still two files: had the replaced picture stayed on disk, there would be three.
    assert.equal(storedFiles().length, before.length + 1);
  });

  test('a picture that is not base64 is refused and nothing is lost', async () => {
    const files = storedFiles();
    const detailBefore = await detailOf(id);
    // Each body pairs a good `gambar_lokasi` with one bad picture. A route that stored pictures
    // before checking them all would leave a file behind, which the comparison of file lists at
    // the end would show. A data URL prefix counts as not base64 too.
    const cases: [string, Record<string, unknown>][] = [
      ['add', upload({ gambar_lokasi: picture.toString('base64'), gambar_ktp: 'data:image/png;base64,AAAA' })],
      ['update', upload({ id, name: 'Lost', gambar_lokasi: picture.toString('base64'), gambar_layout: 'not base64!' })],
    ];
    for (const [route, body] of cases) {
      const res = await postJson(`${server.url}/api/${route === 'add' ? 'tambahpeg' : 'updatepeg'}`, body);
      assert.equal(typeof res.body, 'string', route);
      assert.notEqual(res.body, 'Berhasil Tambah Data');
      assert.notEqual(res.body, 'Data Berhasil Dirubah');
      assert.match(String(res.body), /gambar_(ktp|layout)/);
    }
    assert.equal((await list(2)).length, 1);
    assert.deepEqual(await detailOf(id), detailBefore);
    assert.deepEqual(storedFiles(), files);
  });

  test('bad uploads are refused with a clear answer', async () => {
    // Takes one member out and keeps the rest: a slot without a picture still has to be present in
    // the body, so leaving it out is an error.
    const { gambar_kuasa: _dropped, ...withoutMember } = upload();
    const cases: [string, string, unknown, RegExp][] = [
      ['missing member', 'tambahpeg', withoutMember, /gambar_kuasa/],
      ['unknown user', 'tambahpeg', upload({ id: '999' }), /Pengguna/],
      ['user id "null"', 'tambahpeg', upload({ id: 'null' }), /id/],
      ['unknown village', 'tambahpeg', upload({ desa: 99999 }), /Desa/],
      ['document type 3', 'tambahpeg', upload({ tipe_surat: 3 }), /tipe_surat/],
      ['text member as object', 'tambahpeg', upload({ nik: { a: 1 } }), /nik/],
      ['unknown application', 'updatepeg', upload({ id: 424242 }), /tidak ditemukan/],
      ['malformed JSON', 'tambahpeg', '{"name": "x",', /JSON/],
    ];
    for (const [name, route, body, pattern] of cases) {
      const res = await postJson(`${server.url}/api/${route}`, body);
      assert.equal(res.status >= 400 && res.status < 500, true, name);
      // A refusal may be a bare text or an object with `error`; either way it has to name what was
      // wrong.
      const text = typeof res.body === 'string' ? res.body : (res.body as { error: string }).error;
      assert.match(text, pattern, name);
    }
    assert.equal((await list(2)).length, 1);
  });

  test('ids that are not numbers are refused before they reach the database', async () => {
    // The second path decodes to `1 OR 1=1`, which starts with a digit but is no number as a
    // whole, and 0 is a number but no valid id. Inside the loop `path` hides the imported module.
    for (const path of ['tampilpeg/abc', 'tampilpeg/1%20OR%201=1', 'hapuspeg/x', 'tampilsemuapeg/null', 'tampilpeg/0']) {
      const res = await fetch(`${server.url}/api/${path}`);
      assert.equal(res.status, 400, path);
      const body = await res.json();
      assert.notEqual(body, 'Data Berhasil Dihapus');
    }
    // the list keeps its envelope so the app shows an empty list
    assert.deepEqual(((await getJson(`${server.url}/api/tampilsemuapeg/null`)).body as { result: unknown }).result, []);
  });

  test('delete removes the record and its pictures', async () => {
    const res = await getJson(`${server.url}/api/hapuspeg/${id}`);
    assert.equal(res.body, 'Data Berhasil Dihapus');
    assert.deepEqual(await list(2), []);
    // The record held two pictures by now, `gambar_lokasi` and `gambar_ktp`, and both files must
    // be gone.
    assert.deepEqual(storedFiles(), []);
    const again = await getJson(`${server.url}/api/hapuspeg/${id}`);
    assert.equal(again.status, 404);
    assert.notEqual(again.body, 'Data Berhasil Dihapus');
    const gone = await getJson(`${server.url}/api/tampilpeg/${id}`);
    assert.deepEqual((gone.body as { result: unknown }).result, []);
  });

  test('an application without a location picture lists a cover the server serves', async () => {
    // Added under user 1, so that user 2's list stays empty for the next test, which takes the
    // first item it finds there.
    await postJson(`${server.url}/api/tambahpeg`, upload({ id: 1 }));
    const [item] = await list(1);
    const cover = await fetch(item.foto);
    assert.equal(cover.status, 200);
    assert.equal(cover.headers.get('content-type'), 'image/png');
  });

  test('nine large pictures in one body are stored whole', async () => {
    // 4 MiB becomes about 5.3 MiB as base64, so with nine pictures the body is some 48 MiB; a
    // lower body limit on the server would fail this test.
    const big = Buffer.alloc(4 * 1024 * 1024, 7);
    // These three bytes are the JPEG signature, the one thing in the upload that marks its type.
    // The rest is filler, so the content type expected below can't come from decoding the image.
    big.set(Buffer.from([0xff, 0xd8, 0xff]), 0);
    const b64 = big.toString('base64');
    const res = await postJson(`${server.url}/api/tambahpeg`, upload(Object.fromEntries(PICTURES.map((p) => [p, b64]))));
    assert.equal(res.body, 'Berhasil Tambah Data');
    const [item] = await list(2);
    const d = (await detailOf(item.id)).result[0];
    const served = await fetch(String(d.gambar_layout));
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal(Buffer.compare(Buffer.from(await served.arrayBuffer()), big), 0);
  });
});
