/** The plain key-value store: small settings of this device that survive restarts, unencrypted. */
export type KeyValueStore = {
  /** The stored text, or null when the item does not exist. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
