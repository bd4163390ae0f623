import { createElement, useEffect, useRef } from 'react';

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

/** The browser's own date and time input, opened at once; leaving it without a choice dismisses. */
export const DateTimePicker: DateTimePickerType = ({
  mode,
  value,
  onPicked,
  onDismissed,
  minimumDate,
  maximumDate,
  minuteInterval,
  testID,
}) => {
  const input = useRef<PickerElement | null>(null);

  useEffect(() => {
    input.current?.focus();
    try {
      input.current?.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses; the focused input still takes a choice.
    }
  }, []);

  return createElement('input', {
    ref: input,
    type: mode,
    defaultValue: inputValueOf(mode, value),
    min: mode === 'date' && minimumDate ? inputValueOf(mode, minimumDate) : undefined,
    max: mode === 'date' && maximumDate ? inputValueOf(mode, maximumDate) : undefined,
    step: mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined,
    'data-testid': testID,
    style: { fontSize: 18, padding: 8, margin: 4, border: '1px solid #f0f0f0', borderRadius: 8 },
    onChange: (event: { currentTarget: HTMLInputElement }) => {
      const date = pickedDate(mode, value, event.currentTarget.value);
      if (date) onPicked(date);
    },
    onBlur: () => onDismissed(),
  });
};
