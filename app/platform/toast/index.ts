import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';

import type {
  HideStaleToast,
  HideToast,
  ShowToast,
  ToastHandle,
  ToastHost as ToastHostType,
} from './types';

export type { ToastHandle, ToastOptions } from './types';

/** The facility's own durations (ms) and positions, which callers measure from. */
export const toastDurations = Object.freeze({ ...Toast.durations });
export const toastPositions = Object.freeze({ ...Toast.positions });

// A toast shown this long ago no longer speaks of what the waiter is doing.
const staleAfterMs = 1000;

// The library hands back an untyped sibling; callers only ever see our handle.
const shown = new WeakMap<ToastHandle, ReturnType<typeof Toast.show>>();
let current: { handle: ToastHandle; shownAt: number } | undefined;

export const hideToast: HideToast = (handle) => {
  const sibling = shown.get(handle);
  if (current?.handle === handle) current = undefined;
  if (sibling === undefined) return;
  shown.delete(handle);
  Toast.hide(sibling);
};

/** One toast at a time, opaque, at least a thumb high: a new one takes the place of the last. */
export const showToast: ShowToast = (message, options) => {
  if (current !== undefined) hideToast(current.handle);
  const handle: ToastHandle = Object.freeze({ toastId: Symbol('toast') });
  shown.set(
    handle,
    Toast.show(message, {
      ...options,
      opacity: 1,
      containerStyle: { minHeight: 48, justifyContent: 'center' },
      onHidden: () => {
        if (current?.handle === handle) current = undefined;
        shown.delete(handle);
      },
    }),
  );
  current = { handle, shownAt: Date.now() };
  return handle;
};

export const hideStaleToast: HideStaleToast = () => {
  if (current !== undefined && Date.now() - current.shownAt >= staleAfterMs) {
    hideToast(current.handle);
  }
};

export const ToastHost: ToastHostType = RootSiblingParent;
