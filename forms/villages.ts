import { useCallback, useLayoutEffect, useRef } from 'react';

import { getJson } from '../api/client';
import { debugLog } from '../api/debugLog';
import { useAlive } from '../ui/reloadOnFocus';
import type { DesaItem, PickerOption } from './types';

/** A village's label: its name without the first "DESA " (exact case), wherever it stands. */
export function villageLabel(nama: unknown): string {
  const text = nama === null || nama === undefined ? '' : String(nama);
  return text.replace('DESA ', '');
}

export function villageOptions(items: readonly DesaItem[]): PickerOption[] {
  return items.map((d) => ({ label: villageLabel(d.nama), value: d.iddesa }));
}

const isDesaList = (v: unknown): v is DesaItem[] =>
  Array.isArray(v) && v.every((d) => typeof d === 'object' && d !== null);

/** The district's village options, or null (logged) when there is nothing to apply. */
export async function loadVillages(district: string): Promise<PickerOption[] | null> {
  let answer: unknown;
  try {
    answer = await getJson('/api/getDesa', district);
  } catch {
    return null; // already logged by the client
  }
  const result = (answer as { result?: unknown } | null)?.result;
  if (!isDesaList(result)) {
    debugLog(`getDesa ${district}: answer without a village list`);
    return null;
  }
  if (result.length === 0) {
    debugLog(`getDesa ${district}: no villages`);
    return null;
  }
  return villageOptions(result);
}

export type VillageKeys = { district: string; village: string; options: string };

export const SIPR_VILLAGE_KEYS: VillageKeys = { district: 'kecamatan', village: 'desa', options: 'dataDesa' };

/** The one change a village list makes: district, options and the first village; all else stays. */
export function applyVillages<S extends object>(
  prev: S,
  district: string,
  options: readonly PickerOption[],
  keys: VillageKeys = SIPR_VILLAGE_KEYS,
): S {
  return { ...prev, [keys.district]: district, [keys.options]: options, [keys.village]: options[0]?.value };
}

/**
 * A district choice handler: loads the villages and hands them to `apply`. Only the answer for
 * the latest choice is applied, and none after the screen is gone.
 */
export function useVillageLoader(apply: (district: string, options: PickerOption[]) => void): (district: string) => void {
  const alive = useAlive();
  const latest = useRef(0);
  const applyRef = useRef(apply);
  useLayoutEffect(() => {
    applyRef.current = apply;
  });
  return useCallback(
    (district: string) => {
      const ticket = ++latest.current;
      void loadVillages(district).then((options) => {
        if (options && alive() && ticket === latest.current) applyRef.current(district, options);
      });
    },
    [alive],
  );
}
