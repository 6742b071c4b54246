import React from 'react';
import { View } from 'react-native';
import { Title } from 'react-native-paper';

import type { PickerOption } from '../data/options';
import { FormDropdown } from './FormDropdown';

type Props = {
  /** A plain title, or a `RequiredMark`. */
  title: React.ReactNode;
  items: readonly PickerOption[];
  value: unknown;
  placeholder: string;
  /** Stacking level: earlier dropdowns get higher ones, so their open list lies over what follows. */
  level?: number;
  /** A search box ("Cari...") over the options. */
  searchable?: boolean;
  onChoose: (option: PickerOption) => void;
  testID?: string;
};

/** A dropdown under its title. */
export function TitledDropdown({ title, items, value, placeholder, level, searchable, onChoose, testID }: Props) {
  return (
    // the level sits on the outermost sibling of the column
    <View style={level === undefined ? undefined : { zIndex: level }}>
      {typeof title === 'string' ? <Title>{title}</Title> : title}
      <FormDropdown
        items={items}
        value={value}
        placeholder={placeholder}
        zIndex={level}
        searchable={searchable}
        onChoose={onChoose}
        testID={testID}
      />
    </View>
  );
}
