/*
 * Drives the server to its limits: the largest uploads, memory and number of bodies, connections,
 * timeouts, file handles and long lists. Most tests start a server of their own with small limits,
 * fill them with half-sent requests or idle sockets, and check the refusal, that storedState is
 * unchanged, and that the same request succeeds once there is room. Servers are disposed of in
 * finally blocks, so a failed assertion does not leave one running.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { once } from 'node:events';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { pelaporanUpload, rekomtekUpload, send, siprUpload, spawnServer, startTestServer, stop, storedState, tempDir } from './helpers';

const MB = 1024 * 1024;
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * FF D8 FF is the signature that opens a JPEG, enough here for the file to be stored as .jpg. The
 * rest is random, so no two pictures are alike and a mix-up shows in the digest.
 */
const jpeg = (size: number) => {
  const bytes = randomBytes(size);
  bytes.set([0xff, 0xd8, 0xff], 0);
  return bytes;
};
/**
 * Comparing digests keeps a failure message at 64 characters where the files themselves run to
 * megabytes.
 */
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const stored = (dataDir: string, name: string) => readFileSync(path.join(dataDir, 'uploads', name));

/**
 * A request whose body is still coming: its headers and a first piece are in, and the server
 * has taken it up (its "100 Continue" is out) when this resolves.
 */
async function begin(
  base: string,
  pathname: string,
  body: Buffer,
  type = 'application/json',
): Promise<{ write(from: number, to: number): void; finish(from?: number): Promise<unknown> }> {
  const { hostname, port } = new URL(base);
  // agent: false gives each upload a connection of its own, so several can be open side by side.
  const req = request({
    hostname,
    port,
    path: pathname,
    method: 'POST',
    agent: false,
    headers: { 'Content-Type': type, 'Content-Length': body.length, Expect: '100-continue' },
  });
  // Set up before anything is sent, so that neither an early response nor an error goes unheard.
  const answer = new Promise<unknown>((resolve, reject) => {
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())));
    });
    req.on('error', reject);
  });
  // With Expect set, the headers must go out alone: the server answers them with 100 Continue, and
  // the body may follow after that.
  req.flushHeaders();
  await once(req, 'continue');
  req.write(body.subarray(0, 1000));
  return {
    write: (from, to) => req.write(body.subarray(from, to)),
    // finish has to start where the last write ended, since Content-Length announces the whole
    // body. The default of 1000 fits when write was not used.
    finish: (from = 1000) => {
      req.end(body.subarray(from));
      return answer;
    },
  };
}

/** Writes `text` on a connection of its own and reads until the server closes it. */
async function exchange(base: string, text: string): Promise<string> {
  const socket = connect(Number(new URL(base).port), '127.0.0.1');
  socket.write(text);
  let answer = '';
  // The loop ends when the server closes the connection, so the text must ask for that or provoke
  // it; an ordinary keep-alive request would hang here.
  for await (const chunk of socket) answer += String(chunk);
  return answer;
}

/**
 * Opens a connection and sends nothing, so it takes up one place under the connection cap until it
 * is destroyed.
 */
const held = (base: string) =>
  new Promise<Socket>((resolve) => {
    const socket = connect(Number(new URL(base).port), '127.0.0.1', () => resolve(socket));
  });

const getLine = (base: string) => `GET /api/getDesa/1 HTTP/1.1\r\nHost: ${new URL(base).host}\r\nConnection: close\r\n\r\n`;

describe('pictures and documents at their limits', () => {
  test('the largest forms the member limits allow are taken whole: eight documents of 16 MB, five pictures of 16 MB', async () => {
    const server = await startTestServer();
    try {
      // Each buffer is filled with its own member name repeated, so the eight documents differ in
      // content.
      const documents = Object.fromEntries(['ktp', 'akte', 'srt_kuasa', 'srt_pernyataan', 'denah', 'metode', 'rab', 'spesifikasi'].map((p) => [p, Buffer.alloc(16 * MB, p)]));
      const form = rekomtekUpload('1', {}, documents);
      const added = await send(server.url, 'POST', '/api/tambahrekomtek', { headers: { 'Content-Type': form.type }, body: form.body });
      assert.equal(added.json(), 'sukses');
      const pictures = [1, 2, 3, 4, 5].map(() => jpeg(16 * MB));
      // In base64 a picture of 16 MB takes 22,369,624 characters, so this body is about 107 MB of
      // JSON for 80 MB of pictures.
      const body = JSON.stringify(pelaporanUpload(Object.fromEntries(pictures.map((p, i) => [`gambar_${i + 1}`, p.toString('base64')]))));
      assert.equal((await send(server.url, 'POST', '/api/uploadpelaporan', { headers: JSON_TYPE, body })).json(), 'Berhasil Tambah Data');

      const db = new Database(path.join(server.dataDir, 'tamvelo.sqlite'), { readonly: true });
      const sizes = db.prepare('SELECT ukuran FROM rekomtek_dokumen WHERE rekomtek_id = (SELECT max(id) FROM rekomtek)').pluck().all();
      const row = db.prepare('SELECT * FROM laporan ORDER BY id DESC LIMIT 1').get() as Record<string, string>;
      db.close();
      assert.deepEqual(sizes, Array(8).fill(16 * MB));
      // Digests are compared in order, so pictures stored under each other's columns fail as well
      // as damaged ones.
      assert.deepEqual([1, 2, 3, 4, 5].map((i) => sha(stored(server.dataDir, row[`gambar_${i}`]))), pictures.map(sha));
    } finally {
      await server.dispose();
    }
  });

  test('a picture is stored byte for byte however its base64 is written', async () => {
    const server = await startTestServer();
    try {
      // lines of 76 as Android's encoder wraps them, escaped slashes, other escapes, small and large
      const lines = (text: string, br: string) => text.replace(/.{76}/g, `$&${br}`);
      // Each function returns a complete JSON string literal with its quotes. All of them decode
      // to the same picture; they differ in how the literal is written, including escapes that
      // JSON.stringify would not produce.
      const variants: [string, number, (b64: string) => string][] = [
        ['plain', 200_000, (t) => JSON.stringify(t)],
        ['lines ending in CR LF', 200_000, (t) => JSON.stringify(lines(t, '\r\n'))],
        ['lines ending in LF, small', 300, (t) => JSON.stringify(lines(t, '\n'))],
        ['every slash escaped', 200_000, (t) => JSON.stringify(t).replaceAll('/', '\\/')],
        ['a letter as a unicode escape', 200_000, (t) => JSON.stringify(t).replace('A', '\\u0041')],
      ];
      for (const [name, size, write] of variants) {
        const picture = jpeg(size);
        // The literal is put in after JSON.stringify has run, because passing it through as a
        // value would escape its backslashes a second time. The quotes around MARK are replaced
        // too.
        const text = JSON.stringify(pelaporanUpload({ gambar_1: 'MARK' })).replace('"MARK"', write(picture.toString('base64')));
        assert.equal((await send(server.url, 'POST', '/api/uploadpelaporan', { headers: JSON_TYPE, body: text })).json(), 'Berhasil Tambah Data', name);
        const db = new Database(path.join(server.dataDir, 'tamvelo.sqlite'), { readonly: true });
        const file = db.prepare('SELECT gambar_1 FROM laporan ORDER BY id DESC LIMIT 1').pluck().get() as string;
        db.close();
        assert.match(file, /\.jpg$/, name);
        assert.equal(sha(stored(server.dataDir, file)), sha(picture), name);
      }
      const before = storedState(server.dataDir);
      const a = (n: number) => 'A'.repeat(n);
      // One way of being invalid per entry: a foreign character at the end or in the middle, with
      // the total length both on and off a multiple of 4, one character too many, padding inside
      // or too long, the URL alphabet, a blank, and letters outside ASCII. The long runs of A put
      // the bad spot far from the start.
      const bads = [`${a(4000)}$`, `${a(3999)}$`, `${a(1999)}$${a(2000)}`, a(4001), `${a(4000)}=A==`, `${a(4000)}===`, `${a(4000)}-_`, `${a(2000)} ${a(2000)}`, `AAAA${'é'.repeat(2000)}`];
      for (const bad of bads) {
        const res = await send(server.url, 'POST', '/api/uploadpelaporan', { headers: JSON_TYPE, body: JSON.stringify(pelaporanUpload({ gambar_1: bad })) });
        assert.deepEqual([res.status, res.json()], [400, 'Gambar tidak valid: gambar_1'], bad.slice(-4));
      }
      // Compared once after all the bad bodies: none of them may have left a row or a file.
      assert.equal(storedState(server.dataDir), before);
    } finally {
      await server.dispose();
    }
  });
});

describe('bodies being received at once', () => {
  test('past the memory they may hold together: 503 with Retry-After, nothing stored, and room again once the others are in', async () => {
    const server = await startTestServer({ bodyMemory: 3 * MB });
    try {
      // 900 KB become 1,228,800 characters of base64, so two such bodies fit into 3 MB (3,145,728
      // bytes) and three, at 3,686,400, do not.
      const body = Buffer.from(JSON.stringify(pelaporanUpload({ gambar_1: jpeg(900 * 1024).toString('base64') })));
      const first = await begin(server.url, '/api/uploadpelaporan', body);
      const second = await begin(server.url, '/api/uploadpelaporan', body);
      const before = storedState(server.dataDir);
      // The first two have sent just 1000 bytes each, so this refusal shows that room is held for
      // more than what has arrived so far.
      const third = await send(server.url, 'POST', '/api/uploadpelaporan', { headers: JSON_TYPE, body });
      assert.equal(third.status, 503);
      assert.equal(third.headers['retry-after'], '2');
      assert.match(third.json() as string, /sibuk/);
      assert.equal(storedState(server.dataDir), before);
      // The refusal of the third must not harm the two already under way; they finish with their
      // full bodies.
      assert.deepEqual(await Promise.all([first.finish(), second.finish()]), ['Berhasil Tambah Data', 'Berhasil Tambah Data']);
      assert.equal((await send(server.url, 'POST', '/api/uploadpelaporan', { headers: JSON_TYPE, body })).json(), 'Berhasil Tambah Data');
    } finally {
      await server.dispose();
    }
  });

  test('past their number: 503, forms and JSON alike', async () => {
    const server = await startTestServer({ maxBodies: 2 });
    try {
      // Small on purpose, so that the number of bodies is what runs out and not their memory.
      const form = rekomtekUpload('1', {}, { ktp: Buffer.alloc(64 * 1024, 1) });
      // Each begin is awaited, so both places are known to be taken before the sign-up is sent.
      const uploads = [await begin(server.url, '/api/tambahrekomtek', form.body, form.type), await begin(server.url, '/api/tambahrekomtek', form.body, form.type)];
      const signUp = JSON.stringify({ nama: 'antre', password: 'rahasia' });
      assert.equal((await send(server.url, 'POST', '/api/pendaftaran-user', { headers: JSON_TYPE, body: signUp })).status, 503);
      assert.deepEqual(await Promise.all(uploads.map((u) => u.finish())), ['sukses', 'sukses']);
      assert.equal((await send(server.url, 'POST', '/api/pendaftaran-user', { headers: JSON_TYPE, body: signUp })).status, 200);
    } finally {
      await server.dispose();
    }
  });
});

describe('connections', () => {
  test('past the cap: answered 503 as they arrive and closed; taken again once others go', async () => {
    const server = await startTestServer({ maxConnections: 3 });
    try {
      const sockets = await Promise.all([1, 2, 3].map(() => held(server.url)));
      // The three held sockets fill the cap, so this fourth connection is the one turned away; the
      // reply arrives and the connection closes, or exchange would not return.
      const refused = await exchange(server.url, getLine(server.url));
      assert.match(refused, /^HTTP\/1\.1 503 /);
      assert.match(refused, /Retry-After: 1/);
      for (const socket of sockets) socket.destroy();
      // the server sees them go when it reads their end
      let answer = '';
      // Destroying a socket here does not free its place at the server at once, so the request is
      // repeated, up to 200 times, until it gets through.
      for (let i = 0; i < 200 && !answer.startsWith('HTTP/1.1 200'); i++) answer = await exchange(server.url, getLine(server.url));
      assert.match(answer, /^HTTP\/1\.1 200 /);
    } finally {
      await server.dispose();
    }
  });

  test('a client that stops sending gets 408; one that keeps sending slowly is not cut off', async () => {
    // Short timeouts keep the test quick, and the gap between them matters below: a pause of 50 ms
    // must stay well under idleMs, while the whole slow upload must exceed it.
    const server = await startTestServer({ timeouts: { headersMs: 300, idleMs: 600 } });
    try {
      const host = new URL(server.url).host;
      // The blank line that ends the headers is never sent, so this runs into headersMs.
      const headers = await exchange(server.url, `GET /api/getDesa/1 HTTP/1.1\r\nHost: ${host}\r\n`);
      assert.match(headers, /^HTTP\/1\.1 408 /);
      const before = storedState(server.dataDir);
      // Here the headers are complete but 8 of the 100 announced bytes arrive, so it is the idle
      // time that runs out.
      const stalled = await exchange(server.url, `POST /api/pendaftaran-user HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"nama":`);
      assert.match(stalled, /^HTTP\/1\.1 408 /);
      assert.equal(storedState(server.dataDir), before);

      // a body that keeps moving, for longer than the idle time in all
      const body = Buffer.from(JSON.stringify({ nama: 'pelan', password: 'rahasia', catatan: 'x'.repeat(2000) }));
      const slow = await begin(server.url, '/api/pendaftaran-user', body);
      let sent = 1000;
      // The body has 2050 bytes. Twenty pieces of 50 go out from 1000 on, 50 ms apart, which takes
      // about a second against an idle time of 600 ms; finish then sends the last 50.
      for (; sent + 50 < body.length; sent += 50) {
        await new Promise((r) => setTimeout(r, 50));
        slow.write(sent, sent + 50);
      }
      assert.equal(((await slow.finish(sent)) as { res: { sukses: boolean }[] }).res[0].sukses, true);
    } finally {
      await server.dispose();
    }
  });
});

// the server's file handles are made scarce from outside, with prlimit (Linux)
const canLimit = existsSync('/proc/self/fd') && (() => {
  try {
    execFileSync('prlimit', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe('a shortage of file handles', { skip: canLimit ? false : 'needs prlimit and /proc' }, () => {
  test('is answered 503 with Retry-After, stores nothing, and passes', async () => {
    const dataDir = tempDir();
    // The server runs as a process of its own here, so the lowered limit hits it and not the test,
    // which still has to open files.
    const { url, child } = await spawnServer(dataDir);
    // one connection, opened before the shortage, carries every request
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const { port } = new URL(url);
    const ask = (method: string, pathname: string, body?: string) =>
      new Promise<{ status: number; retryAfter?: string; body: unknown }>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path: pathname, method, agent, headers: body ? JSON_TYPE : {} }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, retryAfter: res.headers['retry-after'] as string, body: JSON.parse(Buffer.concat(chunks).toString()) }));
        });
        req.on('error', reject);
        req.end(body);
      });
    const report = JSON.stringify(pelaporanUpload({ gambar_1: jpeg(2000).toString('base64') }));
    const pid = String(child.pid);
    // The trailing colon sets the soft limit alone. The hard limit stays, which is what allows the
    // soft one to be raised again afterwards.
    const limit = (soft: number) => execFileSync('prlimit', ['--pid', pid, `--nofile=${soft}:`]);
    // The first number on that line is the soft limit, kept to be restored later.
    const openLimit = Number(/^Max open files\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/limits`, 'utf8'))![1]);
    try {
      assert.equal((await ask('GET', '/api/getDesa/1')).status, 200);
      // the lowest free handle number as the limit: no file can be opened
      const taken = new Set(readdirSync(`/proc/${pid}/fd`).map(Number));
      let free = 0;
      while (taken.has(free)) free++;
      // The limit is one above the highest number a new handle may get. With 0, 1, 2, 3 and 5
      // open, free is 4, so a new handle would need a number below 4, and all of those are in use.
      // Handles already open keep working.
      limit(free);
      const before = storedState(dataDir);
      const refused = await ask('POST', '/api/uploadpelaporan', report);
      assert.deepEqual([refused.status, refused.retryAfter], [503, '1']);
      assert.match(refused.body as string, /sibuk/);
      assert.equal(storedState(dataDir), before);
      // what needs no new handle is still answered
      assert.equal((await ask('GET', '/api/getTaskforce')).status, 200);
      limit(openLimit);
      // The same report goes through on the same connection, so the shortage left nothing broken
      // behind.
      assert.equal((await ask('POST', '/api/uploadpelaporan', report)).body, 'Berhasil Tambah Data');
    } finally {
      agent.destroy();
      // The process is stopped before its data folder is deleted, as it may still be writing
      // there.
      await stop(child, 'SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** Copies a row `count` times, straight into the database. */
function copyRows(dataDir: string, table: string, where: string, count: number): void {
  const db = new Database(path.join(dataDir, 'tamvelo.sqlite'));
  try {
    // id is left out so that each copy gets a new one; with it, the first copy would clash with
    // its original.
    const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name).filter((c) => c !== 'id');
    const copy = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.join(', ')} FROM ${table} WHERE ${where} LIMIT 1`);
    // One transaction for all the copies, so the database commits once instead of after each row.
    db.transaction(() => {
      for (let i = 0; i < count; i++) copy.run();
    })();
  } finally {
    db.close();
  }
}

describe('long lists', () => {
  test('come whole, newest first, as the same compact JSON, page after page', async () => {
    const server = await startTestServer();
    try {
      // Makes sure that user 2 owns a sipr row, since copyRows needs one to copy.
      assert.equal((await send(server.url, 'POST', '/api/tambahpeg', { headers: JSON_TYPE, body: JSON.stringify(siprUpload({ id: '2' })) })).json(), 'Berhasil Tambah Data');
      copyRows(server.dataDir, 'sipr', 'user_id = 2', 250);
      copyRows(server.dataDir, 'rekomtek', 'user_id = 1', 250);
      copyRows(server.dataDir, 'laporan', "sumber = 'penertiban' AND user_id = 3 AND status = 'On Proses'", 250);
      const lists: [string, (body: unknown) => Record<string, number>[], string][] = [
        ['/api/tampilsemuapeg/2', (b) => (b as { result: never }).result, 'id'],
        ['/api/tampilrekomtek/1', (b) => b as never, 'id'],
        ['/api/getDataPenertiban/3', (b) => (b as { result: never }).result, 'id_trantib'],
        ['/api/getTaskforce', (b) => b as never, 'id_pengaduan'],
      ];
      for (const [route, items, key] of lists) {
        const res = await send(server.url, 'GET', route);
        const text = res.body.toString();
        // Parsing and writing the text again must give the same characters, so a stray blank, or a
        // wrong comma where two pages meet, fails here.
        assert.equal(text, JSON.stringify(JSON.parse(text)), route);
        const ids = items(JSON.parse(text)).map((item) => item[key]);
        // 250 copies and the row they came from make at least 251, so a list cut off at 250 fails.
        assert.ok(ids.length > 250, route);
        // Strictly falling ids rule out both a wrong order and a row sent twice at a page
        // boundary.
        assert.ok(ids.every((id, i) => i === 0 || id < ids[i - 1]), `${route}: each once, newest first`);
        // HEAD takes the same route without a body, so a long list must also end properly when
        // nothing of it is sent.
        assert.equal((await send(server.url, 'HEAD', route)).status, 200, route);
      }
    } finally {
      await server.dispose();
    }
  });
});
