/*
 * Checks what is left in the uploads folder and the SQLite database when a server is killed, a
 * write fails or the data folder cannot be used. The central rule is that picture files and the
 * rows naming them match exactly, and that an acknowledged write survives. Tests that kill the
 * server or limit its file size run it as a child process, while the others start it inside the
 * test process. State is compared either as a snapshot taken before and after a request, or by
 * reading the database and the folder side by side.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { startServer } from '../main';
import { PICTURES, postJson, send, siprUpload, spawnServer, startTestServer, stop, storedState, tempDir } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Demo pictures are left out of the comparison with rows, so a new kind of demo file has to be
 * added here or it will count as a stray.
 */
const SEED_FILES = /^(banner-\d+\.png|placeholder\.png|demo-[a-z0-9-]+\.png)$/;

/**
 * Starts with the three bytes that mark a JPEG and fills the rest at random, so the decoded size
 * is exactly the one asked for. A size under 3 would throw in `set`.
 */
const jpeg = (size: number) => {
  const bytes = randomBytes(size);
  bytes.set([0xff, 0xd8, 0xff], 0);
  return bytes.toString('base64');
};

/** Stored pictures named by rows, and the files in uploads/ beside the demo's own. */
function filesAndNames(dataDir: string): { named: string[]; files: string[]; rows: { id: number; name: string }[] } {
  // Opened read-only because a server may be running on the same database.
  const db = new Database(path.join(dataDir, 'tamvelo.sqlite'), { readonly: true });
  const rows = db.prepare(`SELECT id, name, ${PICTURES.join(', ')} FROM sipr ORDER BY id`).all() as Record<string, unknown>[];
  db.close();
  // Empty picture columns are dropped. Duplicates are kept, so a file named by two rows would show
  // up as a difference from the folder listing.
  const named = rows.flatMap((r) => PICTURES.map((p) => r[p]).filter((f): f is string => typeof f === 'string')).sort();
  const files = readdirSync(path.join(dataDir, 'uploads'))
    .filter((f) => !SEED_FILES.test(f))
    .sort();
  return { named, files, rows: rows.map((r) => ({ id: r.id as number, name: r.name as string })) };
}

describe('a server killed while writing', () => {
  test('keeps every acknowledged write, and after a restart no file that no row names', async () => {
    const dataDir = tempDir();
    const { url, child } = await spawnServer(dataDir);
    // The exact sizes of the pictures sent below; a file cut short by the kill would have some
    // other size.
    const sizes = new Set([150_000, 90_000, 60_000]);
    const addedNames: string[] = [];
    const updated = new Map<string, string>();
    // Shared with the writers: once true, a failed request is expected and ends quietly, while
    // before that any error fails the test.
    let killed = false;

    // Each round adds a row, finds its id and renames it, so writer 3 in round 0 turns 'tulis-3-0'
    // into 'tulis-3-0-ubah'. A name is recorded only after the server has confirmed the write,
    // because only confirmed writes are promised to survive.
    const writer = async (w: number) => {
      for (let n = 0; !killed && n < 200; n++) {
        const name = `tulis-${w}-${n}`;
        try {
          const added = await postJson(`${url}/api/tambahpeg`, siprUpload({ name, gambar_lokasi: jpeg(150_000), gambar_ktp: jpeg(90_000) }));
          if (added.body !== 'Berhasil Tambah Data') throw new Error(`add answered ${JSON.stringify(added.body)}`);
          addedNames.push(name);
          // The answer to an add is plain text without an id, so the new row is looked up by its
          // unique name.
          const list = (await (await fetch(`${url}/api/tampilsemuapeg/2`)).json()) as { result: { id: number; name: string }[] };
          const id = list.result.find((r) => r.name === name)!.id;
          const res = await postJson(`${url}/api/updatepeg`, siprUpload({ id, name: `${name}-ubah`, gambar_lokasi: jpeg(60_000) }));
          if (res.body !== 'Data Berhasil Dirubah') throw new Error(`update answered ${JSON.stringify(res.body)}`);
          updated.set(name, `${name}-ubah`);
        } catch (err) {
          if (!killed) throw err;
        }
      }
    };
    const writers = Array.from({ length: 12 }, (_, w) => writer(w));
    // kill in the middle of the writing, at whatever point each request has reached
    const deadline = Date.now() + 20_000;
    // Waits until 60 adds and 30 updates are confirmed, checking about every 5 ms, and gives up
    // after 20 seconds so that a slow server fails the assertion below instead of hanging.
    while (!(addedNames.length >= 60 && updated.size >= 30) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
    // Must be set before the kill, or the writers would report their broken connections as
    // failures.
    killed = true;
    // SIGKILL cannot be caught, so the server gets no chance to finish or tidy up.
    await stop(child, 'SIGKILL');
    // Lets the requests still under way settle, so the two records of confirmed names no longer
    // change when they are checked.
    await Promise.all(writers);
    assert.ok(addedNames.length >= 60, 'enough writes before the kill');

    const restarted = await startTestServer({ dataDir });
    try {
      const { named, files, rows } = filesAndNames(dataDir);
      const names = new Set(rows.map((r) => r.name));
      // Either name will do: the update may have been stored even though its answer never arrived.
      for (const name of addedNames) assert.ok(names.has(name) || names.has(`${name}-ubah`), `acknowledged add ${name}`);
      for (const [name, after] of updated) assert.ok(names.has(after), `acknowledged update of ${name}`);
      assert.deepEqual(files, named, 'every stored file is named by a row, and every named file is there');
      for (const f of files) assert.ok(sizes.has(statSync(path.join(dataDir, 'uploads', f)).size), `${f} is whole`);
      assert.equal((await send(restarted.url, 'GET', '/api/tampilsemuapeg/2')).status, 200);
    } finally {
      await restarted.dispose();
    }
  });

  test('at start, unfinished files and stored files no row names are removed; others stay', async () => {
    const dataDir = tempDir();
    const first = await startTestServer({ dataDir });
    await postJson(`${first.url}/api/tambahpeg`, siprUpload({ gambar_lokasi: jpeg(1000) }));
    // Closes the server but keeps the data folder, which the second server has to start on.
    await first.close();
    const uploads = path.join(dataDir, 'uploads');
    const kept = readdirSync(uploads).sort();
    // One file has a temporary name, the other a name of 32 random hex digits that no row holds.
    // These are the two the log line must count; catatan.txt fits neither form and has to stay.
    const strays = ['.tmp-0123456789abcdef0123456789abcdef', `${randomBytes(16).toString('hex')}.jpg`];
    for (const f of strays) writeFileSync(path.join(uploads, f), 'half');
    writeFileSync(path.join(uploads, 'catatan.txt'), 'not ours to remove');

    const second = await startTestServer({ dataDir });
    try {
      assert.deepEqual(readdirSync(uploads).sort(), [...kept, 'catatan.txt'].sort());
      assert.ok(second.logs.some((l) => /2 unfinished or unnamed/.test(l)));
    } finally {
      await second.dispose();
    }
  });
});

describe('a write that fails', () => {
  test('on a full disk leaves no partial file, and the next one that fits is stored', async () => {
    const dataDir = tempDir();
    // files past 8 MB cannot be written: the disk is full for them
    const { url, child } = await spawnServer(dataDir, 'ulimit -f 8192;');
    try {
      await postJson(`${url}/api/tambahpeg`, siprUpload({ gambar_lokasi: jpeg(1000) }));
      const before = storedState(dataDir);
      // The first picture fits and the second, at 9437184 bytes, does not. The request fails
      // halfway, so the picture that did fit must be gone again as well.
      const res = await postJson(`${url}/api/tambahpeg`, siprUpload({ gambar_lokasi: jpeg(2000), gambar_ktp: jpeg(9 * 1024 * 1024) }));
      assert.equal(res.status, 507);
      assert.notEqual(res.body, 'Berhasil Tambah Data');
      assert.equal(storedState(dataDir), before);
      // Shows that the failed request did not leave the server unable to write.
      const small = await postJson(`${url}/api/tambahpeg`, siprUpload({ gambar_lokasi: jpeg(2000) }));
      assert.equal(small.body, 'Berhasil Tambah Data');
    } finally {
      // This server was spawned by hand, so the test itself stops it and then deletes its folder.
      await stop(child, 'SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('in the database removes the pictures its request wrote, and keeps the old ones', async () => {
    const server = await startTestServer();
    try {
      await postJson(`${server.url}/api/tambahpeg`, siprUpload({ gambar_lokasi: jpeg(1000) }));
      // Triggers are stored in the database file, so those added through this second connection
      // also fire for the server's own statements. They abort any insert or update of a row named
      // 'gagal'.
      const db = new Database(path.join(server.dataDir, 'tamvelo.sqlite'));
      db.exec(`
        CREATE TRIGGER fail_add BEFORE INSERT ON sipr WHEN NEW.name = 'gagal' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;
        CREATE TRIGGER fail_update BEFORE UPDATE ON sipr WHEN NEW.name = 'gagal' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;
      `);
      // The row just added has the highest id; `pluck` returns the bare value instead of a row
      // object.
      const id = (db.prepare('SELECT max(id) FROM sipr').pluck().get() as number);
      db.close();
      const before = storedState(server.dataDir);
      // The add brings two new pictures and the update one replacement. Both must vanish after the
      // failure, and the picture the row already had must remain, so one snapshot serves both
      // rounds.
      for (const [route, body] of [
        ['tambahpeg', siprUpload({ name: 'gagal', gambar_lokasi: jpeg(1000), gambar_ktp: jpeg(1000) })],
        ['updatepeg', siprUpload({ id, name: 'gagal', gambar_lokasi: jpeg(1000) })],
      ] as const) {
        const res = await postJson(`${server.url}/api/${route}`, body);
        assert.equal(res.status, 500, route);
        assert.equal(storedState(server.dataDir), before, route);
      }
    } finally {
      await server.dispose();
    }
  });
});

describe('a data folder that cannot be written', () => {
  // The folders are built while the suite is being defined, not in a hook, because the loop below
  // needs the finished list of cases to register its tests.
  const root = tempDir();
  after(() => rmSync(root, { recursive: true, force: true }));
  // A plain file used as a parent folder makes creation fail for every user, root included.
  const fileInTheWay = path.join(root, 'a-file');
  writeFileSync(fileInTheWay, '');
  const uploadsIsFile = path.join(root, 'uploads-is-a-file');
  mkdirSync(uploadsIsFile);
  writeFileSync(path.join(uploadsIsFile, 'uploads'), '');
  const databaseIsFolder = path.join(root, 'database-is-a-folder');
  // The uploads folder is made ready here so that the database is the part that fails.
  mkdirSync(path.join(databaseIsFolder, 'uploads'), { recursive: true });
  mkdirSync(path.join(databaseIsFolder, 'tamvelo.sqlite'));
  const cases: [string, string, RegExp][] = [
    ['under a file', path.join(fileInTheWay, 'data'), /data folder .*a-file\/data is not writable/],
    ['its uploads folder a file', uploadsIsFile, /data folder .*uploads-is-a-file\/uploads is not writable/],
    ['its database a folder', databaseIsFolder, /database .*database-is-a-folder\/tamvelo\.sqlite cannot be opened/],
  ];
  if (process.getuid?.() !== 0) {
    // root writes anywhere, so a read-only folder only shows for other users
    const readOnly = path.join(root, 'read-only');
    mkdirSync(readOnly);
    chmodSync(readOnly, 0o555);
    cases.push(['read-only', readOnly, /data folder .*read-only is not writable/]);
  }

  for (const [name, dataDir, message] of cases) {
    test(`is named at start: ${name}`, async () => {
      // Port 0 lets the system choose a free port, and the pattern is matched against the message
      // of the rejected error.
      await assert.rejects(startServer({ port: 0, dataDir, log: () => undefined }), message);
    });
  }

  test('stops the command with that one line', async () => {
    // Runs the real entry point with the same Node program, loading TypeScript through tsx.
    // DATA_DIR comes after the spread so that it overrides an inherited value, and only stderr is
    // captured.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', DATA_DIR: path.join(fileInTheWay, 'data') },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    assert.equal(code, 1);
    // Anchored at the start, so nothing such as a stack trace may be printed ahead of the message.
    assert.match(err.trim(), /^The data folder \S+a-file\/data is not writable \(ENOTDIR\): give DATA_DIR a folder/);
    assert.ok(!existsSync(path.join(fileInTheWay, 'data')));
  });
});
