import { Base64Text, readBase64 } from '../lib/base64';
import { HttpError } from './respond';

/**
 * Parses JSON text with every text in it well-formed: a lone surrogate becomes U+FFFD, as an
 * invalid UTF-8 byte does. Throws the parser's SyntaxError, whose message quotes the input.
 */
export function parseJsonText(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => (typeof v === 'string' && !v.isWellFormed() ? v.toWellFormed() : v));
}

/** Shorter base64 texts go through the parser like any other text. */
const LEFT_IN_PLACE = 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const opens = (c: number) => c === 0x7b || c === 0x5b;
const closes = (c: number) => c === 0x7d || c === 0x5d;

function skipSpace(b: Buffer, i: number): number {
  while (i < b.length && isSpace(b[i])) i++;
  return i;
}

/** Index just past the string that opens at `i`, or -1. */
function stringEnd(b: Buffer, i: number): number {
  for (let from = i + 1; ; ) {
    const quote = b.indexOf(QUOTE, from);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (b[quote - 1 - backslashes] === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** Index just past the value that starts at `i`, told by its strings and brackets only, or -1. */
function valueEnd(b: Buffer, i: number): number {
  if (b[i] === QUOTE) return stringEnd(b, i);
  if (opens(b[i])) {
    let depth = 0;
    for (let j = i; j < b.length; ) {
      const c = b[j];
      if (c === QUOTE) {
        j = stringEnd(b, j);
        if (j < 0) return -1;
        continue;
      }
      if (opens(c)) depth++;
      else if (closes(c) && --depth === 0) return j + 1;
      j++;
    }
    return -1;
  }
  let j = i;
  while (j < b.length && !isSpace(b[j]) && b[j] !== COMMA && !closes(b[j])) j++;
  return j > i ? j : -1;
}

/**
 * Splits a JSON object body into the text of its other members and the large base64 texts of the
 * named picture members, left in the body's bytes. Undefined when the body is no plain object;
 * the parser then reads it whole and gives its usual answer.
 */
function splitPictures(b: Buffer, pictures: ReadonlySet<string>): { others: Buffer[]; texts: Map<string, Base64Text> } | undefined {
  const others: Buffer[] = [];
  const texts = new Map<string, Base64Text>();
  let i = skipSpace(b, 0);
  if (b[i] !== 0x7b) return undefined;
  i = skipSpace(b, i + 1);
  if (b[i] === 0x7d) return skipSpace(b, i + 1) === b.length ? { others, texts } : undefined;
  for (;;) {
    if (b[i] !== QUOTE) return undefined;
    const keyEnd = stringEnd(b, i);
    if (keyEnd < 0) return undefined;
    let j = skipSpace(b, keyEnd);
    if (b[j] !== COLON) return undefined;
    j = skipSpace(b, j + 1);
    const end = valueEnd(b, j);
    if (end < 0) return undefined;
    let name: unknown;
    try {
      name = parseJsonText(b.toString('utf8', i, keyEnd));
    } catch {
      return undefined;
    }
    const text = b[j] === QUOTE && end - j > LEFT_IN_PLACE && pictures.has(name as string) ? readBase64(b.subarray(j + 1, end - 1)) : undefined;
    // of a member given twice, the last one counts, as for the parser
    if (text) {
      texts.set(name as string, text);
    } else {
      texts.delete(name as string);
      others.push(b.subarray(i, end));
    }
    i = skipSpace(b, end);
    if (b[i] === COMMA) {
      i = skipSpace(b, i + 1);
      continue;
    }
    return b[i] === 0x7d && skipSpace(b, i + 1) === b.length ? { others, texts } : undefined;
  }
}

const notJson = () => new HttpError(400, 'Request body is not valid JSON');

/**
 * Parses a JSON object body. The members named in `pictures` come as a `Base64Text` where they
 * hold a large base64 text, so that a body of pictures costs little more memory than its bytes.
 * The parser's own message is not passed on: it quotes the input.
 */
export function parseJsonObject(body: Buffer, pictures: ReadonlySet<string> = new Set()): Record<string, unknown> {
  const split = pictures.size ? splitPictures(body, pictures) : undefined;
  let value: unknown;
  try {
    if (!split) {
      value = parseJsonText(body.toString('utf8'));
    } else {
      const comma = Buffer.from(',');
      const rest = split.others.flatMap((member, i) => (i ? [comma, member] : [member]));
      value = parseJsonText(`{${Buffer.concat(rest).toString('utf8')}}`);
    }
  } catch {
    throw notJson();
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  const object = value as Record<string, unknown>;
  for (const [name, text] of split?.texts ?? []) object[name] = text;
  return object;
}
