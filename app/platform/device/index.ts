import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts } from './types';

/** Facts of the Android phone or terminal. */
export const deviceFacts: DeviceFacts = {
  androidId: () => Application.getAndroidId(),
  modelName: () => Device.modelName ?? '',
  osName: () => Device.osName ?? '',
};
