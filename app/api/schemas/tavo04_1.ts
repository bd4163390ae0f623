import { requiredId, requiredNumber, requiredText, rowSchema, stampTexts } from './columns';

/** A list price as the back office sends it in a `tavo04_1` reply. */
export const tavo04_1RowSchema = rowSchema('', stampTexts, {
  primaryKey: requiredId,
  p00: requiredId,
  p01: requiredText,
  p02: requiredNumber,
});
