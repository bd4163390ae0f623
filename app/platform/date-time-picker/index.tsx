import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimePicker as DateTimePickerType } from './types';

export type { DateTimePickerMode, DateTimePickerOptions, DateTimePickerProps } from './types';

/** The system picker: a dialog on Android that reports a choice or a dismissal once. */
export const DateTimePicker: DateTimePickerType = ({
  mode,
  value,
  onPicked,
  onDismissed,
  // The system dialog names itself and writes dates in the phone's own way.
  label: _label,
  textOf: _textOf,
  ...options
}) => (
  <RNDateTimePicker
    mode={mode}
    value={value}
    display="default"
    onValueChange={(_event, date) => onPicked(date)}
    onDismiss={onDismissed}
    {...options}
  />
);
