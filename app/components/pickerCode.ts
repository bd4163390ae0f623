import { useSyncExternalStore } from 'react';

import type { DropdownPicker } from './DropdownPicker';

type Dropdown = typeof DropdownPicker;

let dropdown: Dropdown | undefined;
let source: (() => Promise<unknown>) | undefined;
const listeners = new Set<() => void>();

/**
 * Hands the pickers the dropdown they draw. Its library comes with the code behind the start, so
 * a login screen without a backend does not wait for it.
 */
export function provideDropdown(component: Dropdown): void {
  dropdown = component;
  listeners.forEach((listener) => listener());
}

/**
 * Says how the dropdown's code is fetched when a picker is tapped before it has come; the source
 * tells the waiter of its own failure and rejects.
 */
export function setDropdownSource(load: () => Promise<unknown>): void {
  source = load;
}

/** Fetches the dropdown's code: true once it has come, false when it could not be fetched. */
export async function requestDropdown(): Promise<boolean> {
  try {
    await source?.();
    return source !== undefined;
  } catch {
    return false;
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The dropdown once its code has come. */
export function useDropdown(): Dropdown | undefined {
  return useSyncExternalStore(subscribe, () => dropdown);
}
