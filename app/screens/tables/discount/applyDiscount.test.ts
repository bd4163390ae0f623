import { signedInSuite, useMode } from '@/models/orderLines/testing/signedIn';
import { Tavo03 } from '@/models/Tavo03';
import type { OrderLine } from '@/models/Tavo03';
import { Tavo51 } from '@/models/Tavo51';

import { prepareDiscount } from './applyDiscount';
import type { DiscountOutcome, DiscountRequest } from './applyDiscount';
import { DiscountKinds } from './discountKinds';

const standIn = signedInSuite();

beforeAll(() => Tavo51.create());

beforeEach(async () => {
  Object.assign(standIn.book, { lines: [], receipts: [], invoices: [], payments: new Map() });
  await useMode(standIn.backoffice, 'local');
  await Tavo03.deleteAll();
});

function line(uid: string, values: Partial<OrderLine>): OrderLine {
  return { uid, m_uid: uid, i00_pno: '1001', p05: 1, p050: 1, tavo51: 7, ...values };
}

/** A salad and a steak ordered on table 7, the salad then paid on another handset. */
async function tableWithALinePaidElsewhere(): Promise<OrderLine[]> {
  await Tavo03.add([
    line('salad', { p03: 'Σαλάτα', p101: 9, p103: 9, p104: 9 }),
    line('steak', { p03: 'Μπριζόλα', p101: 16.45, p103: 16.45, p104: 16.45 }),
  ]);
  await Tavo03.addOrder([{ uid: 'salad' }, { uid: 'steak' }], 7);
  await Tavo03.load({ tavo51: 7, sid: standIn.backoffice.liveSid() });
  const shown = await Tavo03.get(7);
  const salad = standIn.book.lines.find((held) => held.uid === 'salad');
  if (salad) salad.pay = 1;
  return shown;
}

function percentOff(lines: OrderLine[], percentText: string): Promise<DiscountOutcome> {
  const request: DiscountRequest = {
    kind: DiscountKinds.percent,
    table: 7,
    isWeb: false,
    lines,
    priceList: undefined,
    valueText: '',
    percentText,
    feeProduct: {},
  };
  const prepared = prepareDiscount(request, {});
  if ('refusal' in prepared) throw new Error(prepared.refusal);
  return prepared.run();
}

/** Each line's amount and paid mark, as the back office holds it and as the bill shows it. */
async function heldAndShown() {
  const of = (lines: readonly Partial<OrderLine>[]) =>
    Object.fromEntries(lines.map((held) => [held.uid, [Number(held.p104), Number(held.pay)]]));
  return { held: of(standIn.book.lines), shown: of(await Tavo03.get(7)) };
}

describe('a discount the back office refuses for some lines only', () => {
  it('names the refused lines, and the bill shows the price the back office took for the others', async () => {
    const shown = await tableWithALinePaidElsewhere();

    const outcome = await percentOff(shown, '10');

    // Taken in part: the screen must not offer the same discount again.
    expect(outcome).toEqual({ kind: 'ended', message: 'Σαλάτα: Το είδος είναι πληρωμένο' });
    const { held, shown: bill } = await heldAndShown();
    expect(held).toEqual({ salad: [9, 1], steak: [14.81, 0] });
    expect(bill).toEqual(held);
    // The steak is paid for what the bill shows.
    await expect(Tavo03.paymentItem(1, bill.steak?.[0], '', [{ uid: 'steak' }])).resolves.toEqual(
      expect.objectContaining({ transaction_ref: expect.any(String) }),
    );
  });

  it('stays for a correction when every line is refused, the bill reloaded all the same', async () => {
    const shown = await tableWithALinePaidElsewhere();
    const steak = standIn.book.lines.find((held) => held.uid === 'steak');
    if (steak) steak.pay = 1;

    await expect(percentOff(shown, '10')).resolves.toEqual({
      kind: 'failed',
      message: 'Σαλάτα: Το είδος είναι πληρωμένο\nΜπριζόλα: Το είδος είναι πληρωμένο',
    });
    const { held, shown: bill } = await heldAndShown();
    expect(bill).toEqual(held);
  });
});
