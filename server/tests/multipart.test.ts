/*
 * Feeds hand-made multipart bodies to the form reader without a server and checks what it returns
 * and what stays on disk. A plain stream plays the request, and an upload batch on a temporary
 * folder receives the files. After each read the batch has to be finished: an accepted form then
 * leaves just the file that was kept, a refused one leaves an empty folder.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, describe, test } from 'node:test';
import { file, text } from '../http/limits';
import { readMultipart } from '../http/multipart';
import { UploadBatch } from '../lib/uploads';
import { multipart, tempDir } from './helpers';

/** A request whose body arrives in small pieces, as from a slow phone. */
function request(body: Buffer, type: string): IncomingMessage {
  const req = new PassThrough() as unknown as IncomingMessage & PassThrough;
  // The reader gets just the parts of a request set here. Destroying the socket destroys the
  // stream, as it would on a real connection.
  Object.assign(req, { headers: { 'content-type': type }, socket: { destroy: () => req.destroy() } });
  setImmediate(() => {
    // Pieces of 1000 bytes can split a delimiter or a part's headers, so the reader has to join
    // them across chunks.
    for (let i = 0; i < body.length; i += 1000) req.write(body.subarray(i, i + 1000));
    req.end();
  });
  return req;
}

/**
 * Texts are limited in characters and files in bytes. The refusals below go one past: 21 against
 * 20, and 1001 against 1000.
 */
const LIMITS = { judul: text(20), dokumen1: file(1000), dokumen2: file(1000) };

const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
const folder = () => {
  const dir = tempDir();
  dirs.push(dir);
  return dir;
};

describe('multipart forms', () => {
  test('keeps the named members, a file member sent as "null" among the texts, and streams files to temporary files', async () => {
    const dir = folder();
    const uploads = new UploadBatch(dir);
    const pdf = Buffer.alloc(700, 0x25);
    const { body, type } = multipart(
      [
        ['judul', 'Galian pipa'],
        ['dokumen2', 'null'],
        ['lain', 'dropped'],
      ],
      [
        ['dokumen1', 'rute jalan.pdf', pdf],
        ['tak-dikenal', 'x.pdf', Buffer.alloc(10)],
      ],
    );
    const form = await readMultipart(request(body, type), LIMITS, 10_000, uploads);
    // `lain` is not in `LIMITS` and is dropped without an error, as is the unknown file part.
    assert.deepEqual(Object.fromEntries(form.fields), { judul: 'Galian pipa', dokumen2: 'null' });
    assert.deepEqual([...form.files.keys()], ['dokumen1']);
    const part = form.files.get('dokumen1')!;
    assert.equal(part.filename, 'rute jalan.pdf');
    assert.equal(part.contentType, 'application/pdf');
    assert.equal(part.size, 700);

    const name = await uploads.keep(part.path, 'pdf');
    // The listing after this holds only the kept name, so no temporary file remains.
    await uploads.finish(false);
    assert.deepEqual(readdirSync(dir), [name]);
    assert.deepEqual(readFileSync(path.join(dir, name)), pdf);
  });

  // The whole body may be 1500 bytes. Two files of 900 each fit their own limit of 1000 but not
  // together, while the single file of 1001 makes a body of 1243 bytes, so only its own limit can
  // refuse it. File parts are counted even when a name repeats: three parts for two file members
  // are too many.
  const refused: [string, () => { body: Buffer; type: string }, number, RegExp][] = [
    ['a file past its limit', () => multipart([['judul', 'a']], [['dokumen1', 'a.pdf', Buffer.alloc(1001)]]), 413, /"dokumen1".*1000 byte/],
    ['a text past its limit', () => multipart([['judul', 'x'.repeat(21)]], [['dokumen1', 'a.pdf', Buffer.alloc(10)]]), 413, /"judul".*20 karakter/],
    ['a body past the whole limit', () => multipart([], [['dokumen1', 'a.pdf', Buffer.alloc(900)], ['dokumen2', 'b.pdf', Buffer.alloc(900)]]), 413, /Request body is larger/],
    ['more file parts than members', () => multipart([], [['dokumen1', 'a.pdf', Buffer.alloc(9)], ['dokumen2', 'b.pdf', Buffer.alloc(9)], ['dokumen1', 'c.pdf', Buffer.alloc(9)]]), 413, /terlalu banyak/],
    ['no boundary', () => ({ ...multipart([['judul', 'a']]), type: 'multipart/form-data' }), 400, /no boundary/],
    ['a body cut off inside a file', () => {
      const { body, type } = multipart([], [['dokumen1', 'a.pdf', Buffer.alloc(500)]]);
      // The delimiter and part headers take 129 bytes, so the cut leaves 171 of the file's 500
      // bytes and no closing delimiter.
      return { body: body.subarray(0, 300), type };
    }, 400, /Malformed/],
  ];
  for (const [name, make, status, message] of refused) {
    test(`refused, and no file left: ${name}`, async () => {
      const dir = folder();
      const uploads = new UploadBatch(dir);
      const { body, type } = make();
      await assert.rejects(
        readMultipart(request(body, type), LIMITS, 1500, uploads),
        (err: { status: number; message: string }) => err.status === status && message.test(err.message),
      );
      // The folder is checked only after this, since clearing up is complete once the batch is
      // finished.
      await uploads.finish(true);
      assert.deepEqual(readdirSync(dir), []);
    });
  }
});
