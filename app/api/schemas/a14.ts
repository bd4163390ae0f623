import { requiredId, requiredText, rowSchema } from './columns';

/** A payment method as the back office sends it in an `a14` reply. */
export const a14RowSchema = rowSchema(
  'tax is_cash m_109 is_selectable a14_nr01 fem011_nr01',
  'fem011_p01 remdate remtime remfdate remftime',
  {
    nr01: requiredId,
    p01: requiredText,
  },
);
