import { View } from 'react-native';

import type { CodeScannerProps, RequestCameraPermission } from './types';

/** The web build reads no codes: the App ID is typed instead, so the camera is never granted. */
export const requestCameraPermission: RequestCameraPermission = async () => false;

/** Never shown on the web, where the permission is always refused. */
export function CodeScannerView({ testID }: CodeScannerProps) {
  return <View testID={testID} />;
}
