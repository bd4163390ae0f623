import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton } from './types';

/** The device's native alert. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
