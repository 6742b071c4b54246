import { HttpError } from '../http/respond';
import { Base64Text, readBase64 } from './base64';

/** A new picture is decoded when it is stored: a large one never lies in memory whole twice. */
export type PictureInput = { kind: 'keep' } | { kind: 'new'; data: Base64Text; ext: string };

/** A picture the JSON parser read as a text (a small one): its line breaks do not count. */
function fromText(value: string): Base64Text | undefined {
  const clean = value.replace(/[\r\n]/g, '');
  // a backslash in the text itself is no escape, and no base64
  return clean.includes('\\') ? undefined : readBase64(Buffer.from(clean));
}

/**
 * Reads one picture member: base64 text without a prefix (a large one left in the body's bytes
 * by the JSON reader), or "null" for no picture.
 */
export function decodePicture(member: string, value: unknown): PictureInput {
  if (value === undefined || value === null || value === 'null' || value === '') return { kind: 'keep' };
  const text = value instanceof Base64Text ? value : typeof value === 'string' ? fromText(value) : undefined;
  if (!text || !text.valid || text.decodedSize === 0) throw new HttpError(400, `Gambar tidak valid: ${member}`);
  return { kind: 'new', data: text, ext: sniffExtension(text.head()) };
}

export function sniffExtension(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return 'bin';
}

export const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bin: 'application/octet-stream',
};

/** Stored file names: our own random names only, so an address can never name another file. */
export const STORED_NAME = /^[A-Za-z0-9_-]{1,64}\.(png|jpg|gif|webp|bin)$/;

export function pictureUrl(origin: string, name: string | null | undefined): string | null {
  return name ? `${origin}/uploads/${encodeURIComponent(name)}` : null;
}
