import { getJson, isRecord, unreadableAnswer } from './client';

// The villages of a district, which every form's district picker lists.

/** One village as the server sends it; `iddesa` is kept as sent (number or text). */
export type DesaItem = { iddesa: unknown; nama: unknown };

const isDesaList = (v: unknown): v is DesaItem[] =>
  Array.isArray(v) && v.every((d) => typeof d === 'object' && d !== null);

/** The district's villages, in the server's order (possibly none). */
export async function loadVillages(district: string): Promise<DesaItem[]> {
  const answer = await getJson('/api/getDesa', district);
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isDesaList(result)) throw unreadableAnswer(`GET /api/getDesa ${district}`, 'answer without a village list');
  return result;
}
