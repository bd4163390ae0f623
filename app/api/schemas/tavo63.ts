import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A reservation type as the back office sends it in a `tavo63` reply. */
export const tavo63RowSchema = rowSchema('p02 p03', stampTexts, {
  nr01: requiredId,
  p01: requiredText,
});
