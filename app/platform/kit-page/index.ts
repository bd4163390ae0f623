import type { IsKitPageRequested } from './types';

/** The device build always starts the app itself. */
export const isKitPageRequested: IsKitPageRequested = () => false;
