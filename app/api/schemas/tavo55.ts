import { requiredId, requiredText, rowSchema } from './columns';

/** A waiter as the back office sends it in a `tavo55` reply. */
export const tavo55RowSchema = rowSchema('', 'remdate remtime remfdate remftime', {
  nr01: requiredId,
  p01: requiredText,
});
