import { FailureTexts } from '@/api/failureTexts';
import { Tavo03 } from '@/models/Tavo03';
import { processDeepLink } from '@/shell/processDeepLink';
import type { SoftPosSaleRecord } from '@/shell/softPosSaleGuard';
import {
  forgetSoftPosSale,
  keepSoftPosResult,
  rememberSoftPosSale,
  restoreSoftPosSale,
  settleSoftPosSale,
  storedSoftPosSale,
} from '@/shell/softPosSaleGuard';

import {
  orderedFamily,
  orderedLines,
  pendingFamily,
  pendingLines,
  signInWatched,
  watchedVenueSuite,
} from './testing/watchedVenue';

// Short timers, so that an answer the back office holds is given up on within the test.
jest.mock('@/config/AppConfig', () =>
  jest
    .requireActual('@/config/testing/shortTimers')
    .configWithTimers({ apiTimeout: 1000, apiTimeoutRetry: 1000 }),
);

const venue = watchedVenueSuite();
const table = 6;

/** A restart of the app: what it held in memory is gone, what it stored on the device stays. */
async function restart(): Promise<void> {
  forgetSoftPosSale();
  await restoreSoftPosSale();
}

describe('a reload in the middle of a send order', () => {
  it('keeps the lines whose answer was lost, and the order is taken once however often it is sent', async () => {
    await signInWatched(venue);
    const main = await pendingFamily(table);
    venue.book.stallAfterTaking = { ms: 2500, times: 1 };
    await expect(Tavo03.addOrder([main], table)).rejects.toBe(FailureTexts.communication);
    expect(await pendingLines(table)).toHaveLength(2);

    // After the restart the waiter sends again: the send itself reads the table first.
    await restart();
    await expect(Tavo03.addOrder([main], table)).resolves.toEqual({ failed_products: [] });
    await Tavo03.load({ tavo51: table, sid: venue.backoffice.liveSid() });

    expect(venue.book.linesOf(table)).toHaveLength(2);
    expect(await pendingLines(table)).toEqual([]);
    expect((await orderedLines(table)).map((line) => line.uid).sort()).toEqual(
      venue.book
        .linesOf(table)
        .map((line) => line.uid)
        .sort(),
    );
  });
});

describe('a reload in the middle of a table load', () => {
  it('keeps the stored lines when the start-up load is cut off, and the next one brings them whole', async () => {
    await signInWatched(venue);
    await orderedFamily(table);
    const before = await Tavo03.get(table);
    venue.backoffice.faults.set('getTavo03', { kind: 'drop', times: 2 });
    await Tavo03.init().catch(() => undefined);
    await waitFor(() => venue.backoffice.requests.count('getTavo03') === 2);
    expect(await Tavo03.get(table)).toEqual(before);

    await pendingFamily(table, '1003');
    await Tavo03.init();
    await waitFor(async () => (await Tavo03.get(table)).length === 4);
    expect(await orderedLines(table)).toEqual(before);
    expect(await pendingLines(table)).toHaveLength(2);
  });
});

describe('a reload in the middle of a card sale', () => {
  const success = (amount: string) =>
    `morvaneorbelin:///vivapayresult?status=success&amount=${amount}&transactionId=T77&referenceNumber=R77&aadeTransactionId=A77`;

  function link(url: string) {
    const targets = { setTerminalId: jest.fn(), setSoftPosPaymentStatus: jest.fn() };
    processDeepLink(url, targets);
    return targets.setSoftPosPaymentStatus;
  }

  /** A receipt of the table, a card payment created for it, and the sale kept on the device. */
  async function saleOut(): Promise<SoftPosSaleRecord> {
    const isWeb = await signInWatched(venue, 'cloud');
    const main = await orderedFamily(table, isWeb);
    await Tavo03.printReceipt([main.uid], table, isWeb);
    const [receipt] = await Tavo03.getReceipts(table, isWeb);
    const reply = await Tavo03.payments([Number(receipt?.nr01)], '9.00', 5, 2, isWeb);
    const record: SoftPosSaleRecord = {
      type: 'viva',
      amountCents: 900,
      transactionRef: reply.transaction_ref ?? '',
      pos00_01_p02: String(reply.pos00_01_p02 ?? ''),
      clientTransactionId: '0123120000',
      paid: { kind: 'receipts', receipts: [String(receipt?.nr01)] },
      isWeb: true,
      startedAt: Date.now(),
    };
    await rememberSoftPosSale(record);
    return record;
  }

  /** The confirmation the payment screen sends for a kept approved result. */
  function confirm(record: SoftPosSaleRecord) {
    const result = record.result;
    return Tavo03.get_payment_status(
      5,
      record.transactionRef,
      2,
      true,
      record.pos00_01_p02,
      record.amountCents,
      0,
      'success',
      result?.aadeTransactionId,
      result?.referenceNumber,
      result?.transactionId,
    );
  }

  beforeEach(async () => {
    forgetSoftPosSale();
    await settleSoftPosSale();
  });

  it('takes the result once after a restart before the callback, and confirms it once', async () => {
    await saleOut();
    await restart();
    const taken = link(success('900'));
    expect(taken).toHaveBeenCalledTimes(1);
    expect(await keepSoftPosResult(taken.mock.calls[0][0])).toBe(true);
    expect(link(success('900'))).not.toHaveBeenCalled();

    const kept = await storedSoftPosSale();
    expect(kept?.result).toMatchObject({ transactionId: 'T77', referenceNumber: 'R77' });
    expect(await confirm(kept!)).toMatchObject({ ok: 1, status: 1 });
    await settleSoftPosSale();
    expect(venue.book.invoices).toHaveLength(1);
  });

  it('sends a confirmation lost to a restart after the callback again, and pays once', async () => {
    await saleOut();
    const taken = link(success('900'));
    await keepSoftPosResult(taken.mock.calls[0][0]);
    venue.backoffice.faults.set('get_payment_status', { kind: 'drop', times: 1 });
    await expect(confirm((await storedSoftPosSale())!)).rejects.toBe(FailureTexts.network);

    await restart();
    const kept = await storedSoftPosSale();
    expect(kept?.result?.status).toBe('success');
    // A success link replayed after the restart is not taken for a second sale.
    expect(link(success('900'))).not.toHaveBeenCalled();
    expect(await confirm(kept!)).toMatchObject({ ok: 1, status: 1 });
    expect(await confirm(kept!)).toMatchObject({ ok: 1, status: 1 });
    await settleSoftPosSale();

    const payment = venue.book.payments.get(kept!.transactionRef);
    expect(payment?.state).toBe('paid');
    expect(venue.book.invoices).toHaveLength(1);
    expect(venue.book.receipts[0]).toMatchObject({ unpaid: 0 });
    expect(await storedSoftPosSale()).toBeUndefined();
  });
});

async function waitFor(condition: () => boolean | Promise<boolean>, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('the condition was not met in time');
    await new Promise((done) => setTimeout(done, 20));
  }
}
