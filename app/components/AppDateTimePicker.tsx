import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerMode, DateTimePickerOptions } from '@/platform/date-time-picker';
import { DateTimePicker } from '@/platform/date-time-picker';
import { controlName } from '@/texts/controlNames';
import { core_formatDate, core_formatTime } from '@/utils/formatDate';

import { AppIcon } from './AppIcon';
import { colors } from './colors';
import { defaultStyles } from './defaultStyles';

export type AppDateTimePickerProps = DateTimePickerOptions & {
  mode: DateTimePickerMode;
  /** The date and time shown, and offered first in the picker. */
  timestamp?: Date | null;
  setTimestamp: (timestamp: Date) => void;
  /** Style of the outer box. */
  style?: StyleProp<ViewStyle>;
  /** Pattern of the date ("d/m/Y" by default). */
  dateFormat?: string;
  /** Pattern of the time ("H:i" by default). */
  timeFormat?: string;
};

/** A field showing a date or a time; a tap opens the picker in the same mode. */
export function AppDateTimePicker({
  mode,
  timestamp,
  setTimestamp,
  style,
  dateFormat = 'd/m/Y',
  timeFormat = 'H:i',
  testID = `datetime.${mode}`,
  ...pickerOptions
}: AppDateTimePickerProps) {
  const [isOpen, setOpen] = useState(false);
  const textOf = (date: Date | null | undefined) =>
    mode === 'date' ? (core_formatDate(date, dateFormat) ?? '') : core_formatTime(date, timeFormat);
  const text = textOf(timestamp);

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        style={styles.field}
        onPress={() => setOpen(true)}
        testID={testID}
      >
        {mode === 'date' ? (
          <AppIcon family="FontAwesome" name="calendar" size={18} color={colors.medium} />
        ) : (
          <AppIcon family="FontAwesome5" name="clock" size={18} color={colors.medium} />
        )}
        <Text style={[defaultStyles.text, styles.text]} testID={`${testID}.text`}>
          {text}
        </Text>
      </Pressable>
      {isOpen ? (
        <DateTimePicker
          mode={mode}
          value={timestamp ?? new Date()}
          onPicked={(date) => {
            setOpen(false);
            setTimestamp(new Date(date.getTime()));
          }}
          onDismissed={() => setOpen(false)}
          label={controlName(mode)}
          textOf={textOf}
          testID={`${testID}.picker`}
          {...pickerOptions}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...defaultStyles.inputs,
    maxHeight: 200,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  text: { flex: 1, color: colors.dark, textAlign: 'center' },
});
