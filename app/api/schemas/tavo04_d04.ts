import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A price list as the back office sends it in a `tavo04_d04` reply. */
export const tavo04D04RowSchema = rowSchema('p03 p04 p05', stampTexts, {
  nr01: requiredId,
  p02: requiredText,
});
