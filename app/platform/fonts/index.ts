import type { TextFontFamily } from './types';

/** Android ships Roboto as its system font. */
export const textFontFamily: TextFontFamily = 'Roboto';
