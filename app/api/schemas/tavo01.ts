import { requiredId, rowSchema, stampTexts } from './columns';

/** A table opening as the back office sends it in a `tavo01` reply. */
export const tavo01RowSchema = rowSchema(
  'p020 p02',
  `tavo55_p01 p10 p100 p11 p111 p06 ${stampTexts}`,
  {
    nr01: requiredId,
    p01: requiredId,
  },
);
