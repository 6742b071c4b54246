import { decodePicture, type PictureInput } from '../lib/pictures';
import { allWritten, type UploadBatch } from '../lib/uploads';
import type { ServerEnv } from './router';
import { HttpError } from './respond';

/**
 * Readers of the members of a write. Each refuses a value of the wrong kind with a JSON string
 * naming the member, which the app takes as a failed save.
 */
export const refuse = (status: number, text: string): HttpError => new HttpError(status, text, text);

const ID = /^\d{1,15}$/;

/** Refuses the body unless every named member is there (null counts as there). */
export function requireMembers(body: Record<string, unknown>, members: readonly string[]): void {
  const missing = members.filter((m) => !(m in body));
  if (missing.length) throw refuse(400, `Isian tidak lengkap: ${missing.join(', ')}`);
}

/** A text member; a number is taken as its text. */
export function textOf(body: Record<string, unknown>, member: string): string {
  const v = body[member];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw refuse(400, `Isian ${member} harus berupa teks`);
}

/** A positive whole number sent as a number or a text; null (and, where `emptyIsNone`, "") means none. */
export function idOf(body: Record<string, unknown>, member: string, emptyIsNone = false): number | null {
  const v = body[member];
  if (v === null || (emptyIsNone && v === '')) return null;
  if ((typeof v === 'number' || typeof v === 'string') && ID.test(String(v)) && Number(v) > 0) return Number(v);
  throw refuse(400, `Isian ${member} harus berupa nomor`);
}

/** A value of a fixed option table ("1", "2"... as text or number); null when `optional` and none chosen. */
export function choiceOf(body: Record<string, unknown>, member: string, table: Readonly<Record<string, string>>, optional: boolean): string | null {
  const v = body[member];
  if (v === null && optional) return null;
  if ((typeof v === 'string' || typeof v === 'number') && Object.hasOwn(table, String(v))) return String(v);
  throw refuse(400, `Pilihan ${member} tidak dikenal`);
}

/**
 * A latitude or longitude as the form holds it: a JSON number, or (where `textAllowed`) a decimal
 * text. It is stored with the type it came in.
 */
export function coordinateOf(body: Record<string, unknown>, member: string, max: 90 | 180, textAllowed: boolean): number | string {
  const v = body[member];
  const n = typeof v === 'number' ? v : textAllowed && typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > max) {
    throw refuse(400, textAllowed ? `Isian ${member} harus berupa koordinat` : `Isian ${member} harus berupa angka koordinat`);
  }
  return v as number | string;
}

/** The sender named by `id_user`: "" or null name nobody; another value must name a user. */
export function senderOf(env: ServerEnv, body: Record<string, unknown>): number | null {
  const id = idOf(body, 'id_user', true);
  if (id !== null && !env.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id)) throw refuse(400, 'Pengguna tidak dikenal');
  return id;
}

/** A village id that the server knows, or null; when a district is given the village must lie in it. */
export function villageOf(env: ServerEnv, id: number | null, district: number | null = null): number | null {
  if (id === null) return null;
  const row = env.db.prepare('SELECT kecamatan_id FROM desa WHERE iddesa = ?').get(id) as { kecamatan_id: number } | undefined;
  if (!row) throw refuse(400, 'Desa tidak dikenal');
  if (district !== null && row.kecamatan_id !== district) throw refuse(400, 'Desa tidak berada di kecamatan itu');
  return id;
}

export function districtOf(env: ServerEnv, id: number | null): number | null {
  if (id !== null && !env.db.prepare('SELECT 1 FROM kecamatan WHERE id = ?').get(id)) throw refuse(400, 'Kecamatan tidak dikenal');
  return id;
}

/** Every picture member decoded before anything is stored, so a bad one leaves no trace. */
export function picturesOf(body: Record<string, unknown>, members: readonly string[]): Record<string, PictureInput> {
  const pictures: Record<string, PictureInput> = {};
  for (const m of members) {
    try {
      pictures[m] = decodePicture(m, body[m]);
    } catch (err) {
      throw refuse(400, (err as Error).message);
    }
  }
  return pictures;
}

/** Writes the given pictures, all at once; the names by member, null where none came. */
export async function storePictures(uploads: UploadBatch, pictures: Record<string, PictureInput>): Promise<Record<string, string | null>> {
  const written = await allWritten(
    Object.entries(pictures).map(async ([member, p]) => [member, p.kind === 'new' ? await uploads.write(p.data, p.ext) : null] as const),
  );
  return Object.fromEntries(written);
}
