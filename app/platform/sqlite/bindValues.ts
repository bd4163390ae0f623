import type { SqlValue } from './types';

type Bindable = string | number | null;

/** Flags are stored as 1 or 0 and missing values as NULL, the same on every driver. */
export function bindValues(params: readonly SqlValue[]): Bindable[] {
  return params.map((value) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return value;
  });
}
