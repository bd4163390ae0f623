import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A modifier item as the back office sends it in a `tavo59` reply. */
export const tavo59RowSchema = rowSchema(
  'p01 p01_1 p03 p102 p103 p104 p105 p106 p107 display_as_checkbox',
  `p00 p101 ${stampTexts}`,
  {
    nr01: requiredId,
    p02: requiredText,
  },
);
