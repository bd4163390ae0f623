import type { SetStateAction } from 'react';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { colors } from './colors';
import { defaultStyles, touchTarget } from './defaultStyles';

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

const listMaxHeight = 200;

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
  const box = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [direction, setDirection] = useState<'TOP' | 'BOTTOM'>('BOTTOM');

  // The list opens below the box when it fits there, else above it: never past the screen.
  const onOpen = (isOpening: boolean) => {
    if (isOpening && !allowExpand) {
      const listHeight = Math.min(items.length * (touchTarget + 1), listMaxHeight) + 2;
      box.current?.measureInWindow((_x, top, _width, boxHeight) =>
        setDirection(top + boxHeight + listHeight > windowHeight ? 'TOP' : 'BOTTOM'),
      );
    }
    setOpen(isOpening);
  };

  // The dropdown reports like a state setter: a value, or a function of the current one.
  const onValue = (next: SetStateAction<T | null>) => {
    const chosen = typeof next === 'function' ? next(value ?? null) : next;
    if (chosen !== null) setValue(chosen);
  };
  return (
    // The box lifts its open list over the controls after it.
    <View ref={box} collapsable={false} style={open ? styles.raised : undefined}>
      <DropDownPicker<T>
        open={open}
        setOpen={(next) => onOpen(typeof next === 'function' ? next(open) : next)}
        value={value ?? null}
        setValue={onValue}
        items={items as PickerItem<T>[]}
        multiple={false}
        placeholder={placeholder}
        disabled={disabled}
        listMode="SCROLLVIEW"
        dropDownDirection={direction}
        maxHeight={listMaxHeight}
        closeOnBackPressed
        itemSeparator
        style={styles.box}
        textStyle={styles.text}
        placeholderStyle={styles.placeholder}
        containerStyle={allowExpand && open ? styles.expanded : undefined}
        dropDownContainerStyle={styles.list}
        listItemContainerStyle={styles.item}
        // The box opens a menu of the entries, and says whether it is open.
        props={{ role: 'button', 'aria-expanded': open }}
        scrollViewProps={{ role: 'menu' }}
        itemProps={{ role: 'menuitem' }}
        itemSeparatorStyle={styles.separator}
        testID={testID}
      />
    </View>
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
  item: { height: touchTarget },
  separator: { backgroundColor: colors.light },
  expanded: { height: 250, backgroundColor: colors.white },
  raised: { zIndex: 5000, elevation: 5000 },
});
