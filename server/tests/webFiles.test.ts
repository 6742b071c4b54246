// The web build as the development backend serves it: compressed where the client accepts it,
// files named after their content kept for good, index.html revalidated.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressedCopies } from '../routes/webCache';
import { send, startTestServer, tempDir, type TestServer } from './helpers';

/**
 * 32 hex digits in the name set the script and the picture apart from index.html: the tests expect
 * these two to be cached for good.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Serves as the URL path and, joined to the build folder, as the file path; `path.join` takes the
 * leading slash in its stride.
 */
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/logo.${HASH}.png`;
// A script of the kind the build makes: long, and very repetitive.
const scriptText = Array.from({ length: 3000 }, (_, i) => `__d(function(g,r,i,a,m,e,d){e.value${i}=${i * 7};},${i});`).join('\n');
/**
 * Not a real picture: the tests only compare its bytes. As 7919 is odd, each run of 256 holds
 * every byte value once.
 */
const pictureBytes = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));
const page = (title: string) => `<!doctype html><html><head><title>${title}</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;

/**
 * Also checks the coding itself, since both decompressors throw on bytes that are not in their
 * format.
 */
const decoded = (coding: string | undefined, body: Buffer) =>
  (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the web build, as sent', () => {
  let server: TestServer;
  let root: string;
  let web: string;
  before(async () => {
    // The build has to be complete on disk before the first request, which starts the compression.
    // The data folder lies beside the build under the same root, so it is not among the web files
    // and goes away with them.
    root = tempDir();
    web = path.join(root, 'dist');
    mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(web, 'assets'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), page('app'));
    writeFileSync(path.join(web, SCRIPT), scriptText);
    writeFileSync(path.join(web, PICTURE), pictureBytes);
    server = await startTestServer({ webDir: web, dataDir: path.join(root, 'data') });
    // the first request sets the compression of the whole build going
    await send(server.url, 'GET', '/');
    // The tests below expect compressed answers, so none may run before the copies of this same
    // folder are ready.
    await compressedCopies(web).settled();
  });
  after(async () => {
    // The server goes first, because its data folder is inside the root removed next.
    await server.dispose();
    rmSync(root, { recursive: true, force: true });
  });

  test('a script goes in the coding the client prefers among those it accepts, marked to vary by it and kept for good', async () => {
    // Pairs of the Accept-Encoding sent and the coding expected. At equal weight brotli wins
    // whatever the order, a higher q wins otherwise (gzip at 0.8 over br at 0.5), and q=0 rules a
    // coding out. The last case sends no header at all.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['*', 'br'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0, br;q=0', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, coding] of cases) {
      const res = await send(server.url, 'GET', SCRIPT, { headers: accept ? { 'Accept-Encoding': accept } : {} });
      assert.equal(res.status, 200, String(accept));
      assert.equal(res.headers['content-encoding'], coding, String(accept));
      assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8');
      // Expected on the uncompressed answers too: without it a shared cache could hand one
      // client's coding to another that can't read it.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(decoded(coding, res.body), scriptText, String(accept));
      // The script is plain ASCII, so its string length is also its size in bytes.
      if (coding) assert.ok(res.body.length < scriptText.length / 4, `${coding}: ${res.body.length} bytes`);
    }
  });

  test('index.html, also in place of a client-side route, is asked for again each time and answered 304 while unchanged', async () => {
    // No file matches the last path, so it must get the page itself, with the same caching rules.
    for (const p of ['/', '/index.html', '/sipr/tambah']) {
      const res = await send(server.url, 'GET', p, { headers: { 'Accept-Encoding': 'br' } });
      assert.equal(res.status, 200, p);
      assert.equal(res.headers['cache-control'], 'no-cache', p);
      assert.equal(res.headers['content-encoding'], 'br', p);
      assert.equal(decoded('br', res.body), page('app'), p);
      // Sends back the tag just received, as a browser does when it checks its copy; the 304 then
      // carries no body.
      const again = await send(server.url, 'GET', p, { headers: { 'Accept-Encoding': 'br', 'If-None-Match': String(res.headers.etag) } });
      assert.equal(again.status, 304, p);
      assert.equal(again.body.length, 0, p);
    }
    // the tag names the coding: a copy in another one is no match
    const br = await send(server.url, 'GET', '/', { headers: { 'Accept-Encoding': 'br' } });
    const gzip = await send(server.url, 'GET', '/', { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': String(br.headers.etag) } });
    assert.equal(gzip.status, 200);
    assert.equal(gzip.headers['content-encoding'], 'gzip');
  });

  test('a picture goes as it is, kept for good', async () => {
    const res = await send(server.url, 'GET', PICTURE, { headers: { 'Accept-Encoding': 'gzip, br' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], undefined);
    // A picture is sent in one form whatever the client accepts, so there is nothing to vary by.
    assert.equal(res.headers.vary, undefined);
    assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.deepEqual(res.body, pictureBytes);
  });

  test('HEAD gives the headers of the copy without its body', async () => {
    const get = await send(server.url, 'GET', SCRIPT, { headers: { 'Accept-Encoding': 'gzip' } });
    const head = await send(server.url, 'HEAD', SCRIPT, { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], 'gzip');
    // The length is that of the gzip copy a GET would send, not 0, although the body is empty.
    assert.equal(head.headers['content-length'], get.headers['content-length']);
    assert.equal(head.body.length, 0);
  });

  test('a file written anew by a later build is sent anew, under another tag', async () => {
    const before = await send(server.url, 'GET', '/', { headers: { 'Accept-Encoding': 'gzip' } });
    // Changes the page all tests here share, so the ones that expect `page('app')` have to run
    // before this. There is no wait for `settled()` after the write: the very next answer must
    // already be the new page in gzip, as `decoded` would throw on anything else.
    writeFileSync(path.join(web, 'index.html'), page('the next build'));
    const res = await send(server.url, 'GET', '/', { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': String(before.headers.etag) } });
    assert.equal(res.status, 200);
    assert.notEqual(res.headers.etag, before.headers.etag);
    assert.equal(decoded('gzip', res.body), page('the next build'));
  });
});
