import type { SetStateAction } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import type { AppPickerProps, PickerItem, PickerValue } from './AppPicker';
import { colors } from './colors';
import { touchTarget } from './defaultStyles';
import { pickerBoxStyles } from './pickerBoxStyles';

// Four entries and a half (each with its separator): when there are more, the fold cuts the
// fifth one's label in two, which says that the list scrolls.
const listMaxHeight = 4.5 * (touchTarget + 1);

/** The dropdown an `AppPicker` draws once the library's code has come; a choice closes it. */
export function DropdownPicker<T extends PickerValue>({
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

  // The list opens below the box when it fits there, else above it: never past the screen. It is
  // placed whenever it opens, from a tap on the box or from a picker tapped before its code came.
  useLayoutEffect(() => {
    if (!open || allowExpand) return;
    const listHeight = Math.min(items.length * (touchTarget + 1), listMaxHeight) + 2;
    box.current?.measureInWindow((_x, top, _width, boxHeight) =>
      setDirection(top + boxHeight + listHeight > windowHeight ? 'TOP' : 'BOTTOM'),
    );
  }, [open, allowExpand, items.length, windowHeight]);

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
        setOpen={(next) => setOpen(typeof next === 'function' ? next(open) : next)}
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
        style={pickerBoxStyles.box}
        textStyle={pickerBoxStyles.text}
        placeholderStyle={pickerBoxStyles.placeholder}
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
  list: { backgroundColor: colors.white, borderColor: colors.border },
  item: { height: touchTarget },
  separator: { backgroundColor: colors.light },
  expanded: { height: 250, backgroundColor: colors.white },
  raised: { zIndex: 5000, elevation: 5000 },
});
