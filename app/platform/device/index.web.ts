import type { DeviceFacts } from './types';

const idKey = 'device:android-id';

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no Android ID: it gets an id of the same form (16 hex digits) once, kept in
 * localStorage so that order-line uids and the device record stay stable across reloads. Without
 * localStorage (tests on Node) the id lasts for the process.
 */
function stableId(): string {
  const storage =
    typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  const stored = storage?.getItem(idKey);
  if (stored) return stored;
  const id = randomId();
  storage?.setItem(idKey, id);
  return id;
}

let id: string | undefined;

/** Facts of the browser (or test process) standing in for a device. */
export const deviceFacts: DeviceFacts = {
  androidId: () => (id ??= stableId()),
  modelName: () => 'Web',
  osName: () => 'Web',
};
