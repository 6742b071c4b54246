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
      if (typeof value === 'string' && decodedSize(value) > limit.max) throw memberTooLarge(member, limit);
    } else if (textLength(value, limit.max) > limit.max) {
      throw memberTooLarge(member, limit);
    }
  }
}
