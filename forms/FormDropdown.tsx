import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker, { type ValueType } from 'react-native-dropdown-picker';

import type { PickerOption } from '../data/options';

export type FormDropdownProps = {
  items: readonly PickerOption[];
  /** The chosen value; one that matches no option shows the placeholder. */
  value?: unknown;
  placeholder?: string;
  /** Earlier dropdowns get higher levels so their open list lies over what follows. */
  zIndex?: number;
  searchable?: boolean;
  onChoose: (option: PickerOption) => void;
  testID?: string;
};

// The picker library's own default level.
const DEFAULT_LEVEL = 5000;

/** An open list without options (the villages before a district is chosen, a search without a match). */
export const NO_OPTIONS_TEXT = 'Tidak ada pilihan';
// in place of the library's English line
const TRANSLATION = { NOTHING_TO_SHOW: NO_OPTIONS_TEXT };

const asPickerValue = (v: unknown): ValueType | null =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null;

export function FormDropdown({ items, value, placeholder, zIndex, searchable, onChoose, testID }: FormDropdownProps) {
  const [open, setOpen] = useState(false);
  // The field shows the user's choice at once, even before the form takes it.
  const [shown, setShown] = useState<ValueType | null>(asPickerValue(value));
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    // the form's value changed (a record load, a village list): show it
    setLastValue(value);
    setShown(asPickerValue(value));
  }

  const level = zIndex ?? DEFAULT_LEVEL;
  // a new list on every keystroke of the form would make the picker redo its selection each time
  const pickerItems = useMemo(
    () => items.map((o) => ({ label: o.label, value: asPickerValue(o.value) ?? undefined })),
    [items],
  );

  return (
    // the level sits on the outermost sibling, or a lower picker covers this one's open list
    <View style={{ zIndex: level, elevation: open ? level : 0 }} testID={testID}>
      <DropDownPicker
        open={open}
        setOpen={setOpen}
        value={shown}
        setValue={setShown}
        items={pickerItems}
        onSelectItem={(item) => {
          const chosen = items.find((o) => asPickerValue(o.value) === item.value);
          if (chosen) onChoose(chosen);
        }}
        // none given: an empty field, not the library's own English text
        placeholder={placeholder ?? ''}
        zIndex={level}
        listMode="SCROLLVIEW"
        scrollViewProps={{ nestedScrollEnabled: true }}
        dropDownDirection="BOTTOM"
        searchable={searchable}
        searchPlaceholder="Cari..."
        translation={TRANSLATION}
        searchTextInputStyle={styles.search}
        searchPlaceholderTextColor="black"
        style={styles.field}
        dropDownContainerStyle={styles.list}
        labelStyle={styles.label}
        listItemLabelStyle={styles.label}
        testID={testID ? `${testID}-picker` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 70, backgroundColor: '#fafafa' },
  list: { backgroundColor: '#fafafa' },
  label: { textAlign: 'left' },
  search: { color: 'black' },
});
