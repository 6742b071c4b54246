import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './respond';

export const bodyTooLarge = (limit: number) => new HttpError(413, `Request body is larger than ${limit} bytes`);

const busy = () => new HttpError(503, 'Server sibuk menerima data lain, coba lagi sebentar lagi', undefined, { 'Retry-After': '2' });

/**
 * What the requests being received hold together: how many bodies, and how many bytes of them
 * in memory (JSON bodies are read whole; forms go to files). Past either bound a request is
 * answered 503 with Retry-After, before any of it is stored.
 */
export class BodyGate {
  private bodies = 0;
  private bytes = 0;

  constructor(
    readonly maxBodies: number,
    readonly maxBytes: number,
  ) {}

  /**
   * Lets the body of `res`'s request in, or refuses it. `hold` asks for memory for more of its
   * bytes; `release` gives its share back once its handler is done (at the latest when the
   * request ends).
   */
  admit(res: ServerResponse): { hold(bytes: number): void; release(): void } {
    if (this.bodies >= this.maxBodies) throw busy();
    this.bodies++;
    let held = 0;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.bodies--;
      this.bytes -= held;
    };
    res.once('close', release);
    return {
      hold: (bytes) => {
        if (this.bytes + bytes > this.maxBytes) throw busy();
        this.bytes += bytes;
        held += bytes;
      },
      release,
    };
  }
}

/** Refuses at once a body whose declared length is past the limit. */
export function checkDeclaredLength(req: IncomingMessage, limit: number): void {
  const declared = declaredLength(req);
  if (declared !== undefined && declared > limit) {
    discardRest(req, limit);
    throw bodyTooLarge(limit);
  }
}

function declaredLength(req: IncomingMessage): number | undefined {
  const declared = Number(req.headers['content-length']);
  return req.headers['content-length'] !== undefined && Number.isSafeInteger(declared) ? declared : undefined;
}

/**
 * Reads the whole request body, refusing anything past `limit` bytes with 413. Its bytes are
 * held in memory from `hold` first: a declared length at once, into one buffer of that size.
 */
export function readBody(req: IncomingMessage, limit: number, hold: (bytes: number) => void): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = declaredLength(req);
    try {
      checkDeclaredLength(req, limit);
    } catch (err) {
      reject(err);
      return;
    }
    try {
      if (declared !== undefined) hold(declared);
    } catch (err) {
      discardRest(req, limit);
      reject(err);
      return;
    }
    const whole = declared === undefined ? undefined : Buffer.allocUnsafe(declared);
    const chunks: Buffer[] = [];
    let size = 0;
    const refuse = (err: Error) => {
      cleanup();
      chunks.length = 0;
      discardRest(req, limit);
      reject(err);
    };
    const onData = (chunk: Buffer) => {
      if (whole) {
        // the parser passes no more than the declared length
        if (size + chunk.length > whole.length) {
          refuse(bodyTooLarge(whole.length));
          return;
        }
        chunk.copy(whole, size);
        size += chunk.length;
        return;
      }
      size += chunk.length;
      if (size > limit) {
        refuse(bodyTooLarge(limit));
        return;
      }
      try {
        hold(chunk.length);
      } catch (err) {
        refuse(err as Error);
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      cleanup();
      resolve(whole ? whole.subarray(0, size) : Buffer.concat(chunks, size));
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
