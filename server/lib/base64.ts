/**
 * Characters read in one piece: a multiple of 4, so that each piece decodes on its own, and small
 * enough for a short-lived string (large ones cost the garbage collector far more).
 */
const PIECE = 64 * 1024;
/** Decoded bytes handed on at once: few large writes rather than many small ones. */
const OUTPUT = 1024 * 1024;

const DATA = new Uint8Array(256);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/') DATA[c.charCodeAt(0)] = 1;
const BACKSLASH = 0x5c;
const EQUALS = 0x3d;
const SLASH = 0x2f;

/**
 * A base64 text left where it arrived, in the bytes of a JSON body (between its quotes), so
 * that a large picture is checked and decoded without a copy of the body as a string.
 */
export class Base64Text {
  constructor(
    private readonly raw: Buffer,
    /** Holds `\r`, `\n` or `\/` escapes (line breaks of wrapped base64, an escaped slash). */
    private readonly escaped: boolean,
    /** Characters of the text as JSON reads it, line breaks left out. */
    readonly length: number,
    /** The `=` at its end. */
    readonly padding: number,
    /** Only base64 characters, padding at the end only, and a length that can be base64. */
    readonly valid: boolean,
  ) {}

  /** Bytes it decodes to, reckoned as for any base64 text. */
  get decodedSize(): number {
    return Math.floor((this.length * 3) / 4) - this.padding;
  }

  /** The decoded bytes, a megabyte at a time. */
  *decode(): Generator<Buffer> {
    let out = Buffer.allocUnsafe(OUTPUT);
    let filled = 0;
    for (const piece of this.pieces()) {
      filled += out.write(piece, filled, 'base64');
      if (filled > OUTPUT - PIECE) {
        yield out.subarray(0, filled);
        out = Buffer.allocUnsafe(OUTPUT);
        filled = 0;
      }
    }
    if (filled) yield out.subarray(0, filled);
  }

  /** The text in pieces of whole base64 groups, without its escapes. */
  private *pieces(): Generator<string> {
    const raw = this.raw;
    if (!this.escaped) {
      for (let i = 0; i < raw.length; i += PIECE) yield raw.toString('latin1', i, i + PIECE);
      return;
    }
    const piece = Buffer.allocUnsafe(PIECE);
    let n = 0;
    for (let i = 0; i < raw.length; ) {
      const escape = raw.indexOf(BACKSLASH, i);
      const end = escape < 0 ? raw.length : escape;
      while (i < end) {
        const count = Math.min(end - i, PIECE - n);
        raw.copy(piece, n, i, i + count);
        n += count;
        i += count;
        if (n === PIECE) {
          yield piece.toString('latin1');
          n = 0;
        }
      }
      if (escape < 0) break;
      // "\/" stands for a slash; "\r" and "\n" for line breaks, which do not count
      if (raw[escape + 1] === SLASH) piece[n++] = SLASH;
      if (n === PIECE) {
        yield piece.toString('latin1');
        n = 0;
      }
      i = escape + 2;
    }
    if (n) yield piece.toString('latin1', 0, n);
  }

  /** The first decoded bytes (at most 12), enough to tell a file's type. */
  head(): Buffer {
    const first = this.pieces().next();
    return first.done ? Buffer.alloc(0) : Buffer.from(first.value.slice(0, 16), 'base64');
  }
}

const OUTSIDE = /[^A-Za-z0-9+/]/;
const scratch = Buffer.allocUnsafe((PIECE / 4) * 3);

/**
 * Whether the text before `end` holds base64 characters only, told by decoding it: the decoder
 * passes over any other character, so four characters give three bytes only where all are
 * base64. It also takes "-" and "_", looked for apart. A piece of 4n+1 characters gives as many
 * bytes as one of 4n: the expression engine tells that one (it is far slower).
 */
function base64Characters(raw: Buffer, end: number): boolean {
  const dash = raw.indexOf(0x2d);
  const underscore = raw.indexOf(0x5f);
  if ((dash >= 0 && dash < end) || (underscore >= 0 && underscore < end)) return false;
  for (let i = 0; i < end; i += PIECE) {
    const piece = raw.toString('latin1', i, Math.min(end, i + PIECE));
    if (piece.length % 4 === 1 ? OUTSIDE.test(piece) : scratch.write(piece, 0, 'base64') !== Math.floor((piece.length * 3) / 4)) return false;
  }
  return true;
}

/** Base64 characters, then at most two "=" at the end: the text as a picture sends it. */
function plainBase64(raw: Buffer): number | undefined {
  const first = raw.indexOf(EQUALS);
  const end = first < 0 ? raw.length : first;
  const padding = raw.length - end;
  if (padding > 2 || (padding === 2 && raw[end + 1] !== EQUALS)) return undefined;
  return base64Characters(raw, end) ? padding : undefined;
}

/**
 * Reads the bytes of a JSON string as base64 text, or answers undefined where only the JSON parser
 * can say what the string holds (other escapes, bytes that are no ASCII text, control bytes).
 */
export function readBase64(raw: Buffer): Base64Text | undefined {
  const plain = raw.indexOf(BACKSLASH) < 0 ? plainBase64(raw) : undefined;
  if (plain !== undefined) return new Base64Text(raw, false, raw.length, plain, raw.length % 4 !== 1);
  let length = 0;
  let padding = 0;
  let padded = false;
  let escaped = false;
  let valid = true;
  const other = () => {
    // after padding nothing but padding may follow
    if (padded) valid = false;
    padding = 0;
    length++;
  };
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (DATA[c] === 1) {
      other();
    } else if (c === EQUALS) {
      padded = true;
      padding++;
      length++;
    } else if (c === BACKSLASH) {
      const next = raw[++i];
      escaped = true;
      if (next === SLASH) other();
      else if (next !== 0x6e && next !== 0x72) return undefined;
    } else if (c >= 0x20 && c < 0x7f) {
      valid = false;
      other();
    } else {
      return undefined;
    }
  }
  if (padding > 2 || length % 4 === 1) valid = false;
  return new Base64Text(raw, escaped, length, padding, valid);
}
