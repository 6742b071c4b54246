import { useCallback } from 'react';

import { shownText } from '../api/answers';
import { logFailure } from '../api/client';
import { debugLog } from '../api/debugLog';
import { loadVillages, type DesaItem } from '../api/villages';
import type { PickerOption } from '../data/options';
import { useCurrent, useLatestOnly } from '../ui/lifecycle';

/** A village's label: its name without the first "DESA " (exact case), wherever it stands. */
export function villageLabel(nama: unknown): string {
  return shownText(nama).replace('DESA ', '');
}

export function villageOptions(items: readonly DesaItem[]): PickerOption[] {
  return items.map((d) => ({ label: villageLabel(d.nama), value: d.iddesa }));
}

/** The district's village options, or null (logged) when there is nothing to apply. */
export async function loadVillageOptions(district: string): Promise<PickerOption[] | null> {
  let items: DesaItem[];
  try {
    items = await loadVillages(district);
  } catch {
    return null; // logged by the client
  }
  if (items.length === 0) {
    debugLog(`getDesa ${district}: no villages`);
    return null;
  }
  return villageOptions(items);
}

/**
 * Where a form keeps the district, the village and the options, and whether a new district
 * presets its first village (otherwise the user picks one from the new options).
 */
export type VillageKeys = { district: string; village: string; options: string; preset: boolean };

export const SIPR_VILLAGE_KEYS: VillageKeys = { district: 'kecamatan', village: 'desa', options: 'dataDesa', preset: true };

/**
 * The one change a village list makes: district, options and the village; all else stays. Without
 * a preset the village chosen before stays only while it is one of the district's, so that no
 * record names a village of another district.
 */
export function applyVillages<S extends object>(
  prev: S,
  district: string,
  options: readonly PickerOption[],
  keys: VillageKeys = SIPR_VILLAGE_KEYS,
): S {
  const before = (prev as Record<string, unknown>)[keys.village];
  const village = keys.preset ? options[0]?.value : options.some((o) => o.value === before) ? before : null;
  return { ...prev, [keys.district]: district, [keys.options]: options, [keys.village]: village };
}

/**
 * A district choice handler: loads the villages and hands them to `apply`. Only the answer for
 * the latest choice is applied, and none after the screen is gone.
 */
export function useVillageLoader(apply: (district: string, options: PickerOption[]) => void): (district: string) => void {
  const villagesRequest = useLatestOnly();
  const applyRef = useCurrent(apply);
  return useCallback(
    (district: string) => {
      const latest = villagesRequest();
      loadVillageOptions(district)
        .then((options) => {
          if (options && latest()) applyRef.current(district, options);
        })
        .catch(logFailure(`getDesa ${district}`));
    },
    [villagesRequest, applyRef],
  );
}
