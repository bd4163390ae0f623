import type { TextFontFamily } from './types';

/** A browser without Roboto would fall back to a serif face; fall back to a sans-serif one. */
export const textFontFamily: TextFontFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';
