import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** What the toast facility needs to draw one toast. */
export type ToastOptions = {
  duration: number;
  /** Distance from the top (positive) or from the bottom (negative). */
  position: number;
  animation: boolean;
  backgroundColor: string;
  textColor: string;
  textStyle?: StyleProp<TextStyle>;
};

/** The facility's handle of one shown toast. */
export type ToastHandle = { readonly toastId: symbol };

/** Shows a toast at once and returns its handle. */
export type ShowToast = (message: string, options: ToastOptions) => ToastHandle;

/** Hides a toast before its time; a toast already gone is ignored. */
export type HideToast = (handle: ToastHandle) => void;

/** The host element, placed once around the whole app, in which toasts are drawn. */
export type ToastHost = ComponentType<{ children: ReactNode }>;

/**
 * Hides the toast shown unless it has just come: called when the waiter moves to another
 * screen, so the outcome of the step that moved him goes along but an older toast stays behind.
 */
export type HideStaleToast = () => void;
