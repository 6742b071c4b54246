/*
 * Drives the complaint-case API of one running test server over HTTP and checks both the answers
 * and the state they leave. A case starts as 'On Proses' in the task force list, becomes 'PPNS' in
 * the Satpol PP list after the first advance, and ends as 'Selesai' after the second. The tests
 * share that server and its database and depend on their order: several take the first waiting
 * case, and one of them closes it. At least two demo cases must therefore wait at the start, so
 * that the last test still finds one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { getJson, pictureB64, postJson, send, startTestServer, storedState, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  await server.dispose();
});

type CaseRecord = Record<string, unknown> & { id_pengaduan: number; status_pengaduan: string; pemilik_pengaduan: string };
interface FollowUp {
  data?: CaseRecord;
  foto: { lokasi_foto: string }[];
}

/**
 * Drops the HTTP status and casts the body without checking it, so tests that care about the
 * status call getJson directly.
 */
const get = async <T>(path: string) => (await getJson(`${server.url}/api/${path}`)).body as T;
const taskforce = () => get<CaseRecord[]>('getTaskforce');
const satpol = () => get<CaseRecord[]>('getDataSatpol');
const ids = (list: CaseRecord[]) => list.map((c) => c.id_pengaduan);

/**
 * Looked up with `in`, so a member holding null passes and a member left out of the record fails.
 */
const CASE_MEMBERS = [
  'id_pengaduan', 'pemilik_pengaduan', 'tgl_simpan_pengaduan', 'telp_pengaduan', 'nama_kecamatan', 'nama_desa', 'alamat_pengaduan',
  'luas_pengaduan', 'nama_lahan', 'status_pengaduan', 'nama_kondisi', 'kiri_pengaduan', 'kanan_pengaduan', 'nama_dampak',
  'uraian_pengaduan', 'gambar1_pengaduan', 'gambar2_pengaduan', 'gambar3_pengaduan', 'gambar4_pengaduan', 'gambar5_pengaduan',
];

describe('a fresh database', () => {
  test('shows demo cases at each stage, with pictures the browser loads', async () => {
    const [first, second] = [await taskforce(), await satpol()];
    // Checked before the `every` calls below, which would pass on an empty list.
    assert.ok(first.length >= 2 && second.length >= 2);
    assert.ok(first.every((c) => c.status_pengaduan === 'On Proses'));
    assert.ok(second.every((c) => c.status_pengaduan === 'PPNS'));
    for (const c of [...first, ...second]) {
      for (const m of CASE_MEMBERS) assert.ok(m in c, m);
      // Node's fetch takes no relative address, so this also proves that the record holds a
      // complete picture URL.
      const cover = await fetch(String(c.gambar1_pengaduan));
      assert.equal(cover.headers.get('content-type'), 'image/png');
    }
    const { foto } = await get<FollowUp>(`getSurveyTaskforceById/${second[0].id_pengaduan}`);
    assert.ok(foto.length > 0, 'a case passed on carries the task force\'s photos');
    assert.equal((await fetch(foto[0].lokasi_foto)).status, 200);
  });
});

describe('the case workflow', () => {
  test('a Pelaporan report goes through the task force and the Satpol PP, each advance moving it once', async () => {
    await postJson(`${server.url}/api/uploadpelaporan`, {
      id_user: '2', id_kecamatan: '8', id_desa: 78, pemilik: 'Yusuf Hidayat', alamat: 'Jl. Mawar 1', lintang: -7.42, bujur: 111.92,
      telp: '0813', statuslahan: '1', luas: '90', kategori: '2', kondisi: '3', kanan: 'Kebun', kiri: 'Jalan', dampak: '1', uraian: 'Baru',
      gambar_1: pictureB64(1), gambar_2: 'null', gambar_3: 'null', gambar_4: 'null', gambar_5: 'null',
    });
    // Takes the head of the list as the report just sent, so the list must put the newest case
    // first; the owner's name checked below confirms it.
    const [record] = await taskforce();
    const id = record.id_pengaduan;
    assert.equal(record.pemilik_pengaduan, 'Yusuf Hidayat');
    assert.deepEqual(await get(`getTaskforceById/${id}`), record);

    // the task force adds two pictures (the id as the route received it: number or text), then advances
    for (const idAduan of [id, String(id)]) {
      // The first pass sends the number with picture 2, the second the same id as text with
      // picture 3. Both must land on the same case, which gives the count of two below.
      assert.equal((await postJson(`${server.url}/api/SimpanFotoSurveyTask`, { id_aduan: idAduan, gambar_1: pictureB64(idAduan === id ? 2 : 3) })).body, 'Sukses');
    }
    const survey = await get<FollowUp>(`getSurveyTaskforceById/${id}`);
    assert.equal(survey.data?.status_pengaduan, 'On Proses');
    assert.equal(survey.foto.length, 2);
    // Photos come back in the order they were added, so index 1 is picture 3, and its served bytes
    // must match what was sent.
    const served = await fetch(survey.foto[1].lokasi_foto);
    assert.equal(Buffer.from(await served.arrayBuffer()).toString('base64'), pictureB64(3));
    assert.equal((await getJson(`${server.url}/api/simpanSurveyTask/${id}`)).body, 'Sukses');

    // now the Satpol PP's case; the detail shows the status the advance set
    assert.ok(!ids(await taskforce()).includes(id));
    // The case just passed on must come ahead of the demo cases already at this stage.
    assert.equal((await satpol())[0].id_pengaduan, id);
    assert.equal((await get<CaseRecord>(`getTaskforceById/${id}`)).status_pengaduan, 'PPNS');
    // Repeating the advance must not push the case on to 'Selesai'; it gets some other text as its
    // answer.
    const again = await getJson(`${server.url}/api/simpanSurveyTask/${id}`);
    assert.equal(typeof again.body, 'string');
    assert.notEqual(again.body, 'Sukses');

    // each stage shows its own photos
    assert.equal((await postJson(`${server.url}/api/SimpanFotoSatpolPP`, { id_aduan: id, gambar_1: pictureB64(4) })).body, 'Sukses');
    const hasil = await get<FollowUp>(`getHasilSatpolById/${id}`);
    // One photo here against two in the survey below: the same case id keeps a separate set for
    // each stage.
    assert.deepEqual([hasil.data?.status_pengaduan, hasil.foto.length], ['PPNS', 1]);
    assert.equal((await get<FollowUp>(`getSurveyTaskforceById/${id}`)).foto.length, 2);

    assert.equal((await getJson(`${server.url}/api/simpanSatpolPP/${id}`)).body, 'Sukses');
    assert.ok(!ids(await satpol()).includes(id));
    assert.equal((await get<CaseRecord>(`getSatpolById/${id}`)).status_pengaduan, 'Selesai');
    // 'Selesai' is the last status, so a further advance is refused.
    assert.notEqual((await getJson(`${server.url}/api/simpanSatpolPP/${id}`)).body, 'Sukses');
    // pictures may still be added to a closed case
    assert.equal((await postJson(`${server.url}/api/SimpanFotoSatpolPP`, { id_aduan: id, gambar_1: pictureB64(5) })).body, 'Sukses');
  });

  test('the Satpol PP cannot advance a case the task force has not passed on', async () => {
    const [waiting] = await taskforce();
    const res = await getJson(`${server.url}/api/simpanSatpolPP/${waiting.id_pengaduan}`);
    assert.equal(res.status, 409);
    // The refusal names the status the case is in, and the read below proves that it stayed there.
    assert.match(String(res.body), /On Proses/);
    assert.equal((await get<CaseRecord>(`getTaskforceById/${waiting.id_pengaduan}`)).status_pengaduan, 'On Proses');
  });

  test('many advances of one case at once move it once', async () => {
    const [waiting] = await taskforce();
    const id = waiting.id_pengaduan;
    // The requests start without waiting for one another, so they compete for the same status
    // change. Exactly one may answer 'Sukses'; the other 23 must see that the case has already
    // moved.
    const answers = await Promise.all(
      Array.from({ length: 24 }, () => send(server.url, 'GET', `/api/simpanSurveyTask/${id}`).then((r) => r.json())),
    );
    assert.equal(answers.filter((a) => a === 'Sukses').length, 1);
    assert.equal((await get<CaseRecord>(`getTaskforceById/${id}`)).status_pengaduan, 'PPNS');
    // and the Satpol PP's, pressed twice by two users
    const closing = await Promise.all([1, 2].map(() => send(server.url, 'GET', `/api/simpanSatpolPP/${id}`).then((r) => r.json())));
    assert.deepEqual(closing.filter((a) => a === 'Sukses'), ['Sukses']);
    assert.equal((await get<CaseRecord>(`getSatpolById/${id}`)).status_pengaduan, 'Selesai');
  });
});

describe('refused follow-up requests', () => {
  // Each row holds a test name, the body to send, the expected status and a pattern for the
  // answer. The size limit concerns decoded bytes: 16 * 1024 * 1024 + 1 is 16777217 bytes, sent as
  // 22369624 base64 characters, so a request that long must still reach the check that names
  // gambar_1.
  const photos: [string, unknown, number, RegExp][] = [
    ['no picture held', { id_aduan: 1, gambar_1: 'null' }, 400, /Foto/],
    ['a picture that is not base64', { id_aduan: 1, gambar_1: 'bukan gambar!' }, 400, /gambar_1/],
    ['an unknown case', { id_aduan: 424242, gambar_1: pictureB64(9) }, 404, /tidak ditemukan/],
    ['a case id that is no number', { id_aduan: '1 OR 1=1', gambar_1: pictureB64(9) }, 400, /id_aduan/],
    ['no case id', { gambar_1: pictureB64(9) }, 400, /id_aduan/],
    ['a picture past 16 MB', { id_aduan: 1, gambar_1: Buffer.alloc(16 * 1024 * 1024 + 1, 1).toString('base64') }, 413, /gambar_1/],
  ];
  for (const route of ['SimpanFotoSurveyTask', 'SimpanFotoSatpolPP']) {
    for (const [name, body, status, says] of photos) {
      test(`${route}: ${name}`, async () => {
        // Hides the imported `before` hook inside this callback. The whole stored state is
        // compared afterwards, so a refused request may leave neither a row nor a file behind.
        const before = storedState(server.dataDir);
        const res = await postJson(`${server.url}/api/${route}`, body);
        assert.equal(res.status, status);
        assert.match(String(res.body), says);
        assert.equal(storedState(server.dataDir), before);
      });
    }
  }

  test('unknown cases: a detail without the record, a follow-up without data, an advance refused in words', async () => {
    for (const path of ['getTaskforceById/424242', 'getSatpolById/424242', 'getTaskforceById/abc']) {
      const body = await get<Record<string, unknown>>(path);
      // The key itself must be absent; a record with id_pengaduan set to null would fail.
      assert.ok(!('id_pengaduan' in body) && typeof body.error === 'string', path);
    }
    for (const path of ['getSurveyTaskforceById/424242', 'getHasilSatpolById/x']) {
      const body = await get<Record<string, unknown>>(path);
      assert.ok(!('data' in body), path);
      assert.deepEqual(body.foto, [], path);
    }
    // Covers an id that no case has, zero, and text that merely begins with a number. The last
    // must not be read as case 1.
    for (const path of ['simpanSurveyTask/424242', 'simpanSatpolPP/0', 'simpanSatpolPP/1;DROP']) {
      const res = await getJson(`${server.url}/api/${path}`);
      assert.ok(res.status >= 400 && typeof res.body === 'string' && res.body !== 'Sukses', path);
    }
  });

  test('an advance never answers HEAD, a link on another site, or a page elsewhere', async () => {
    const [waiting] = await taskforce();
    const path = `/api/simpanSurveyTask/${waiting.id_pengaduan}`;
    // An advance is a GET that changes data, so the method alone does not protect it. HEAD must
    // not run it, and the request headers must show that it does not come from another site.
    const tries: [string, { headers?: Record<string, string> }, number][] = [
      ['HEAD', {}, 405],
      ['GET', { headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Dest': 'image' } }, 403],
      ['GET', { headers: { Origin: 'https://evil.example' } }, 403],
    ];
    for (const [method, init, status] of tries) assert.equal((await send(server.url, method, path, init)).status, status);
    // Read once after all three tries, so if any of them had moved the case it would show here.
    assert.equal((await get<CaseRecord>(`getTaskforceById/${waiting.id_pengaduan}`)).status_pengaduan, 'On Proses');
  });
});
