import type { StyleProp, TextStyle } from 'react-native';

import type { ToastHandle } from '@/platform/toast';
import { showToast, toastDurations, toastPositions } from '@/platform/toast';

import { colors } from './colors';

/** "fail" (the default), "success" or "general"; any other kind shows as a failure. */
export type ToastKind = 'fail' | 'success' | 'general' | 'error';

export type ToastParams = {
  message?: unknown;
  type?: ToastKind | (string & {});
  textStyle?: StyleProp<TextStyle>;
};

const defaultTextStyle: TextStyle = { fontSize: 14, textAlign: 'center', marginHorizontal: 0 };

// Each whole 50 characters keep the toast a second longer, so a long text can be read.
const charactersPerSecond = 50;

function backgroundOf(kind: string): string {
  if (kind === 'success') return colors.primary;
  if (kind === 'general') return colors.dark;
  return colors.danger;
}

/** Shows a toast at once and returns its handle; `hideToast` of the toast facility ends it early. */
export function ToastComponent({
  message,
  type = 'fail',
  textStyle = defaultTextStyle,
}: ToastParams): ToastHandle {
  const text = message === undefined || message === null ? '' : String(message);
  return showToast(text, {
    duration: toastDurations.LONG + Math.floor(text.length / charactersPerSecond) * 1000,
    position: toastPositions.BOTTOM - 100,
    animation: true,
    backgroundColor: backgroundOf(type),
    textColor: colors.white,
    textStyle,
  });
}
