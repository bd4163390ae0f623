export type { KeyValueStore } from './types';
// The same library serves the browser through localStorage, so a reload keeps the items.
export { asyncStorageStore as keyValueStore } from './asyncStorageStore';
