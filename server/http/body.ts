import type { IncomingMessage } from 'node:http';
import { HttpError } from './respond';

export const DEFAULT_BODY_LIMIT = 100 * 1024 * 1024;

/** Reads the whole request body, refusing anything past `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new HttpError(413, `Request body is larger than ${limit} bytes`);
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      discardRest(req, limit);
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        cleanup();
        chunks.length = 0;
        discardRest(req, limit);
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      cleanup();
      resolve(Buffer.concat(chunks, size));
    };
    const onError = (err: Error) => {
      cleanup();
      reject(new HttpError(400, `Request body could not be read: ${err.message}`));
    };
    const cleanup = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

/**
 * Keeps reading (and dropping) an oversized body so the client can finish sending and read
 * the 413 answer; a client that goes on far past the limit is cut off.
 */
function discardRest(req: IncomingMessage, limit: number): void {
  let dropped = 0;
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > limit) req.socket.destroy();
  });
  req.on('error', () => {});
  req.resume();
}

/** Parses a JSON object body. The parser's own message is not passed on: it quotes the input. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

export interface FilePart {
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface FormData {
  fields: Map<string, string>;
  files: Map<string, FilePart>;
}

export function boundaryFromContentType(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const m = /;\s*boundary\s*=\s*(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/**
 * Some clients send a multipart body under another content type (for instance a fixed
 * "application/json" header over a form body). The first line of such a body names the boundary.
 */
export function sniffBoundary(body: Buffer): string | undefined {
  if (body.length < 4 || body[0] !== 0x2d || body[1] !== 0x2d) return undefined;
  const eol = body.indexOf('\r\n');
  if (eol < 3 || eol > 202) return undefined;
  const boundary = body.subarray(2, eol).toString('latin1').trimEnd();
  if (!boundary || /[\r\n]/.test(boundary)) return undefined;
  if (body.indexOf('content-disposition', eol, 'latin1') < 0 && body.indexOf('Content-Disposition', eol, 'latin1') < 0) {
    return undefined;
  }
  return boundary;
}

function parseHeaderParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(value)) !== null) {
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : (m[3] ?? '').trim();
    params.set(m[1].toLowerCase(), raw);
  }
  return params;
}

export function parseMultipart(body: Buffer, boundary: string): FormData {
  const bad = (why: string) => new HttpError(400, `Malformed multipart body: ${why}`);
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const form: FormData = { fields: new Map(), files: new Map() };

  let pos: number;
  if (body.subarray(0, delimiter.length).equals(delimiter)) {
    pos = 0;
  } else {
    const first = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]));
    if (first < 0) throw bad('boundary not found');
    pos = first + 2;
  }
  const next = Buffer.concat([Buffer.from('\r\n'), delimiter]);

  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return form; // closing delimiter
    // transport padding after the delimiter is allowed
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw bad('delimiter not followed by a line break');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd < 0) throw bad('part headers not terminated');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw bad('invalid part header');
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const dataStart = headerEnd + 4;
    const dataEnd = body.indexOf(next, dataStart);
    if (dataEnd < 0) throw bad('part not terminated by a boundary');
    const disposition = headers.get('content-disposition');
    // form-data as a rule; some clients write "attachment" when the outer type is not multipart
    if (!disposition) throw bad('part without a content disposition');
    const params = parseHeaderParams(disposition);
    const name = params.get('name');
    if (name === undefined || name === '') throw bad('part without a name');
    const data = body.subarray(dataStart, dataEnd);
    const filename = params.get('filename');
    if (filename !== undefined) {
      form.files.set(name, {
        filename,
        contentType: headers.get('content-type') ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else {
      form.fields.set(name, data.toString('utf8'));
    }
    pos = dataEnd + 2;
  }
}

/** Reads a form from a multipart, urlencoded or JSON body. */
export function parseForm(contentType: string | undefined, body: Buffer): FormData {
  const boundary = boundaryFromContentType(contentType) ?? sniffBoundary(body);
  if (boundary) return parseMultipart(body, boundary);
  if (contentType && /multipart\/form-data/i.test(contentType)) {
    throw new HttpError(400, 'Malformed multipart body: no boundary');
  }
  const form: FormData = { fields: new Map(), files: new Map() };
  if (contentType && /application\/x-www-form-urlencoded/i.test(contentType)) {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) form.fields.set(k, v);
    return form;
  }
  const obj = parseJsonObject(body);
  for (const [k, v] of Object.entries(obj)) {
    if (typeof v === 'string') form.fields.set(k, v);
    else if (typeof v === 'number') form.fields.set(k, String(v));
  }
  return form;
}
