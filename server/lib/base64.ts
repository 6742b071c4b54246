/** Characters decoded in one piece: a multiple of 4, so that each piece decodes on its own. */
const PIECE = 4 * 1024 * 1024;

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

  /** The decoded bytes, piece by piece. */
  *decode(): Generator<Buffer> {
    const raw = this.raw;
    if (!this.escaped) {
      for (let i = 0; i < raw.length; i += PIECE) yield Buffer.from(raw.toString('latin1', i, i + PIECE), 'base64');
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
          yield Buffer.from(piece.toString('latin1'), 'base64');
          n = 0;
        }
      }
      if (escape < 0) break;
      // "\/" stands for a slash; "\r" and "\n" for line breaks, which do not count
      if (raw[escape + 1] === SLASH) piece[n++] = SLASH;
      if (n === PIECE) {
        yield Buffer.from(piece.toString('latin1'), 'base64');
        n = 0;
      }
      i = escape + 2;
    }
    if (n) yield Buffer.from(piece.toString('latin1', 0, n), 'base64');
  }

  /** The first decoded bytes (at most 12), enough to tell a file's type. */
  head(): Buffer {
    if (!this.escaped) return Buffer.from(this.raw.toString('latin1', 0, 16), 'base64');
    const first = this.decode().next();
    return first.done ? Buffer.alloc(0) : first.value.subarray(0, 12);
  }
}

const OUTSIDE = /[^A-Za-z0-9+/=]/;

/** Only base64 characters and "=": told by the regular expression engine, far faster than a loop. */
function plainBase64(raw: Buffer): boolean {
  for (let i = 0; i < raw.length; i += PIECE) if (OUTSIDE.test(raw.toString('latin1', i, i + PIECE))) return false;
  return true;
}

/**
 * Reads the bytes of a JSON string as base64 text, or answers undefined where only the JSON parser
 * can say what the string holds (other escapes, bytes that are no ASCII text, control bytes).
 */
export function readBase64(raw: Buffer): Base64Text | undefined {
  if (raw.indexOf(BACKSLASH) < 0 && plainBase64(raw)) {
    let padding = 0;
    while (padding < raw.length && raw[raw.length - 1 - padding] === EQUALS) padding++;
    const first = raw.indexOf(EQUALS);
    const valid = padding <= 2 && (first < 0 || first === raw.length - padding) && raw.length % 4 !== 1;
    return new Base64Text(raw, false, raw.length, padding, valid);
  }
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
