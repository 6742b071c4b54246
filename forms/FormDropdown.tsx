import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker, { type ValueType } from 'react-native-dropdown-picker';
import { Title } from 'react-native-paper';

import type { PickerOption } from '../data/options';
import { FIELD_FILL } from './FormTextInput';

export type FormDropdownProps = {
  items: readonly PickerOption[];
  /** The form's value: the field always shows it; one that matches no option shows the placeholder. */
  value?: unknown;
  placeholder?: string;
  /** The dropdown's title above it: a plain title, or a `RequiredMark`. */
  title?: React.ReactNode;
  searchable?: boolean;
  onChoose: (option: PickerOption) => void;
  testID?: string;
};

/**
 * While open, the dropdown (title and field, the outermost piece of the column) lies over
 * everything else on the screen, so its list takes the clicks wherever it reaches: no order of
 * levels between the dropdowns of a form to keep right. One list is open at a time.
 */
const OPEN_LEVEL = 100000;
let closeOpenList: (() => void) | null = null;

/** An open list without options (the villages before a district is chosen, a search without a match). */
export const NO_OPTIONS_TEXT = 'Tidak ada pilihan';
// in place of the library's English line
const TRANSLATION = { NOTHING_TO_SHOW: NO_OPTIONS_TEXT };

const asPickerValue = (v: unknown): ValueType | null =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null;

// The field shows what the form holds, never a pick of its own: a choice the form does not take
// (its villages or streets failed to load) leaves the field on the form's value.
const keepFormValue = () => undefined;

export function FormDropdown({ items, value, placeholder, title, searchable, onChoose, testID }: FormDropdownProps) {
  const [open, setOpenState] = useState(false);
  const isOpen = useRef(false);
  const close = useCallback(() => {
    isOpen.current = false;
    setOpenState(false);
  }, []);
  const setOpen = useCallback(
    (next: boolean | ((was: boolean) => boolean)) => {
      const opening = typeof next === 'function' ? next(isOpen.current) : next;
      if (opening && closeOpenList !== close) {
        closeOpenList?.();
        closeOpenList = close;
      } else if (!opening && closeOpenList === close) {
        closeOpenList = null;
      }
      isOpen.current = opening;
      setOpenState(opening);
    },
    [close],
  );
  useEffect(
    () => () => {
      if (closeOpenList === close) closeOpenList = null;
    },
    [close],
  );

  // A new list on every keystroke of the form would make the picker redo its selection each time;
  // after a pick it must redo it, from the form's value, which the pick may not have changed.
  const [picks, setPicks] = useState(0);
  const pickerItems = useMemo(
    () => items.map((o) => ({ label: o.label, value: asPickerValue(o.value) ?? undefined })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `picks` only renews the list
    [items, picks],
  );

  return (
    <View style={open ? styles.raised : undefined} testID={testID}>
      {typeof title === 'string' ? <Title>{title}</Title> : title}
      <DropDownPicker
        open={open}
        setOpen={setOpen}
        value={asPickerValue(value)}
        setValue={keepFormValue}
        items={pickerItems}
        onSelectItem={(item) => {
          setPicks((n) => n + 1);
          const chosen = items.find((o) => asPickerValue(o.value) === item.value);
          if (chosen) onChoose(chosen);
        }}
        // none given: an empty field, not the library's own English text
        placeholder={placeholder ?? ''}
        zIndex={OPEN_LEVEL}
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
  raised: { zIndex: OPEN_LEVEL, elevation: 24 },
  field: { height: 70, backgroundColor: FIELD_FILL },
  list: { backgroundColor: FIELD_FILL },
  label: { textAlign: 'left' },
  search: { color: 'black' },
});
