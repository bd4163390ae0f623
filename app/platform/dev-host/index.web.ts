import type { GetDevHostUrl } from './types';

/** The web build never runs inside the development client. */
export const getDevHostUrl: GetDevHostUrl = () => '';
