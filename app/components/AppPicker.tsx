import type { SetStateAction } from 'react';
import { StyleSheet } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { colors } from './colors';
import { defaultStyles } from './defaultStyles';

export type PickerValue = string | number | boolean;

/** An entry of the list; further fields of the entry may ride along. */
export type PickerItem<T extends PickerValue> = { label: string; value: T; testID?: string };

export type AppPickerProps<T extends PickerValue> = {
  /** Whether the list is open; the screen holds it. */
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The chosen entry's value; the screen holds it. */
  value: T | null | undefined;
  setValue: (value: T) => void;
  items: readonly PickerItem<T>[];
  placeholder?: string;
  /** While open, the picker's box takes a height of 250 on white. */
  allowExpand?: boolean;
  /** Shows the value and does not open. */
  disabled?: boolean;
  testID?: string;
};

/** A dropdown of labelled values; a choice closes the list. */
export function AppPicker<T extends PickerValue>({
  open,
  setOpen,
  value,
  setValue,
  items,
  placeholder,
  allowExpand = false,
  disabled = false,
  testID,
}: AppPickerProps<T>) {
  // The dropdown reports like a state setter: a value, or a function of the current one.
  const onValue = (next: SetStateAction<T | null>) => {
    const chosen = typeof next === 'function' ? next(value ?? null) : next;
    if (chosen !== null) setValue(chosen);
  };
  return (
    <DropDownPicker<T>
      open={open}
      setOpen={(next) => setOpen(typeof next === 'function' ? next(open) : next)}
      value={value ?? null}
      setValue={onValue}
      items={items as PickerItem<T>[]}
      multiple={false}
      placeholder={placeholder}
      disabled={disabled}
      listMode="SCROLLVIEW"
      dropDownDirection="BOTTOM"
      closeOnBackPressed
      itemSeparator
      style={styles.box}
      textStyle={styles.text}
      placeholderStyle={styles.placeholder}
      containerStyle={allowExpand && open ? styles.expanded : undefined}
      dropDownContainerStyle={styles.list}
      itemSeparatorStyle={styles.separator}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    ...defaultStyles.inputs,
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  text: { ...defaultStyles.text, fontSize: 16 },
  placeholder: { color: colors.medium },
  list: { backgroundColor: colors.white, borderColor: colors.border },
  separator: { backgroundColor: colors.light },
  expanded: { height: 250, backgroundColor: colors.white },
});
