import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A product as the back office sends it in a `tavo04` reply. */
export const tavo04RowSchema = rowSchema(
  'p00 p01 p010 p03 p08 p999 p101 p101_1 p52 p53 p54 p57 p58 quan_decimals detailed_view p305 p042_w_vat',
  `p304 m_p203 m_p204 p301 p303 tavo59_no_group_sum ${stampTexts}`,
  {
    nr01: requiredId,
    i00_pno: requiredText,
    m_p202: requiredText,
  },
);
