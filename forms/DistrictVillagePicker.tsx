import React from 'react';
import { View } from 'react-native';
import { Title } from 'react-native-paper';

import { FormDropdown } from './FormDropdown';
import type { PickerOption } from '../data/options';

export const DISTRICT_LEVEL = 6000;
const VILLAGE_LEVEL = 5000;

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
  /** Stacking levels, for a form whose next raised dropdown follows closely below. */
  levels?: { district: number; village: number };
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
  levels = { district: DISTRICT_LEVEL, village: VILLAGE_LEVEL },
}: Props) {
  return (
    <>
      {hideDistrict ? null : (
        <View style={{ zIndex: levels.district }}>
          <Title>{districtTitle}</Title>
          <FormDropdown
            items={districts}
            value={district}
            placeholder={districtPlaceholder}
            zIndex={levels.district}
            onChoose={(o) => onDistrict(String(o.value))}
            testID="district-dropdown"
          />
        </View>
      )}
      <View style={{ zIndex: levels.village }}>
        <Title>{villageTitle}</Title>
        <FormDropdown
          items={villages}
          value={village}
          placeholder="Pilih Desa"
          zIndex={levels.village}
          onChoose={(o) => onVillage(o.value)}
          testID="village-dropdown"
        />
      </View>
    </>
  );
}
