import type { ComponentType } from 'react';

/** Asks for the camera; resolves true when it may be used. */
export type RequestCameraPermission = () => Promise<boolean>;

export type CodeScannerProps = {
  /** Called with the data of every QR or PDF417 code read, unchanged. */
  onCodeRead: (data: string) => void;
  testID?: string;
};

/** A live camera view that reads QR and PDF417 codes. */
export type CodeScanner = ComponentType<CodeScannerProps>;
