import { getJson, isRecord } from './client';

// The home menu: banners and the user's feature flags.

export const ACCESS_FLAGS = [
  'andro_sipr',
  'andro_pengaduan',
  'andro_ipr',
  'andro_trantib',
  'andro_task',
  'andro_satpol',
  'andro_utilitas',
] as const;
export type AccessFlag = (typeof ACCESS_FLAGS)[number];

/** The signed-in user's feature flags, as the server sends them. */
export type UserAccess = Partial<Record<AccessFlag, unknown>>;

export type Banner = { file_baner?: unknown };

/** The banner list; an answer without a `data` list gives none. */
export async function loadBanners(): Promise<Banner[]> {
  const answer = await getJson('/api/dataBaner');
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? data.filter((b): b is Banner => typeof b === 'object' && b !== null) : [];
}

/** The user's flags (`userid` null asks for "null"); an answer without `res` gives a record without flags. */
export async function loadUserAccess(userid: string | null): Promise<UserAccess> {
  const answer = await getJson('/api/tampiluser', userid);
  const res = isRecord(answer) ? answer.res : undefined;
  return isRecord(res) ? (res as UserAccess) : {};
}
