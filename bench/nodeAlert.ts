import type { ShowAlert } from '@/platform/alert/types';

/** Benchmarks run on Node, where an alert can only be printed. */
export const showAlert: ShowAlert = (title, message) => {
  console.error(`[alert] ${title}: ${message ?? ''}`);
};
