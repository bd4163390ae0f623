/** How a text is set in the default family: its size in points, and bold or italic. */
export type TextFont = { size: number; isBold?: boolean; isItalic?: boolean };

/** Widths of texts on one line, in points, as the device sets them. */
export type TextMeasure = {
  /** The text's width as it is drawn. */
  width(text: string, font: TextFont): number;
  /**
   * The sum of its letters' widths, much quicker to find: it differs from the drawn width by
   * what the pairs of letters add or take (kerning, ligatures), a few per cent at most.
   */
  letterSum(text: string, font: TextFont): number;
};
