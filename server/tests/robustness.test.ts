import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { MIGRATIONS } from '../db/migrations';
import { DEMO_ACCOUNTS, userNameKey } from '../db/seed';
import { getJson, postJson, rawGet, siprUpload, spawnServer, startTestServer, stop, tempDir, type TestServer } from './helpers';

describe('requests the server must survive', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.dispose();
  });

  test('a body past the largest its form allows is answered 413 with JSON, and the server goes on', async () => {
    // sign-up names two texts, sign-in two form parts: a few MB is far past either
    const big = Buffer.alloc(4 * 1024 * 1024, 0x61);
    const cases: [string, string, boolean][] = [
      ['/api/pendaftaran-user', 'application/json', false],
      ['/api/pendaftaran-user', 'application/json', true],
      ['/api/login', 'multipart/form-data; boundary=x', false],
      ['/api/login', 'multipart/form-data; boundary=x', true],
    ];
    for (const [route, type, chunked] of cases) {
      const body = chunked
        ? new ReadableStream({
            start(c) {
              for (let i = 0; i < big.length; i += 256 * 1024) c.enqueue(big.subarray(i, i + 256 * 1024));
              c.close();
            },
          })
        : big;
      const res = await fetch(`${server.url}${route}`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
        ...(chunked ? { duplex: 'half' } : {}),
      } as RequestInit);
      const name = `${route}${chunked ? ', chunked' : ''}`;
      assert.equal(res.status, 413, name);
      assert.match(((await res.json()) as { error: string }).error, /larger/, name);
    }
    assert.equal((await getJson(`${server.url}/api/getDesa/1`)).status, 200);
  });

  test('malformed requests get JSON errors and no stack trace', async () => {
    const json = { 'Content-Type': 'application/json' };
    const cases: [string, RequestInit, number][] = [
      ['/api/tambahpeg', { method: 'POST', headers: json, body: 'not json' }, 400],
      ['/api/updatepeg', { method: 'POST', headers: json, body: '[1,2]' }, 400],
      ['/api/tambahpeg', { method: 'POST', headers: json, body: '' }, 400],
      ['/api/login', { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'x' }, 400],
      ['/api/tambahpeg', { method: 'GET' }, 405],
      ['/api/nothing-here', { method: 'GET' }, 404],
      ['/api/getDesa/%E0%A4%A', { method: 'GET' }, 400],
    ];
    for (const [url, init, status] of cases) {
      const res = await fetch(server.url + url, init);
      assert.equal(res.status, status, url);
      const text = await res.text();
      const body = JSON.parse(text) as { error?: string };
      assert.ok(body.error, url);
      assert.ok(!/\bat .*\.ts:\d+/.test(text), 'no stack trace');
    }
    assert.equal((await getJson(`${server.url}/api/tampiluser/1`)).status, 200);
  });

  test('stored files are only served from the uploads folder', async () => {
    writeFileSync(path.join(server.dataDir, 'secret.txt'), 'top secret');
    for (const p of [
      '/uploads/..%2fsecret.txt',
      '/uploads/..%2f..%2fetc%2fpasswd',
      '/uploads/%2e%2e%2ftamvelo.sqlite',
      '/uploads/../tamvelo.sqlite',
      '/uploads/nothing.png',
    ]) {
      const res = await rawGet(server.url, p);
      assert.notEqual(res.status, 200, p);
      assert.ok(!res.body.includes('top secret') && !res.body.includes('SQLite format'), p);
    }
    const banner = await rawGet(server.url, '/uploads/banner-1.png');
    assert.equal(banner.status, 200);
    assert.equal(banner.type, 'image/png');
  });
});

describe('the web build', () => {
  let server: TestServer;
  let root: string;
  before(async () => {
    root = tempDir();
    const web = path.join(root, 'dist');
    mkdirSync(path.join(web, 'assets'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(web, 'assets', 'font.ttf'), 'ttf');
    writeFileSync(path.join(root, 'outside.txt'), 'outside the build');
    server = await startTestServer({ webDir: web, dataDir: path.join(root, 'data') });
  });
  after(async () => {
    await server.dispose();
    rmSync(root, { recursive: true, force: true });
  });

  test('files with their content types, index.html for unknown paths', async () => {
    const cases: [string, number, string, string][] = [
      ['/', 200, 'text/html; charset=utf-8', '<!doctype'],
      ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
      ['/assets/font.ttf', 200, 'font/ttf', 'ttf'],
      ['/SIPR/edit', 200, 'text/html; charset=utf-8', '<!doctype'],
    ];
    for (const [p, status, type, start] of cases) {
      const res = await rawGet(server.url, p);
      assert.equal(res.status, status, p);
      assert.equal(res.type, type, p);
      assert.ok(res.body.toString().startsWith(start), p);
    }
  });

  test('paths that climb out of the build are refused', async () => {
    for (const p of ['/../outside.txt', '/..%2foutside.txt', '/assets/..%2f..%2foutside.txt', '/%2e%2e/outside.txt', '/a%00.js']) {
      const res = await rawGet(server.url, p);
      assert.ok(!res.body.toString().includes('outside the build'), p);
    }
    const encoded = await rawGet(server.url, '/assets/..%2f..%2foutside.txt');
    assert.equal(encoded.status, 404);
    assert.match(encoded.type, /json/);
  });
});

describe('migrations', () => {
  test('run once: a restart on the same data keeps data and applies nothing again', async () => {
    const dataDir = tempDir();
    const first = await startTestServer({ dataDir });
    await postJson(`${first.url}/api/pendaftaran-user`, { nama: 'tetap', password: 'ada-terus' });
    await first.close();

    const second = await startTestServer({ dataDir });
    assert.ok(!second.logs.some((l) => l.includes('migration')), 'no migration on restart');
    assert.ok(!second.logs.some((l) => l.includes('demo accounts')), 'no second seed');
    const form = new FormData();
    form.append('username', 'tetap');
    form.append('password', 'ada-terus');
    const login = await fetch(`${second.url}/api/login`, { method: 'POST', body: form });
    assert.equal(((await login.json()) as { res: { sukses: boolean }[] }).res[0].sukses, true);
    await second.close();

    const db = new Database(path.join(dataDir, 'tamvelo.sqlite'), { readonly: true });
    const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[];
    assert.deepEqual(versions.map((v) => v.version), MIGRATIONS.map((m) => m.version));
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, DEMO_ACCOUNTS.length + 1);
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM banners').get() as { n: number }).n, 3);
    db.close();
    await second.dispose();
  });

  test('a database of the first release gets the new demo accounts and districts, and keeps its one demo application', async () => {
    const dataDir = tempDir();
    const db = new Database(path.join(dataDir, 'tamvelo.sqlite'));
    db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT)');
    for (const m of MIGRATIONS.filter((m) => m.version <= 6)) {
      m.up(db);
      db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(m.version, m.name);
    }
    // as that release seeded: two accounts and one application
    const user = db.prepare("INSERT INTO users (username, username_key, password_hash, nama) VALUES (?, ?, 'x', ?)");
    for (const name of ['admin', 'warga', 'pengawas']) user.run(name, userNameKey(name), name);
    db.prepare("INSERT INTO rekomtek (user_id, name, tanggal) VALUES (1, 'Lama', '2024-01-01')").run();
    db.close();

    const server = await startTestServer({ dataDir });
    try {
      assert.deepEqual((await getJson(`${server.url}/api/info_user/1`)).body, { id: 1, username: 'admin', nama: 'admin', id_kecamatan: 8, pengaduan: 1 });
      // a name a user already holds is left to that user
      const names = (await Promise.all([4, 5, 6].map((id) => getJson(`${server.url}/api/info_user/${id}`)))).map((r) => (r.body as { username?: string }).username);
      assert.deepEqual(names, ['penertiban', 'petugasbaru', undefined]);
      const holder = (await getJson(`${server.url}/api/info_user/3`)).body as Record<string, unknown>;
      assert.deepEqual([holder.id_kecamatan, holder.pengaduan], [null, 0]);
      const list = (await getJson(`${server.url}/api/tampilrekomtek/1`)).body as { name: string }[];
      assert.deepEqual(list.map((r) => r.name), ['Lama']);
      assert.ok(((await getJson(`${server.url}/api/getTaskforce`)).body as unknown[]).length > 0, 'demo cases added');
    } finally {
      await server.dispose();
    }
  });
});

describe('the log', () => {
  test('holds the writes and the errors; a line per request only when LOG_REQUESTS asks for it', async () => {
    const quiet = await startTestServer();
    try {
      const start = quiet.logs.length;
      await getJson(`${quiet.url}/api/getDesa/1`);
      await getJson(`${quiet.url}/api/nothing-here`);
      assert.equal((await postJson(`${quiet.url}/api/tambahpeg`, siprUpload())).body, 'Berhasil Tambah Data');
      assert.deepEqual(quiet.logs.slice(start), ['sipr 1 added']);
    } finally {
      await quiet.dispose();
    }

    const dataDir = tempDir();
    const { url, child, printed } = await spawnServer(dataDir, '', { LOG_REQUESTS: '1' });
    try {
      await getJson(`${url}/api/getDesa/1`);
      assert.match(await printed(/GET \/api\/getDesa\/1 200/), /development backend on http/);
    } finally {
      await stop(child, 'SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
