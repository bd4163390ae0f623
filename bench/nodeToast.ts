import type { HideToast, ShowToast, ToastHandle } from '@/platform/toast/types';

export type { ToastHandle, ToastOptions } from '@/platform/toast/types';

/** The durations and positions callers measure from, as the device facility has them. */
export const toastDurations = Object.freeze({ SHORT: 2000, LONG: 3500 });
export const toastPositions = Object.freeze({ TOP: 20, BOTTOM: -20, CENTER: 0 });

/** Benchmarks run on Node, where a toast can only be printed. */
export const showToast: ShowToast = (message) => {
  console.error(`[toast] ${message}`);
  const handle: ToastHandle = Object.freeze({ toastId: Symbol('toast') });
  return handle;
};

export const hideToast: HideToast = () => undefined;
