export type { KeyValueStore } from './types';
export { asyncStorageStore as keyValueStore } from './asyncStorageStore';
