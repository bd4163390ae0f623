import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';

import type { HideToast, ShowToast, ToastHandle, ToastHost as ToastHostType } from './types';

export type { ToastHandle, ToastOptions } from './types';

/** The facility's own durations (ms) and positions, which callers measure from. */
export const toastDurations = Object.freeze({ ...Toast.durations });
export const toastPositions = Object.freeze({ ...Toast.positions });

// The library hands back an untyped sibling; callers only ever see our handle.
const shown = new WeakMap<ToastHandle, ReturnType<typeof Toast.show>>();

/** The same facility serves the device and the browser: it draws in plain views. */
export const showToast: ShowToast = (message, options) => {
  const handle: ToastHandle = Object.freeze({ toastId: Symbol('toast') });
  shown.set(handle, Toast.show(message, options));
  return handle;
};

export const hideToast: HideToast = (handle) => {
  const sibling = shown.get(handle);
  if (sibling === undefined) return;
  shown.delete(handle);
  Toast.hide(sibling);
};

export const ToastHost: ToastHostType = RootSiblingParent;
