import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** An area as the back office sends it in a `tavo52` reply. */
export const tavo52RowSchema = rowSchema(
  'p00 p07 v_default_tavo04_d04',
  `p06 m_p04 m_p05 ${stampTexts}`,
  {
    nr01: requiredId,
    m_p03: requiredText,
  },
);
