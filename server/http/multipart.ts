import type { IncomingMessage } from 'node:http';
import { pipeline } from 'node:stream/promises';
import busboy from 'busboy';
import { SINK_BUFFER, type UploadBatch } from '../lib/uploads';
import { bodyTooLarge, checkDeclaredLength, discardRest } from './body';
import { TEXT_LIMIT, memberTooLarge, text, type MemberLimits } from './limits';
import { HttpError } from './respond';

export interface FilePart {
  filename: string;
  contentType: string;
  size: number;
  /** Its first bytes, which tell its type. */
  head: Buffer;
  /** Temporary file holding the part; `UploadBatch.keep` stores it, else it goes with the request. */
  path: string;
}

export interface ReceivedForm {
  fields: Map<string, string>;
  files: Map<string, FilePart>;
}

/** Bytes kept of each file's start. */
const HEAD = 16;

const malformed = (why: string) => new HttpError(400, `Malformed multipart body: ${why}`);

/**
 * Streams a multipart form: text parts into memory, file parts into temporary files of the
 * request's batch. Only members named in `limits` are kept (a file member may also come as a
 * text, such as "null" for no file); each is held to its own limit, the whole body to `bodyLimit`.
 */
export async function readMultipart(req: IncomingMessage, limits: MemberLimits, bodyLimit: number, uploads: UploadBatch): Promise<ReceivedForm> {
  checkDeclaredLength(req, bodyLimit);
  const names = Object.keys(limits);
  const fileNames = names.filter((n) => limits[n].kind === 'file');
  const longestText = Math.max(TEXT_LIMIT, ...names.map((n) => (limits[n].kind === 'text' ? limits[n].max : 0)));
  const largestFile = Math.max(0, ...fileNames.map((n) => limits[n].max));
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      highWaterMark: SINK_BUFFER,
      fileHwm: SINK_BUFFER,
      limits: {
        // bytes: a character takes at most three in UTF-8
        fieldSize: longestText * 3,
        fileSize: largestFile + 1,
        fields: names.length + 16,
        files: fileNames.length,
        parts: names.length + 16,
      },
    });
  } catch (err) {
    throw malformed(/boundary/i.test((err as Error).message) ? 'no boundary' : (err as Error).message);
  }

  return new Promise((resolve, reject) => {
    const form: ReceivedForm = { fields: new Map(), files: new Map() };
    const writes: Promise<void>[] = [];
    const open = new Set<{ destroy(err?: Error): void }>();
    let failed = false;
    // the answer waits until every file stream is closed, so that none outlives the request's clean-up
    const fail = (err: Error) => {
      if (failed) return;
      failed = true;
      req.unpipe(parser);
      discardRest(req, bodyLimit);
      for (const stream of open) stream.destroy(err);
      void Promise.allSettled(writes).then(() => reject(err));
    };

    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > bodyLimit) fail(bodyTooLarge(bodyLimit));
    });
    req.on('error', (err) => fail(malformed(err.message)));
    req.on('aborted', () => fail(malformed('the client stopped sending')));

    parser.on('field', (name, value, info) => {
      const limit = limits[name];
      if (failed || !limit) return;
      const asText = limit.kind === 'text' ? limit : text();
      if (info.valueTruncated || value.length > asText.max) {
        fail(memberTooLarge(name, asText));
        return;
      }
      form.fields.set(name, value);
    });

    parser.on('file', (name, stream, info) => {
      const limit = limits[name];
      if (failed || !limit || limit.kind !== 'file') {
        stream.resume();
        return;
      }
      const { path: temp, stream: sink } = uploads.sink();
      open.add(stream).add(sink);
      let size = 0;
      let head = Buffer.alloc(0);
      stream.on('data', (chunk: Buffer) => {
        if (head.length < HEAD) head = Buffer.concat([head, chunk.subarray(0, HEAD - head.length)]);
        size += chunk.length;
        if (size > limit.max) {
          fail(memberTooLarge(name, limit));
        }
      });
      writes.push(
        pipeline(stream, sink).then(
          () => {
            open.delete(stream);
            open.delete(sink);
            form.files.set(name, { filename: info.filename ?? '', contentType: info.mimeType, size, head, path: temp });
          },
          (err: Error) => {
            open.delete(stream);
            open.delete(sink);
            fail(err);
          },
        ),
      );
    });

    const tooMany = () => fail(new HttpError(413, 'Formulir berisi terlalu banyak bagian'));
    parser.on('fieldsLimit', tooMany);
    parser.on('filesLimit', tooMany);
    parser.on('partsLimit', tooMany);
    parser.on('error', (err: Error) => fail(malformed(err.message)));
    parser.on('close', () => {
      void Promise.all(writes).then(() => {
        if (!failed) resolve(form);
      });
    });
    req.pipe(parser);
  });
}
