/** What the app knows of the device it runs on. */
export type DeviceFacts = {
  /** The Android ID: stable per device and app signing key; it keys the device record. */
  androidId(): string;
  /** The model name, such as "V2s"; "" when the platform does not tell. */
  modelName(): string;
  /** The operating system's name; "" when the platform does not tell. */
  osName(): string;
};
