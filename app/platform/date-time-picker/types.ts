import type { ReactElement } from 'react';

export type DateTimePickerMode = 'date' | 'time';

/** Settings the field passes through to the picker unchanged. */
export type DateTimePickerOptions = {
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  minuteInterval?: 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
  testID?: string;
};

export type DateTimePickerProps = DateTimePickerOptions & {
  mode: DateTimePickerMode;
  /** The date and time offered first. */
  value: Date;
  /** The waiter chose a date or a time. */
  onPicked: (date: Date) => void;
  /** The picker closed without a choice; the value stays as it was. */
  onDismissed: () => void;
  /** What the field is, for a screen reader. */
  label: string;
  /** A date or time as the app writes it, for a picker that shows it in a field of its own. */
  textOf: (date: Date) => string;
};

/** A date or time picker that opens as soon as it is shown. */
export type DateTimePicker = (props: DateTimePickerProps) => ReactElement | null;
