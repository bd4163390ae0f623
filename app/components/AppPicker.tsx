import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { colors } from './colors';
import { pickerBoxStyles } from './pickerBoxStyles';
import { requestDropdown, useDropdown } from './pickerCode';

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

/**
 * A dropdown of labelled values; a choice closes the list. Until the dropdown's code has come it
 * draws its closed box, and a tap fetches the code and opens the list.
 */
export function AppPicker<T extends PickerValue>(props: AppPickerProps<T>) {
  const Dropdown = useDropdown();
  if (Dropdown) return <Dropdown {...props} />;
  const { value, items, placeholder, disabled, setOpen, testID } = props;
  const chosen = items.find((item) => item.value === value);
  const open = () =>
    void requestDropdown().then((isThere) => {
      if (isThere) setOpen(true);
    });
  return (
    <Pressable
      role="button"
      aria-expanded={false}
      disabled={disabled}
      onPress={open}
      style={[pickerBoxStyles.box, styles.box]}
      testID={testID}
    >
      <AppText style={[pickerBoxStyles.text, !chosen && pickerBoxStyles.placeholder, styles.label]}>
        {chosen?.label ?? placeholder ?? ''}
      </AppText>
      <AppIcon family="Ionicons" name="chevron-down" size={20} color={colors.dark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  label: { flex: 1 },
});
