/** The device's encrypted key-value store, for the few values that must not sit in plain files. */
export type SecureStore = {
  /** The stored text, or null when the item does not exist. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
