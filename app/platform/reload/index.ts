import { reloadAppAsync } from 'expo';

import type { ReloadApp } from './types';

/** Reloads the app's code, on the device and in the browser alike. */
export const reloadApp: ReloadApp = () => reloadAppAsync('The database could not be opened');
