import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A product category as the back office sends it in a `tavo60` reply. */
export const tavo60RowSchema = rowSchema('p00', `p04 m_p203 m_p204 ${stampTexts}`, {
  nr01: requiredId,
  m_p02: requiredText,
});
