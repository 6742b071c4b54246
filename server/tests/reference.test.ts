/*
 * Checks the data a fresh server offers the app: districts and villages, the demo Rekomtek record,
 * banner pictures and the place search. One server, started before the first test, serves the
 * whole file, so changes carry over from test to test. Only the Rekomtek suite changes data: it
 * deletes the demo record, and tests that run later find it gone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DISTRICTS } from '../data/districts';
import { getJson, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  await server.dispose();
});

describe('districts and villages', () => {
  test('18 districts in capitals and alphabetical order, the regency eighth', () => {
    const names = DISTRICTS.map((d) => d.nama);
    assert.equal(names.length, 18);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list it is
    // compared with.
    assert.deepEqual([...names].sort(), names);
    assert.ok(names.every((n) => n === n.toUpperCase()));
    assert.equal(names[7], 'MORVAK');
    // Ids follow the list order from 1, so the entry at index 7 has id 8.
    assert.deepEqual(DISTRICTS.map((d) => d.id), Array.from({ length: 18 }, (_, i) => i + 1));
  });

  test('every district has its own villages; a few are not "DESA "', async () => {
    // Kept across all districts, so a village id that appears under two of them fails the test.
    const seen = new Set<number>();
    const all: string[] = [];
    for (let d = 1; d <= 18; d++) {
      const { body } = await getJson(`${server.url}/api/getDesa/${d}`);
      const result = (body as { result: { iddesa: number; nama: string }[] }).result;
      assert.ok(result.length > 0, `district ${d}`);
      for (const v of result) {
        assert.equal(typeof v.nama, 'string');
        assert.ok(!seen.has(v.iddesa));
        seen.add(v.iddesa);
        all.push(v.nama);
      }
    }
    // The same id that `siprUpload` sends as `desa`.
    assert.ok(seen.has(186), 'the add form\'s initial village exists');
    assert.ok(all.some((n) => n.startsWith('KELURAHAN ')));
    assert.ok(all.filter((n) => n.startsWith('DESA ')).length > all.length / 2);
  });

  // Ids just outside 1 to 18 and texts that are not numbers give an empty list, not an error.
  for (const district of ['0', '19', 'abc', 'null']) {
    test(`district "${district}" has no villages`, async () => {
      const { body } = await getJson(`${server.url}/api/getDesa/${district}`);
      assert.deepEqual((body as { result: unknown }).result, []);
    });
  }
});

describe('Rekomtek list', () => {
  test('the demo record lists, deletes, and then the list is "Kosong"', async () => {
    const list = (await getJson(`${server.url}/api/tampilrekomtek/1`)).body as Record<string, unknown>[];
    assert.equal(list.length, 1);
    for (const m of ['id', 'name', 'telepon', 'jabatan']) assert.ok(m in list[0], m);
    // Uses up the only record of user 1. The steps must stay in this order: the list turns to
    // "Kosong" only after the delete, and the repeated delete must then not report success.
    assert.equal((await getJson(`${server.url}/api/hapuskomtek/${list[0].id}`)).body, 'Data Berhasil Dihapus');
    assert.equal((await getJson(`${server.url}/api/tampilrekomtek/1`)).body, 'Kosong');
    const again = await getJson(`${server.url}/api/hapuskomtek/${list[0].id}`);
    assert.notEqual(again.body, 'Data Berhasil Dihapus');
  });

  // "null" is sent as plain text in the path, where it has to act like any user without records.
  for (const user of ['2', 'null', '999']) {
    test(`user "${user}" without applications gets "Kosong"`, async () => {
      assert.equal((await getJson(`${server.url}/api/tampilrekomtek/${user}`)).body, 'Kosong');
    });
  }

  test('a delete with an id that is not a number is refused', async () => {
    // The id starts with a valid number, which `parseInt` would read as 1, so the server has to
    // check the whole text.
    const res = await getJson(`${server.url}/api/hapuskomtek/1;DROP`);
    assert.equal(res.status, 400);
    assert.equal(typeof res.body, 'string');
    // The app goes by the answer's text, so a status of 400 alone would not be enough.
    assert.notEqual(res.body, 'Data Berhasil Dihapus');
  });
});

describe('banners', () => {
  test('three banner addresses on the request\'s own host, served as PNG', async () => {
    const { body } = await getJson(`${server.url}/api/dataBaner`);
    const data = (body as { data: { file_baner: string }[] }).data;
    assert.equal(data.length, 3);
    for (const b of data) {
      // The addresses must start with the host the test used, or a phone on the network could not
      // load them.
      assert.ok(b.file_baner.startsWith(`${server.url}/uploads/`), b.file_baner);
      const res = await fetch(b.file_baner);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // In a PNG the 8-byte signature and the 8 bytes of length and type of the first chunk come
      // first, so the width is at byte 16 and the height at byte 20, both big-endian.
      assert.equal(bytes.readUInt32BE(16), 600);
      assert.equal(bytes.readUInt32BE(20), 192);
    }
  });
});

describe('place search', () => {
  // The caller writes the whole query, so a case can leave out `key`.
  const auto = (query: string) => getJson(`${server.url}/maps/api/place/autocomplete/json?${query}`);
  const details = (query: string) => getJson(`${server.url}/maps/api/place/details/json?${query}`);

  test('suggestions match part of a name in any case, and details give the point', async () => {
    const { body } = await auto('input=pasar%20BESAR&key=k&language=id&components=country:id');
    const answer = body as { status: string; predictions: { place_id: string; description: string; structured_formatting: { main_text: string } }[] };
    assert.equal(answer.status, 'OK');
    assert.equal(answer.predictions.length, 1);
    assert.equal(answer.predictions[0].structured_formatting.main_text, 'Pasar Besar Morvak');

    // The id comes from the suggestion above, so the two answers have to agree on it.
    const place = (await details(`place_id=${answer.predictions[0].place_id}&key=k`)).body as {
      status: string;
      result: { name: string; geometry: { location: { lat: number; lng: number } } };
    };
    assert.equal(place.status, 'OK');
    assert.equal(place.result.name, 'Pasar Besar Morvak');
    // Adding 7.4236 measures the distance from latitude -7.4236. The margin of 0.2 degrees is
    // about 22 km.
    assert.ok(Math.abs(place.result.geometry.location.lat + 7.4236) < 0.2);
    assert.ok(Math.abs(place.result.geometry.location.lng - 111.9247) < 0.2);

    const many = (await auto('input=morvak&key=k')).body as { predictions: unknown[] };
    assert.ok(many.predictions.length >= 4);
  });

  // Calls are wrapped in functions because `server` is not yet set when the table is built. The
  // outcome is read from `status` in the JSON body, not from the HTTP status.
  const cases: [string, () => Promise<{ body: unknown }>, string][] = [
    ['no match', () => auto('input=zzzz&key=k'), 'ZERO_RESULTS'],
    ['no key', () => auto('input=morvak'), 'REQUEST_DENIED'],
    ['details without key', () => details('place_id=mrv-rsud'), 'REQUEST_DENIED'],
    ['unknown place', () => details('place_id=nope&key=k'), 'NOT_FOUND'],
  ];
  for (const [name, call, status] of cases) {
    test(name, async () => {
      assert.equal(((await call()).body as { status: string }).status, status);
    });
  }
});
