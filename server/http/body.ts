import type { IncomingMessage } from 'node:http';
import { HttpError } from './respond';

export const DEFAULT_BODY_LIMIT = 100 * 1024 * 1024;

export const bodyTooLarge = (limit: number) => new HttpError(413, `Request body is larger than ${limit} bytes`);

/** Refuses at once a body whose declared length is past the limit. */
export function checkDeclaredLength(req: IncomingMessage, limit: number): void {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    discardRest(req, limit);
    throw bodyTooLarge(limit);
  }
}

/** Reads the whole request body, refusing anything past `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    try {
      checkDeclaredLength(req, limit);
    } catch (err) {
      reject(err);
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
        reject(bodyTooLarge(limit));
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
 * Keeps reading (and dropping) a refused body so the client can finish sending and read the
 * answer; a client that goes on far past the limit is cut off.
 */
export function discardRest(req: IncomingMessage, limit: number): void {
  let dropped = 0;
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > limit) req.socket.destroy();
  });
  req.on('error', () => {});
  req.resume();
}

/** The media type of the body, lower case and without parameters; '' when none is named. */
export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

// A page on another site can send text/plain, urlencoded or multipart bodies without asking
// first; only JSON needs the browser's permission, so a JSON route takes nothing else.
export function requireJson(req: IncomingMessage): void {
  if (mediaType(req) !== 'application/json') {
    throw new HttpError(415, 'Request body must be JSON, sent as "Content-Type: application/json"');
  }
}

export function requireMultipart(req: IncomingMessage): void {
  if (mediaType(req) !== 'multipart/form-data') {
    throw new HttpError(415, 'Request body must be a multipart form, sent as "Content-Type: multipart/form-data; boundary=..."');
  }
}

/**
 * Parses JSON text with every text in it well-formed: a lone surrogate becomes U+FFFD, as an
 * invalid UTF-8 byte does. Throws the parser's SyntaxError, whose message quotes the input.
 */
export function parseJsonText(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => (typeof v === 'string' && !v.isWellFormed() ? v.toWellFormed() : v));
}

/** Parses a JSON object body. The parser's own message is not passed on: it quotes the input. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = parseJsonText(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}
