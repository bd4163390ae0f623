import { requiredId, requiredText, rowSchema, stampTexts } from './columns';

/** A restaurant table as the back office sends it in a `tavo51` reply. */
export const tavo51RowSchema = rowSchema(
  'p21 p20 p00 p08 tavo03_cnt tavo03_payed_sum p084',
  `p01 waiter ${stampTexts}`,
  { nr01: requiredId, pp01: requiredText },
);
