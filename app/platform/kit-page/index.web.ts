import type { IsKitPageRequested } from './types';

/** The browser tests open the web build with "?kit=1" to see every kit component on one page. */
export const isKitPageRequested: IsKitPageRequested = () =>
  typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('kit') === '1';
