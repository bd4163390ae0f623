import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A table reservation as the back office sends it in a `tavo05` reply. */
export const tavo05RowSchema = rowSchema(
  'p05 p06 tavo63_p02 tavo51_p20 is_free',
  `p03 p04 p08 p09 p010 p07 p30 duration tavo51_pp01 ${stampTexts}`,
  {
    nr01: requiredId,
    p01: requiredText,
    p02: requiredText,
  },
);
