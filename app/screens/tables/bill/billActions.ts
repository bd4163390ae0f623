import { billScope } from './billScope';
import type { BillActionContext } from './billScope';
import { documentActions } from './documentActions';
import { orderActions } from './orderActions';
import { paymentActions } from './paymentActions';
import { tableActions } from './tableActions';

/** The bill's actions, each reading the bill as it stands when it runs. */
export function createBillActions(ctx: BillActionContext) {
  const scope = billScope(ctx);
  return {
    ...orderActions(scope),
    ...tableActions(scope),
    ...paymentActions(scope),
    ...documentActions(scope),
  };
}

/** The bill's actions by name. */
export type BillActions = ReturnType<typeof createBillActions>;
