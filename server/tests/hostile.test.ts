/*
 * Sends requests the server has to refuse and checks the status, the message and that nothing
 * stored has changed. They come with foreign origins, wrong content types, oversized members or a
 * `Host` the server does not answer to. Matching requests that must pass show that the refusals
 * are not blanket ones. Each suite has servers of its own; in the first, the table cases share one
 * server and one SIPR record added beforehand, and each takes its own snapshot. The last suite
 * checks that broken Unicode is replaced before it is stored.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DEMO_ACCOUNTS } from '../db/seed';
import { encodePng } from '../lib/png';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { multipart, pelaporanUpload, postJson, rekomtekUpload, send, siprUpload, startTestServer, storedState, type TestServer } from './helpers';

/**
 * A real 4 by 3 PNG whose red value runs 0, 60, 120, 180 from left to right.
 */
const picture = encodePng(4, 3, (x) => [x * 60, 10, 200]).toString('base64');
const JSON_TYPE = { 'Content-Type': 'application/json' };
const EVIL = 'https://evil.example';

describe('hostile and careless requests', () => {
  let server: TestServer;
  let own: string;
  let siprId = 0;
  before(async () => {
    server = await startTestServer();
    own = new URL(server.url).origin;
    // Gives the delete cases a real record to aim at, so a delete that got through would show in
    // the snapshot. Checking the answer here stops the suite early if the record was not stored.
    assert.equal((await postJson(`${server.url}/api/tambahpeg`, siprUpload({ gambar_lokasi: picture }))).body, 'Berhasil Tambah Data');
    const db = new Database(path.join(server.dataDir, 'tamvelo.sqlite'), { readonly: true });
    // The record just added has the highest id. A separate read-only connection looks it up, as
    // the answer to the upload is only a text.
    siprId = (db.prepare('SELECT max(id) AS id FROM sipr').get() as { id: number }).id;
    db.close();
  });
  after(async () => {
    await server.dispose();
  });

  // `path` is a function because the table is built while the suite is being defined, before the
  // `before` hook has set `siprId`. `says` is matched against the refusal's message and is not
  // used for HEAD.
  type Case = [name: string, method: string, path: () => string, init: { headers?: Record<string, string>; body?: string | Buffer }, status: number, says?: RegExp];
  // One form serves several cases: sent with its own type to a JSON route, under a JSON header,
  // and under a multipart header that lacks the boundary.
  const login = multipart([
    ['username', 'admin'],
    ['password', 'admin123'],
  ]);
  const long = (n: number) => 'x'.repeat(n);
  // Sizes at a limit go just past it: 4001 characters against 4000, and a picture of 16 * 1024 *
  // 1024 + 1 = 16,777,217 bytes, which is 22,369,624 characters of base64. Several oversized SIPR
  // bodies also carry a valid small picture, so a file written before the refusal would show up in
  // the upload folder.
  const cases: Case[] = [
    // changes from another site
    ['HEAD on a GET delete', 'HEAD', () => `/api/hapuspeg/${siprId}`, {}, 405],
    ['HEAD on the Rekomtek delete', 'HEAD', () => '/api/hapuskomtek/1', {}, 405],
    ['a page elsewhere posts a form-like SIPR body', 'POST', () => '/api/tambahpeg', { headers: { Origin: EVIL, 'Content-Type': 'text/plain' }, body: JSON.stringify(siprUpload()) }, 403],
    ['a page elsewhere posts JSON', 'POST', () => '/api/tambahpeg', { headers: { Origin: EVIL, ...JSON_TYPE }, body: JSON.stringify(siprUpload()) }, 403],
    ['a page elsewhere signs up', 'POST', () => '/api/pendaftaran-user', { headers: { Origin: EVIL, ...JSON_TYPE }, body: '{"nama":"tamu","password":"rahasia"}' }, 403, /situs lain/],
    ['a page elsewhere deletes with fetch', 'GET', () => `/api/hapuspeg/${siprId}`, { headers: { Origin: EVIL } }, 403],
    ['a picture elsewhere points at a delete', 'GET', () => `/api/hapuspeg/${siprId}`, { headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Dest': 'image' } }, 403],
    ['a sandboxed page ("null" origin) deletes', 'GET', () => '/api/hapuskomtek/1', { headers: { Origin: 'null' } }, 403],
    ['a page on another port of this host', 'POST', () => '/api/tambahpeg', { headers: { Origin: 'http://127.0.0.1:1', ...JSON_TYPE }, body: JSON.stringify(siprUpload()) }, 403],
    // bodies of the wrong type
    ['a JSON route sent text/plain', 'POST', () => '/api/tambahpeg', { headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(siprUpload()) }, 415],
    ['a JSON route sent no content type', 'POST', () => '/api/updatepeg', { body: JSON.stringify(siprUpload({ id: 1 })) }, 415],
    ['a JSON route sent a multipart form', 'POST', () => '/api/pendaftaran-user', { headers: { 'Content-Type': login.type }, body: login.body }, 415],
    ['sign-in sent JSON', 'POST', () => '/api/login', { headers: JSON_TYPE, body: '{"username":"admin","password":"admin123"}' }, 415],
    ['sign-in sent urlencoded', 'POST', () => '/api/login', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'username=admin&password=admin123' }, 415],
    ['sign-in form under a JSON header', 'POST', () => '/api/login', { headers: JSON_TYPE, body: login.body }, 415],
    ['sign-in form without a boundary', 'POST', () => '/api/login', { headers: { 'Content-Type': 'multipart/form-data' }, body: login.body }, 400, /boundary/],
    // members past their limits
    ['a SIPR name of 4001 characters', 'POST', () => '/api/tambahpeg', { headers: JSON_TYPE, body: JSON.stringify(siprUpload({ name: long(4001), gambar_lokasi: picture })) }, 413, /"name".*4000/],
    ['an update with an address of 50,000 characters', 'POST', () => '/api/updatepeg', { headers: JSON_TYPE, body: JSON.stringify(siprUpload({ id: siprId, alamat: long(50_000), gambar_ktp: picture })) }, 413, /"alamat"/],
    ['a picture past 16 MB', 'POST', () => '/api/tambahpeg', { headers: JSON_TYPE, body: JSON.stringify(siprUpload({ gambar_lokasi: picture, gambar_ktp: Buffer.alloc(16 * 1024 * 1024 + 1, 1).toString('base64') })) }, 413, /"gambar_ktp".*16 MB/],
    ['an unknown member that is large', 'POST', () => '/api/tambahpeg', { headers: JSON_TYPE, body: JSON.stringify(siprUpload({ extra: { deep: [long(5000)] } })) }, 413, /"extra"/],
    ['a sign-up name of 10,000 characters', 'POST', () => '/api/pendaftaran-user', { headers: JSON_TYPE, body: JSON.stringify({ nama: long(10_000), password: 'rahasia' }) }, 413, /"nama"/],
    ['a sign-in user name of 4001 characters', 'POST', () => '/api/login', multipartInit([['username', long(4001)], ['password', 'x']]), 413, /"username"/],
    ['a sign-in form of 100 parts', 'POST', () => '/api/login', multipartInit(Array.from({ length: 100 }, (_, i): [string, string] => [`f${i}`, 'x'])), 413],
    ['a sign-in form with a file part', 'POST', () => '/api/login', multipartInit([['username', 'admin']], [['password', 'p.txt', Buffer.from('admin123')]]), 413],
  ];

  // Has to stay a function declaration: the table above calls it before execution gets here, which
  // works only because declarations are hoisted. A `const` arrow function would throw.
  function multipartInit(fields: [string, string][], files: [string, string, Buffer][] = []) {
    const { body, type } = multipart(fields, files);
    return { headers: { 'Content-Type': type }, body };
  }

  for (const [name, method, pathOf, init, status, says] of cases) {
    test(`refused, nothing stored: ${name}`, async () => {
      // Taken afresh in each test, so records left by other tests don't matter.
      const before = storedState(server.dataDir);
      const res = await send(server.url, method, pathOf(), init);
      assert.equal(res.status, status);
      // An answer to HEAD has no body, and parsing an empty text as JSON would throw.
      if (method !== 'HEAD') {
        const answer = res.json();
        // the app's success texts are the only answers it takes as done
        assert.ok(!['Berhasil Tambah Data', 'Data Berhasil Dirubah', 'Data Berhasil Dihapus'].includes(answer as string));
        // A refusal is either a bare JSON string or an object with an `error` member, depending on
        // the route; the pattern is tried on whichever came.
        if (says) assert.match(typeof answer === 'string' ? answer : (answer as { error: string }).error, says);
      }
      assert.equal(storedState(server.dataDir), before);
      // A refusal may come while a large body is still on its way, so a fresh request checks that
      // the server goes on serving others.
      assert.equal((await send(server.url, 'GET', '/api/getDesa/1')).status, 200, 'the server still answers');
    });
  }

  test('the server\'s own pages pass, on either loopback name, and so do clients that name no origin', async () => {
    const port = new URL(server.url).port;
    // The localhost entry sets `Host` together with `Origin`, since Node would otherwise send the
    // host of `server.url` and the two would not agree.
    const passing: [string, Record<string, string>][] = [
      ['own origin', { Origin: own }],
      ['own origin as localhost', { Origin: `http://localhost:${port}`, Host: `localhost:${port}` }],
      ['no origin (curl, the Android app)', {}],
      ['same-origin fetch', { 'Sec-Fetch-Site': 'same-origin' }],
    ];
    for (const [name, headers] of passing) {
      // Each pass really stores a SIPR record, so the success text stands for the whole route
      // having run, not just the origin check.
      const res = await send(server.url, 'POST', '/api/tambahpeg', { headers: { ...headers, ...JSON_TYPE }, body: JSON.stringify(siprUpload()) });
      assert.equal(res.json(), 'Berhasil Tambah Data', name);
    }
    // a plain GET of the list from a link elsewhere changes nothing and may be read
    assert.equal((await send(server.url, 'GET', '/api/tampilsemuapeg/2', { headers: { 'Sec-Fetch-Site': 'cross-site' } })).status, 200);
    // HEAD is fine on a stored file; the 405 cases above concern routes where a GET deletes.
    const head = await send(server.url, 'HEAD', '/uploads/banner-1.png');
    assert.equal(head.status, 200);
  });
});

// This is DNS rebinding: the browser believes it is still talking to the other site, so `Origin`
// and `Host` agree and a comparison of the two finds nothing wrong. Only the name itself gives the
// request away, so the server has to know which names are its own.
describe('a page of another site whose name now points at this server', () => {
  let server: TestServer;
  let port: string;
  before(async () => {
    // One name without a port and one with: the first is accepted with or without the server's
    // port, the second only with port 9000.
    server = await startTestServer({ allowedHosts: ['tamvelo.example', 'lan.example:9000'] });
    port = new URL(server.url).port;
  });
  after(async () => {
    await server.dispose();
  });
  // Only the header varies; the connection always goes to the test server.
  const get = (host: string) => send(server.url, 'GET', '/api/getDesa/1', { headers: { Host: host } });

  test('is refused before any route runs, with its own Host and Origin: nothing changed, nothing read', async () => {
    // Carries the server's real port, so the name is the only thing that can be refused.
    const rebound = `evil.example:${port}`;
    const headers = { Host: rebound, Origin: `http://${rebound}` };
    const form = rekomtekUpload('1');
    const login = multipart([
      ['username', 'admin'],
      ['password', 'admin123'],
    ]);
    // Covers writes, GETs that change data, reads, a stored file and a sign-in. The bodies have
    // the content type their route expects, so a wrong type can't be the cause of the refusal.
    const requests: [string, string, string, { headers: Record<string, string>; body?: string | Buffer }][] = [
      ['files a Pelaporan report', 'POST', '/api/uploadpelaporan', { headers: { ...headers, ...JSON_TYPE }, body: JSON.stringify(pelaporanUpload({ pemilik: 'Penyusup', gambar_1: picture })) }],
      ['adds a Rekomtek application', 'POST', '/api/tambahrekomtek', { headers: { ...headers, 'Content-Type': form.type }, body: form.body }],
      ['deletes one', 'GET', '/api/hapuskomtek/1', { headers }],
      ['advances a case', 'GET', '/api/simpanSurveyTask/1', { headers }],
      ['reads the task-force list', 'GET', '/api/getTaskforce', { headers }],
      ['reads a case', 'GET', '/api/getTaskforceById/1', { headers }],
      ['reads a stored picture', 'GET', '/uploads/banner-1.png', { headers }],
      ['signs in', 'POST', '/api/login', { headers: { ...headers, 'Content-Type': login.type }, body: login.body }],
    ];
    // One snapshot spans the whole loop; a change by any of the requests would show in the
    // comparison after it.
    const before = storedState(server.dataDir);
    for (const [name, method, path, init] of requests) {
      const res = await send(server.url, method, path, init);
      assert.equal(res.status, 421, name);
      assert.match((res.json() as { error: string }).error, /ALLOWED_HOSTS/, name);
      // Looks for a name from the task-force list and for the letters in a PNG file's signature.
      // Either would mean that content came along with the refusal.
      assert.ok(!res.body.includes('Hendra Wijaya') && !res.body.includes('PNG'), name);
    }
    assert.equal(storedState(server.dataDir), before);
    // All eight requests carried the same foreign name, yet one log line is expected, so repeated
    // requests don't fill the log.
    assert.equal(server.logs.filter((l) => l.includes('"evil.example')).length, 1, 'the name is logged once');
    // on the server's own name the same read does answer: the refusal is the name's alone
    const own = await send(server.url, 'GET', '/api/getTaskforce', { headers: { Host: `localhost:${port}`, Origin: `http://localhost:${port}` } });
    // Shows that the text searched for above really is in this list; without this, its absence
    // there would prove nothing.
    assert.ok(own.body.includes('Hendra Wijaya'));
  });

  test('names it answers to: loopback at its port and the names of ALLOWED_HOSTS', async () => {
    // Loopback names count only with the server's port, in any letter case and with a trailing
    // dot; all of 127.x.x.x is loopback, but of the IPv6 addresses here only `::1` is. The refused
    // names catch loose matching: one that starts with an allowed name, one that ends in
    // `localhost`, and one that puts `localhost` and the port before an `@`, where a URL parser
    // would take `evil.example` as the host.
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LocalHost.:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`127.3.0.1:${port}`, 200],
      ['tamvelo.example', 200],
      [`Tamvelo.Example:${port}`, 200],
      ['lan.example:9000', 200],
      ['localhost:1', 421],
      ['localhost', 421],
      ['lan.example:9001', 421],
      ['lan.example', 421],
      [`tamvelo.example.evil.example:${port}`, 421],
      [`127.0.0.1.evil.example:${port}`, 421],
      [`evil.localhost:${port}`, 421],
      [`[::2]:${port}`, 421],
      [`localhost:${port}@evil.example`, 421],
    ];
    for (const [host, status] of cases) assert.equal((await get(host)).status, status, host);
  });

  test('a request without a Host names no server', async () => {
    // A raw socket, because Node's HTTP client adds a `Host` by itself. HTTP/1.0 is used because
    // HTTP/1.1 makes that header mandatory, and the request could fail for that reason instead.
    const socket = connect(Number(port), '127.0.0.1');
    socket.end('GET /api/getTaskforce HTTP/1.0\r\n\r\n');
    let answer = '';
    // Reads until the server closes the connection, which it does after one answer since an
    // HTTP/1.0 request without keep-alive doesn't hold it open.
    for await (const chunk of socket) answer += String(chunk);
    assert.match(answer, /^HTTP\/1\.1 421 /);
    assert.ok(!answer.includes('Hendra Wijaya'));
  });

  test('listening on every address, the machine\'s own addresses are its names', async () => {
    const open = await startTestServer({ host: '0.0.0.0' });
    try {
      const at = new URL(open.url).port;
      // Takes the IPv4 addresses of every interface, loopback included. How many there are depends
      // on the machine running the test.
      const own = Object.values(networkInterfaces()).flatMap((list) => list ?? []).filter((a) => a.family === 'IPv4');
      // The request still travels to `open.url`; the machine's address appears only in `Host`.
      for (const a of own) assert.equal((await send(open.url, 'GET', '/api/getDesa/1', { headers: { Host: `${a.address}:${at}` } })).status, 200, a.address);
      assert.equal((await send(open.url, 'GET', '/api/getDesa/1', { headers: { Host: `evil.example:${at}` } })).status, 421);
    } finally {
      await open.dispose();
    }
    // An entry with a scheme is not a host name and stops the start. No server comes up, so there
    // is nothing to dispose of here.
    await assert.rejects(startTestServer({ allowedHosts: ['http://tamvelo.example'] }), /ALLOWED_HOSTS: "http:\/\/tamvelo.example" is not a host name/);
  });
});

describe('origins named in the setting', () => {
  test('pass beside the server\'s own; others are still refused', async () => {
    // An origin is scheme, host and port together, which is why port 8082 on the same host is
    // refused below.
    const server = await startTestServer({ allowedOrigins: ['http://localhost:8081'] });
    try {
      // Both sign-ups send this same body, so only the `Origin` header separates the accepted one
      // from the 403.
      const body = JSON.stringify({ nama: 'dari-metro', password: 'rahasia' });
      const allowed = await send(server.url, 'POST', '/api/pendaftaran-user', { headers: { Origin: 'http://localhost:8081', ...JSON_TYPE }, body });
      assert.equal((allowed.json() as { res: { sukses: boolean }[] }).res[0].sukses, true);
      const other = await send(server.url, 'POST', '/api/pendaftaran-user', { headers: { Origin: 'http://localhost:8082', ...JSON_TYPE }, body });
      assert.equal(other.status, 403);
    } finally {
      await server.dispose();
    }
    // A path is not part of an origin, so this entry could never equal an `Origin` header; it is
    // rejected at the start.
    await assert.rejects(startTestServer({ allowedOrigins: ['http://localhost:8081/app'] }), /ALLOWED_ORIGINS/);
  });
});

describe('texts are stored well-formed', () => {
  // A surrogate is half of a UTF-16 pair and has no UTF-8 form alone. The test brings in broken
  // text by four ways: an escaped high half, a raw invalid byte, an escaped low half, and an
  // escape inside JSON that is itself a form field.
  test('a lone surrogate becomes U+FFFD, in JSON bodies as in invalid UTF-8', async () => {
    const server = await startTestServer();
    try {
      // JSON.stringify writes a lone surrogate as the escape \ud800
      const signUp = await postJson(`${server.url}/api/pendaftaran-user`, { nama: 'ganjil\ud800', password: 'rahasia' });
      assert.equal((signUp.body as { res: { username: string }[] }).res[0].username, 'ganjil\ufffd');
      // Put together from bytes because 0xff never occurs in valid UTF-8 and so can't come from
      // encoding a string.
      const raw = Buffer.concat([Buffer.from('{"nama":"rusak'), Buffer.from([0xff]), Buffer.from('","password":"rahasia"}')]);
      const res = await send(server.url, 'POST', '/api/pendaftaran-user', { headers: JSON_TYPE, body: raw });
      assert.equal((res.json() as { res: { username: string }[] }).res[0].username, 'rusak\ufffd');
      await postJson(`${server.url}/api/tambahpeg`, siprUpload({ alamat: 'Jl. \udc00 Mawar' }));
      // the Rekomtek segments travel as JSON text inside a multipart form
      const form = rekomtekUpload('1', { lokasi: '[{"index":"lok1","nama_ruas":"a\\ud800b","panjang":"1"}]' });
      const added = await send(server.url, 'POST', '/api/tambahrekomtek', { headers: { 'Content-Type': form.type }, body: form.body });
      assert.equal(added.json(), 'sukses');

      // the bytes as stored, not as read back
      const db = new Database(path.join(server.dataDir, 'tamvelo.sqlite'), { readonly: true });
      // Skips the seeded accounts, counting on their ids being 1 up to their number. `hex` is
      // needed because decoding on the way out can itself turn bad bytes into U+FFFD and hide
      // them.
      const names = db.prepare('SELECT hex(username) FROM users WHERE id > ? ORDER BY id').pluck().all(DEMO_ACCOUNTS.length);
      // Takes the first row, so the test counts on no SIPR record being there before the one it
      // added.
      const address = db.prepare('SELECT hex(alamat) FROM sipr').pluck().get();
      const segment = db.prepare('SELECT hex(nama_ruas) FROM rekomtek_lokasi ORDER BY id DESC').pluck().get();
      db.close();
      const hex = (t: string) => Buffer.from(t).toString('hex').toUpperCase();
      assert.deepEqual(names, [hex('ganjil\ufffd'), hex('rusak\ufffd')]);
      assert.equal(address, hex('Jl. \ufffd Mawar'));
      assert.equal(segment, hex('a\ufffdb'));
      // Id 2 counts on exactly one seeded Rekomtek record coming before the one added here.
      const { lokasi } = (await send(server.url, 'GET', '/api/rekomtekById/2')).json() as { lokasi: { nama_ruas: string }[] };
      assert.equal(lokasi[0].nama_ruas, 'a\ufffdb');
    } finally {
      await server.dispose();
    }
  });
});
