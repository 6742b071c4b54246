/*
 * Fetches placeholder map tiles from a test server and checks their look, their repeatability and
 * the addresses that must give 404. The PNG is unpacked here only as far as the assertions need:
 * the size from the header, then the inflated rows, summed by colour.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { rawGet, startTestServer, type TestServer } from './helpers';

/** The raw pixel rows of an 8-bit RGB PNG with filter 0 on every row. */
function pixels(png: Buffer): { width: number; height: number; rows: Buffer } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The signature takes 8 bytes, then the first chunk's length and name take 4 each, so the width
  // is at 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  // A chunk is length, name, data and checksum, 12 bytes beside its data. The IDAT parts form one
  // compressed stream and must be joined before inflating.
  for (let o = 8; o < png.length; ) {
    const len = png.readUInt32BE(o);
    if (png.toString('latin1', o + 4, o + 8) === 'IDAT') idat.push(png.subarray(o + 8, o + 8 + len));
    o += 12 + len;
  }
  return { width, height, rows: inflateSync(Buffer.concat(idat)) };
}

describe('placeholder map tiles', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.dispose();
  });

  test('a tile is a 256x256 greenish PNG, the same on every request, and differs from its neighbour', async () => {
    const a = await rawGet(server.url, '/tiles/14/13285/8536.png');
    assert.equal(a.status, 200);
    assert.equal(a.type, 'image/png');
    const { width, height, rows } = pixels(a.body);
    assert.equal(width, 256);
    assert.equal(height, 256);
    let r = 0;
    let g = 0;
    let b = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Each row opens with a filter byte, so at width 256 it takes 769 bytes: x = 2, y = 1
        // starts at 769 + 1 + 6 = 776.
        const o = y * (width * 3 + 1) + 1 + x * 3;
        r += rows[o];
        g += rows[o + 1];
        b += rows[o + 2];
      }
    }
    assert.ok(g > r && g > b, 'green dominates');

    const again = await rawGet(server.url, '/tiles/14/13285/8536.png');
    assert.ok(again.body.equals(a.body));
    const next = await rawGet(server.url, '/tiles/14/13286/8536.png');
    assert.equal(next.status, 200);
    assert.ok(!next.body.equals(a.body));
  });

  test('coordinates outside the zoom level or not numbers name no tile', async () => {
    // Zoom 1 has only columns 0 and 1, so x = 2 is outside; `1e0` would pass as 1 if simply
    // converted to a number.
    for (const p of ['/tiles/1/2/0.png', '/tiles/1/0/-1.png', '/tiles/23/0/0.png', '/tiles/a/0/0.png', '/tiles/3/1/1.jpg', '/tiles/3/1/1e0.png']) {
      const res = await rawGet(server.url, p);
      assert.equal(res.status, 404, p);
    }
  });
});
