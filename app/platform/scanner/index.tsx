import { Camera, CameraView } from 'expo-camera';

import type { CodeScannerProps, RequestCameraPermission } from './types';

/** The device camera's permission. */
export const requestCameraPermission: RequestCameraPermission = async () => {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return granted;
};

/** The device camera, reading QR and PDF417 codes. */
export function CodeScannerView({ onCodeRead, testID }: CodeScannerProps) {
  return (
    <CameraView
      style={{ flex: 1 }}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr', 'pdf417'] }}
      onBarcodeScanned={({ data }) => onCodeRead(data)}
      testID={testID}
    />
  );
}
