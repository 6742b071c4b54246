import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { NO_PICTURES, getJson, pelaporanUpload as pelaporan, pictureB64, postJson, send, startTestServer, storedState, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  await server.dispose();
});

const utilitas = (overrides: Record<string, unknown> = {}) => ({
  id_user: '1',
  tipe: '2',
  utilitas: 1,
  jalan: 102,
  uraian: 'Galian pipa belum ditutup',
  lat: -7.4236,
  longi: 111.9247,
  ...NO_PICTURES,
  ...overrides,
});

const survey = (overrides: Record<string, unknown> = {}) => ({
  id_user: '1',
  id_desa: 57,
  id_lahan: '1',
  id_kondisi: '2',
  nama_ipr: 'IPR Sawah Lor',
  alamat_ipr: 'Dusun Lor',
  luas_ipr: '300',
  uraian_ipr: '',
  lat_ipr: '-7.4236',
  lng_ipr: '111.9247',
  ...NO_PICTURES,
  ...overrides,
});

interface CaseRecord extends Record<string, unknown> {
  id_pengaduan: number;
  status_pengaduan: string;
}
const taskforceList = async () => (await getJson(`${server.url}/api/getTaskforce`)).body as CaseRecord[];

describe('user info for the enforcement form', () => {
  // the demo accounts: admitted with a district (a number or a text), no district, not an enforcement user
  const cases: [number, string, unknown, unknown][] = [
    [1, 'admin', 8, 1],
    [3, 'penertiban', '16', '1'],
    [4, 'petugasbaru', 0, 1],
    [5, 'pengawas', 3, 0],
  ];
  for (const [id, username, district, reporting] of cases) {
    test(`${username} (${id})`, async () => {
      const info = (await getJson(`${server.url}/api/info_user/${id}`)).body as Record<string, unknown>;
      assert.deepEqual([info.username, info.id_kecamatan, info.pengaduan], [username, district, reporting]);
    });
  }
  test('an unknown or unstored user id names no district', async () => {
    for (const user of ['999', 'null', '1 OR 1=1']) {
      const res = await getJson(`${server.url}/api/info_user/${encodeURIComponent(user)}`);
      assert.ok(res.status >= 400, user);
      assert.ok(!('id_kecamatan' in (res.body as object)), user);
    }
  });
});

describe('Pelaporan and enforcement reports', () => {
  test('an untouched Pelaporan form is taken and becomes a case at "On Proses" with no names', async () => {
    const before = (await taskforceList()).length;
    assert.equal((await postJson(`${server.url}/api/uploadpelaporan`, pelaporan())).body, 'Berhasil Tambah Data');
    const list = await taskforceList();
    assert.equal(list.length, before + 1);
    const [record] = list;
    assert.equal(record.status_pengaduan, 'On Proses');
    for (const m of ['nama_kecamatan', 'nama_desa', 'nama_lahan', 'nama_kondisi', 'nama_dampak', 'gambar1_pengaduan', 'gambar5_pengaduan']) {
      assert.equal(record[m], null, m);
    }
    assert.equal(record.pemilik_pengaduan, '');
  });

  test('a filled report: names in place of ids, dragged coordinates as numbers, pictures served as sent', async () => {
    const picture = pictureB64(7);
    const res = await postJson(
      `${server.url}/api/uploadpelaporan`,
      pelaporan({
        id_kecamatan: '8',
        id_desa: 80,
        pemilik: 'Rina Marlina',
        alamat: 'Jl. Kenanga 3',
        lintang: -7.43012,
        bujur: 111.93,
        telp: '0812',
        statuslahan: '2',
        luas: '120',
        kategori: '2',
        kondisi: '3',
        kanan: 'Sungai',
        kiri: 'Jalan',
        dampak: '6',
        uraian: 'Membangun di sempadan sungai',
        gambar_1: picture,
        gambar_3: pictureB64(8),
      }),
    );
    assert.equal(res.body, 'Berhasil Tambah Data');
    const [record] = await taskforceList();
    assert.deepEqual(
      [record.pemilik_pengaduan, record.nama_kecamatan, record.nama_lahan, record.nama_kondisi, record.nama_dampak, record.luas_pengaduan],
      ['Rina Marlina', 'MORVAK', 'SHGB', 'Proses Pembangunan', 'Melanggar Sempadan Bangunan', '120'],
    );
    assert.equal(record.nama_desa, 'KELURAHAN MORVAK TIMUR');
    assert.deepEqual([record.kanan_pengaduan, record.kiri_pengaduan], ['Sungai', 'Jalan']);
    const served = await fetch(String(record.gambar1_pengaduan));
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(Buffer.from(await served.arrayBuffer()).toString('base64'), picture);
    assert.equal(record.gambar2_pengaduan, null);
    assert.notEqual(record.gambar3_pengaduan, null);
  });

  test('an enforcement report shows in its author\'s list with a cover the browser loads, and is a case too', async () => {
    const before = ((await getJson(`${server.url}/api/getDataPenertiban/3`)).body as { result: unknown[] }).result.length;
    const res = await postJson(
      `${server.url}/api/simpanPenertiban`,
      pelaporan({ id_user: '3', id_kecamatan: '16', kategori: '5', pemilik: 'Bangunan Tepi Sungai', alamat: 'Dusun Kali', uraian: 'Tanpa izin' }),
    );
    assert.equal(res.body, 'Berhasil Tambah Data');
    const { result } = (await getJson(`${server.url}/api/getDataPenertiban/3`)).body as { result: Record<string, unknown>[] };
    assert.equal(result.length, before + 1);
    const [item] = result;
    assert.deepEqual(Object.keys(item), [
      'id_trantib', 'pemilik_trantib', 'gambar1_trantib', 'tgl_simpan_trantib', 'nama_kecamatan', 'nama_desa', 'alamat_trantib', 'uraian_trantib', 'status_trantib',
    ]);
    assert.deepEqual([item.pemilik_trantib, item.nama_kecamatan, item.nama_desa, item.status_trantib], ['Bangunan Tepi Sungai', 'TEGALSARI', null, 'On Proses']);
    assert.equal((await fetch(String(item.gambar1_trantib))).status, 200);
    assert.ok((await taskforceList()).some((c) => c.id_pengaduan === item.id_trantib));
    // a save before the stored id was read names no user; other users' lists hold none of it
    assert.equal((await postJson(`${server.url}/api/simpanPenertiban`, pelaporan({ id_user: null }))).body, 'Berhasil Tambah Data');
    assert.deepEqual(((await getJson(`${server.url}/api/getDataPenertiban/2`)).body as { result: unknown[] }).result, []);
    const bad = await getJson(`${server.url}/api/getDataPenertiban/null`);
    assert.deepEqual([bad.status, (bad.body as { result: unknown }).result], [400, []]);
  });
});

describe('utilities and their streets', () => {
  test('utilities as key and value; streets with every mix of compass members, present or absent', async () => {
    const utilities = (await getJson(`${server.url}/api/utilitas`)).body as { key: unknown; value: unknown }[];
    assert.ok(utilities.length >= 2);
    assert.ok(utilities.every((u) => Object.keys(u).join() === 'key,value'));
    const masks = new Set<string>();
    const present = new Set<unknown>();
    const absent = new Set<string>();
    for (const u of utilities) {
      const streets = (await getJson(`${server.url}/api/show_Jalan2/${u.key}`)).body as Record<string, unknown>[];
      for (const s of streets) {
        assert.equal(typeof s.Id, 'number');
        assert.equal(typeof s.Nama, 'string');
        let mask = '';
        for (const m of ['Barat', 'Selatan', 'Timur', 'Utara']) {
          const has = m in s && s[m] !== null;
          mask += has ? '1' : '0';
          if (has) present.add(s[m] === '' || s[m] === 0 ? s[m] : 'text');
          else absent.add(m in s ? 'null' : 'missing');
        }
        masks.add(mask);
      }
    }
    assert.equal(masks.size, 16);
    assert.deepEqual([...present].sort(), [0, '', 'text'].sort());
    assert.deepEqual([...absent].sort(), ['missing', 'null']);
  });

  test('an unknown or malformed key has no streets', async () => {
    for (const key of ['999', 'abc', 'null']) assert.deepEqual((await getJson(`${server.url}/api/show_Jalan2/${key}`)).body, [], key);
  });
});

describe('Utilitas and Survey reports', () => {
  test('saved, with the form\'s success texts', async () => {
    const cases: [string, unknown, string][] = [
      ['simpanUtilitas', utilitas({ gambar_2: pictureB64(1) }), 'sukses'],
      // a street kept from an earlier utility is still a street
      ['simpanUtilitas', utilitas({ utilitas: '3', jalan: 401, id_user: null }), 'sukses'],
      ['uploadipr', survey(), 'Berhasil Tambah Data'],
      ['uploadipr', survey({ id_user: '', lat_ipr: -7.41, lng_ipr: 111.9, id_desa: '1', gambar_5: pictureB64(2) }), 'Berhasil Tambah Data'],
    ];
    for (const [route, body, answer] of cases) {
      assert.equal((await postJson(`${server.url}/api/${route}`, body)).body, answer, route);
    }
  });
});

describe('report writes that are refused leave nothing behind', () => {
  const bad = 'AAAA*not-base64*';
  const big = Buffer.alloc(16 * 1024 * 1024 + 1, 1).toString('base64');
  const cases: [string, string, unknown, number, RegExp][] = [
    ['a bad fifth picture after good ones', 'uploadpelaporan', pelaporan({ gambar_1: pictureB64(3), gambar_5: bad }), 400, /gambar_5/],
    ['a picture past 16 MB', 'simpanPenertiban', pelaporan({ gambar_2: big }), 413, /"gambar_2"/],
    ['a member left out', 'uploadpelaporan', (({ dampak: _d, ...rest }) => rest)(pelaporan()), 400, /dampak/],
    ['an unknown user', 'uploadpelaporan', pelaporan({ id_user: '999' }), 400, /Pengguna/],
    ['a user id that is no number', 'simpanPenertiban', pelaporan({ id_user: '1; DROP TABLE laporan' }), 400, /id_user/],
    ['an unknown district', 'uploadpelaporan', pelaporan({ id_kecamatan: '19' }), 400, /Kecamatan/],
    ['a village of another district', 'uploadpelaporan', pelaporan({ id_kecamatan: '1', id_desa: 106 }), 400, /Desa/],
    ['an unknown category', 'simpanPenertiban', pelaporan({ kategori: '7' }), 400, /kategori/],
    ['a latitude that is no number', 'uploadpelaporan', pelaporan({ lintang: 'utara' }), 400, /lintang/],
    ['a text member as an object', 'uploadpelaporan', pelaporan({ alamat: { jalan: 'x' } }), 400, /alamat/],
    ['Utilitas coordinates as texts', 'simpanUtilitas', utilitas({ lat: '-7.4236' }), 400, /lat/],
    ['an unknown utility', 'simpanUtilitas', utilitas({ utilitas: 9 }), 400, /Utilitas/],
    ['an unknown street', 'simpanUtilitas', utilitas({ jalan: 999 }), 400, /Jalan/],
    ['no monitoring type', 'simpanUtilitas', utilitas({ tipe: null }), 400, /tipe/],
    ['a bad Utilitas picture', 'simpanUtilitas', utilitas({ gambar_1: pictureB64(4), gambar_4: 'data:image/png;base64,AAAA' }), 400, /gambar_4/],
    ['a survey without a village', 'uploadipr', survey({ id_desa: null }), 400, /Desa/],
    ['a survey land status out of the table', 'uploadipr', survey({ id_lahan: '4' }), 400, /id_lahan/],
    ['a bad survey picture', 'uploadipr', survey({ gambar_1: pictureB64(5), gambar_2: bad }), 400, /gambar_2/],
    ['a body that is not JSON', 'uploadipr', '{"id_user": "1",', 400, /JSON/],
  ];
  for (const [name, route, body, status, says] of cases) {
    test(`${route}: ${name}`, async () => {
      const before = storedState(server.dataDir);
      const res = await postJson(`${server.url}/api/${route}`, body);
      assert.equal(res.status, status);
      assert.equal(typeof res.body, 'string');
      assert.match(res.body as string, says);
      assert.equal(storedState(server.dataDir), before);
    });
  }

  test('the shared checks: body type and other sites', async () => {
    const before = storedState(server.dataDir);
    for (const route of ['uploadpelaporan', 'simpanPenertiban', 'simpanUtilitas', 'uploadipr']) {
      const plain = await send(server.url, 'POST', `/api/${route}`, { headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(pelaporan()) });
      assert.equal(plain.status, 415, route);
      const other = await send(server.url, 'POST', `/api/${route}`, {
        headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
        body: JSON.stringify(pelaporan()),
      });
      assert.equal(other.status, 403, route);
    }
    assert.equal(storedState(server.dataDir), before);
  });
});

describe('stand-in geocoder', () => {
  const geocode = async (query: string) =>
    (await getJson(`${server.url}/maps/api/geocode/json?${query}`)).body as { status: string; results: { formatted_address: string }[] };

  test('a point of the regency has an address ending in ", Indonesia" that changes with the point', async () => {
    const home = await geocode('address=-7.4236,111.9247&key=k');
    assert.equal(home.status, 'OK');
    assert.match(home.results[0].formatted_address, /^Jl\. .+ No\.\d+, .+, Kec\. Morvak, Kabupaten Morvak, Indonesia$/);
    // the app sends the comma as it is; an encoded one means the same
    assert.deepEqual(await geocode('address=-7.4236%2C111.9247&key=k'), home);
    const seen = new Set<string>();
    // about 30 m apart, and across the regency
    for (const [lat, lng] of [[-7.4236, 111.9247], [-7.4239, 111.9247], [-7.4236, 111.925], [-7.5012, 112.0133], [-7.33, 111.885]]) {
      seen.add((await geocode(`address=${lat},${lng}&key=k`)).results[0].formatted_address);
    }
    assert.equal(seen.size, 5);
    assert.match([...seen][3], /Kec\. Tegalsari/);
  });

  const refusals: [string, string][] = [
    ['address=-6.2,106.8&key=k', 'ZERO_RESULTS'],
    ['address=Alun-Alun%20Morvak&key=k', 'ZERO_RESULTS'],
    ['address=-7.4236,111.9247', 'REQUEST_DENIED'],
    ['address=-7.4236,111.9247&key=', 'REQUEST_DENIED'],
    ['key=k', 'INVALID_REQUEST'],
  ];
  for (const [query, status] of refusals) {
    test(`${query}: ${status} without results`, async () => {
      const answer = await geocode(query);
      assert.deepEqual([answer.status, answer.results], [status, []]);
    });
  }
});
