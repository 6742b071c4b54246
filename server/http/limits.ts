import { Base64Text } from '../lib/base64';
import { HttpError } from './respond';

/** Every text member: names, addresses, descriptions, passwords. */
export const TEXT_LIMIT = 4000;
/** One picture, as decoded bytes. */
export const PICTURE_LIMIT = 16 * 1024 * 1024;
/** One uploaded document. */
export const DOCUMENT_LIMIT = 16 * 1024 * 1024;

/** How large one member may be: a text in characters, a file in bytes (base64 in JSON: decoded). */
export type MemberLimit = { kind: 'text'; max: number } | { kind: 'file'; max: number };
export type MemberLimits = Record<string, MemberLimit>;

export const text = (max = TEXT_LIMIT): MemberLimit => ({ kind: 'text', max });
export const file = (max: number): MemberLimit => ({ kind: 'file', max });

/** The members of `limits` that hold files. */
export const fileMembers = (limits: MemberLimits): Set<string> => new Set(Object.keys(limits).filter((m) => limits[m].kind === 'file'));

/** Room in a JSON body for the texts its limits do not name: some 40 of 4000 characters, each escaped. */
const UNNAMED_TEXTS = 1024 * 1024;
/** Room in a form for each part's headers (a file name may have 4000 characters), and for the closing line. */
const PART_HEADERS = 64 * 1024;

const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);

/**
 * The largest JSON body the member limits allow: each text with every character escaped (six
 * bytes), each file as base64 wrapped in lines of 76 with escaped line breaks.
 */
export function jsonBodyLimit(limits: MemberLimits): number {
  let total = UNNAMED_TEXTS;
  for (const [member, limit] of Object.entries(limits)) {
    const b64 = base64Length(limit.max);
    total += member.length + 8 + (limit.kind === 'text' ? 6 * limit.max : b64 + 4 * Math.ceil(b64 / 76));
  }
  return total;
}

/** The largest multipart body the member limits allow: texts in UTF-8 (at most three bytes a character), files as sent. */
export function formBodyLimit(limits: MemberLimits): number {
  let total = PART_HEADERS;
  for (const limit of Object.values(limits)) total += PART_HEADERS + (limit.kind === 'text' ? 3 * limit.max : limit.max);
  return total;
}

const size = (bytes: number) => (bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MB` : `${bytes} byte`);

/** The 413 refusal naming the member. */
export function memberTooLarge(member: string, limit: MemberLimit): HttpError {
  return new HttpError(
    413,
    limit.kind === 'text'
      ? `Isian "${member}" terlalu panjang: paling banyak ${limit.max} karakter`
      : `Berkas "${member}" terlalu besar: paling banyak ${size(limit.max)}`,
  );
}

/** Characters of the texts in a JSON value, stopping once past `max`. */
function textLength(value: unknown, max: number): number {
  if (typeof value === 'string') return value.length;
  if (value === null || typeof value !== 'object') return String(value).length;
  let total = 0;
  for (const [k, v] of Object.entries(value)) {
    total += k.length + textLength(v, max - total);
    if (total > max) break;
  }
  return total;
}

/** Bytes that a base64 text decodes to; line breaks do not count. */
function decodedSize(b64: string): number {
  const s = /[\r\n]/.test(b64) ? b64.replace(/[\r\n]/g, '') : b64;
  const padding = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  return Math.floor((s.length * 3) / 4) - padding;
}

/**
 * Refuses the first member of a JSON object that is over its limit. Members not named get the
 * text limit, so that nothing sent is unbounded, stored or not.
 */
export function checkJsonMembers(body: Record<string, unknown>, limits: MemberLimits): void {
  for (const [member, value] of Object.entries(body)) {
    const limit = limits[member] ?? text();
    if (limit.kind === 'file') {
      const bytes = value instanceof Base64Text ? value.decodedSize : typeof value === 'string' ? decodedSize(value) : 0;
      if (bytes > limit.max) throw memberTooLarge(member, limit);
    } else if (textLength(value, limit.max) > limit.max) {
      throw memberTooLarge(member, limit);
    }
  }
}
