import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A modifier group as the back office sends it in a `tavo58` reply. */
export const tavo58RowSchema = rowSchema('p08 p09 p010', stampTexts, {
  nr01: requiredId,
  p01: requiredText,
});
