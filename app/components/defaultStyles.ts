import { textFontFamily } from '@/platform/fonts';

import { colors } from './colors';

/** The least side of anything a thumb taps, in density-independent pixels. */
export const touchTarget = 48;

/** The palette, the common box of input-like controls, the default text style and the backdrop. */
export const defaultStyles = Object.freeze({
  colors,
  inputs: Object.freeze({ minHeight: touchTarget, paddingVertical: 5 } as const),
  text: Object.freeze({ color: colors.dark, fontSize: 18, fontFamily: textFontFamily } as const),
  /** The dimmed layer behind an overlay's box, which it centres. */
  backdrop: Object.freeze({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  } as const),
});
