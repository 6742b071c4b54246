import React from 'react';

import { FormDropdown } from './FormDropdown';
import type { PickerOption } from '../data/options';

type Props = {
  districts: readonly PickerOption[];
  /** The district shown as chosen at start (null: none, the placeholder shows). */
  district: unknown;
  districtPlaceholder?: string;
  villages: readonly PickerOption[];
  village: unknown;
  /** A district was chosen: the form loads its villages. */
  onDistrict: (value: string) => void;
  onVillage: (value: unknown) => void;
  districtTitle?: React.ReactNode;
  villageTitle?: React.ReactNode;
  /** Hides the district title and dropdown (a form whose user may not change district). */
  hideDistrict?: boolean;
};

export function DistrictVillagePicker({
  districts,
  district,
  districtPlaceholder,
  villages,
  village,
  onDistrict,
  onVillage,
  districtTitle = 'Kecamatan',
  villageTitle = 'Desa',
  hideDistrict,
}: Props) {
  return (
    <>
      {hideDistrict ? null : (
        <FormDropdown
          title={districtTitle}
          items={districts}
          value={district}
          placeholder={districtPlaceholder}
          onChoose={(o) => onDistrict(String(o.value))}
          testID="district-dropdown"
        />
      )}
      <FormDropdown
        title={villageTitle}
        items={villages}
        value={village}
        placeholder="Pilih Desa"
        onChoose={(o) => onVillage(o.value)}
        testID="village-dropdown"
      />
    </>
  );
}
