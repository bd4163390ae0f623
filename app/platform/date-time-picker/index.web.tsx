import { createElement, useEffect, useRef, useState } from 'react';

import { pad2 } from '@/utils/pad';

import type { DateTimePicker as DateTimePickerType, DateTimePickerMode } from './types';

export type { DateTimePickerMode, DateTimePickerOptions, DateTimePickerProps } from './types';

function inputValueOf(mode: DateTimePickerMode, date: Date): string {
  if (mode === 'time') return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The chosen day or time of day laid over the offered date; absent for a cleared input. */
function pickedDate(mode: DateTimePickerMode, base: Date, text: string): Date | undefined {
  const picked = new Date(base.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return undefined;
    picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return picked;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return picked;
}

type PickerElement = HTMLInputElement & { showPicker?: () => void };

const boxStyle = { position: 'relative', margin: 4, minHeight: 48, display: 'flex' } as const;
// The browser writes the value in its own locale's order (month first in English): its text is
// hidden, and the app's own text lies over it and lets every touch through to the input.
const inputStyle = {
  flex: 1,
  minHeight: 48,
  boxSizing: 'border-box',
  fontSize: 18,
  padding: 8,
  border: '1px solid #f0f0f0',
  borderRadius: 8,
  color: 'transparent',
  backgroundColor: '#fff',
} as const;
const textStyle = {
  position: 'absolute',
  left: 9,
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  fontSize: 18,
  color: '#0c0c0c',
  pointerEvents: 'none',
} as const;

/** The browser's own date and time input, opened at once; leaving it without a choice dismisses. */
export const DateTimePicker: DateTimePickerType = ({
  mode,
  value,
  onPicked,
  onDismissed,
  label,
  textOf,
  minimumDate,
  maximumDate,
  minuteInterval,
  testID,
}) => {
  const input = useRef<PickerElement | null>(null);
  const [shown, setShown] = useState<Date | undefined>(value);

  useEffect(() => {
    input.current?.focus();
    try {
      input.current?.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses; the focused input still takes a choice.
    }
  }, []);

  return createElement(
    'div',
    { style: boxStyle },
    createElement('input', {
      ref: input,
      type: mode,
      defaultValue: inputValueOf(mode, value),
      min: mode === 'date' && minimumDate ? inputValueOf(mode, minimumDate) : undefined,
      max: mode === 'date' && maximumDate ? inputValueOf(mode, maximumDate) : undefined,
      step: mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined,
      'aria-label': label,
      'data-testid': testID,
      style: inputStyle,
      onChange: (event: { currentTarget: HTMLInputElement }) => {
        const date = pickedDate(mode, value, event.currentTarget.value);
        setShown(date);
        if (date) onPicked(date);
      },
      onBlur: () => onDismissed(),
    }),
    createElement(
      'span',
      { style: textStyle, 'aria-hidden': true, 'data-testid': testID && `${testID}.text` },
      shown ? textOf(shown) : '',
    ),
  );
};
