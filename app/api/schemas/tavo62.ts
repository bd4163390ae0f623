import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A predefined message as the back office sends it in a `tavo62` reply. */
export const tavo62RowSchema = rowSchema('p05 p02', `p04 p03 remguc ${stampTexts}`, {
  nr01: requiredId,
  p01: requiredText,
});
