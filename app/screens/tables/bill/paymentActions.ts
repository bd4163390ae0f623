import { readFamilies } from '@/models/orderLines/families';
import { Tavo03 } from '@/models/Tavo03';
import { RouteNames } from '@/shell/RouteNames';
import { moneyText } from '@/utils/money';

import { isOrdered, isPaid } from './billLines';
import type { BillScope, ChosenRow } from './billScope';
import { amountsSum, toast } from './billScope';

/** A right is withheld when its field is the empty text or 0; a field without a value grants it. */
function isWithheld(value: unknown): boolean {
  return value === '' || value === 0 || value === '0';
}

function isUndiscounted(row: ChosenRow): boolean {
  const zero = (value: unknown) =>
    value !== null && value !== undefined && value !== '' && Number(value) === 0;
  return row.uid === String(row.m_uid ?? '') && zero(row.p102) && zero(row.p102e);
}

/** The actions that take the chosen lines to a payment, a room charge or a discount. */
export function paymentActions({ ctx, tableId, isWeb, orphanKeys, chosenRows }: BillScope) {
  const handlePay = async () => {
    const rows = await chosenRows();
    const ordered = rows.filter(isOrdered);
    if (ordered.length === 0) return toast(ctx.text('loc_all_not_ordered_items'), 'general');
    const unpaid = ordered.filter((row) => !isPaid(row));
    if (unpaid.length === 0) return toast(ctx.text('loc_ordered_item_no_paied'), 'fail');
    const families = await readFamilies(unpaid.map((row) => row.uid));
    const params = {
      products: unpaid,
      isWeb: isWeb(),
      total: amountsSum(families),
      table: tableId(),
    };
    // The selection goes only once the payment screen is open; a failed read keeps it.
    if (ctx.open(RouteNames.PAYMENTITEMS, params)) ctx.clearSelection();
  };

  const handleChargeToRoom = async () => {
    ctx.setShowLoad(true);
    ctx.closeMenu();
    const rows = await chosenRows();
    if (rows.some((row) => !isOrdered(row))) {
      ctx.setShowLoad(false);
      return toast(ctx.text('loc_select_ordered_items'), 'general');
    }
    const unpaid = rows.filter((row) => row.uid && !isPaid(row));
    if (unpaid.length === 0) {
      ctx.setShowLoad(false);
      return toast(ctx.text('loc_select_not_paied_items'), 'general');
    }
    const families = await readFamilies(unpaid.map((row) => row.uid));
    const params = {
      products: families.map((row) => row.uid),
      total: amountsSum(families),
      table: tableId(),
      isWeb: isWeb(),
    };
    // The charge screen hides the busy overlay once it has loaded the hotel's reservations.
    if (!ctx.open(RouteNames.CHARGETOROOM, params)) ctx.setShowLoad(false);
  };

  const handleDiscount = async () => {
    const { user, item } = ctx.params();
    if (!user || [user.p09, user.p010, user.p015].every(isWithheld)) {
      return toast(ctx.text('loc_no_rights_discount'), 'fail');
    }
    const rows = await chosenRows();
    if (rows.length === 0) return toast(ctx.text('loc_not_items'), 'general');
    const orphans = orphanKeys();
    const undiscounted = rows.filter((row) => isUndiscounted(row) && !orphans.has(row.uid));
    if (undiscounted.length === 0) {
      return toast(ctx.text('loc_select_no_discounted_item'), 'general');
    }
    // Lines whose send is in doubt are refused here, before the waiter fills in the discount.
    await Tavo03.refuseIfInDoubt(undiscounted);
    const families = await readFamilies(undiscounted.map((row) => row.uid));
    const params = {
      item,
      isWeb: isWeb(),
      total: moneyText(amountsSum(families)),
      user,
      selectedProducts: families,
    };
    if (ctx.open(RouteNames.DISCOUNT, params)) ctx.clearSelection();
  };

  return {
    handlePay,
    handleChargeToRoom,
    handleDiscount,
  };
}
