/*
 * Runs Viva Wallet result links through the real link intake and checks whether the payment status
 * setter is called. The guard holds a sale in two places: in memory, which decides if a link is
 * taken, and in the key-value store, which outlives a restart. Tests therefore remember a sale
 * first, then open links, and clear only the memory to stand for a restart.
 */
import { keyValueStore } from '@/platform/key-value';

import { processDeepLink } from './processDeepLink';
import type { SoftPosSaleRecord } from './softPosSaleGuard';
import {
  forgetSoftPosSale,
  keepSoftPosResult,
  rememberSoftPosSale,
  restoreSoftPosSale,
  settleSoftPosSale,
  storedSoftPosSale,
} from './softPosSaleGuard';

const store = keyValueStore as typeof keyValueStore & { clear(): void };

const sale: SoftPosSaleRecord = {
  type: 'viva',
  amountCents: 1999,
  transactionRef: 'TR000007',
  pos00_01_p02: 'POS7',
  clientTransactionId: '0123120000',
  paid: { kind: 'items', table: '12' },
  isWeb: true,
  startedAt: 0,
};

/**
 * The link carries no `clientTransactionId`, so provider, amount and `transactionId` decide. The
 * amount is in whole cents: "1999" matches `amountCents` 1999, while "2000" gives `otherAmount`.
 */
const success = (amount: string) =>
  `morvaneorbelin:///vivapayresult?status=success&amount=${amount}&transactionId=T1`;

function link(url: string) {
  const targets = { setTerminalId: jest.fn(), setSoftPosPaymentStatus: jest.fn() };
  processDeepLink(url, targets);
  return targets.setSoftPosPaymentStatus;
}

// Both places outlive a test, so a sale left in either would let the next test's link or restore
// succeed.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  forgetSoftPosSale();
  store.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the card sale guard', () => {
  it('changes nothing for a forged success link while no sale is out', async () => {
    expect(link(success('1999'))).not.toHaveBeenCalled();
    expect(await storedSoftPosSale()).toBeUndefined();
    expect(await keepSoftPosResult({ type: 'viva', status: 'success', amount: '1999' })).toBe(
      false,
    );
  });

  it('takes the result of the sale it keeps once, and only for its amount', async () => {
    await rememberSoftPosSale(sale);
    // Another amount is handed on for the waiter to check; the sale still waits for its own.
    expect(link(success('2000'))).toHaveBeenCalledTimes(1);
    expect(
      await keepSoftPosResult({
        type: 'viva',
        status: 'success',
        amount: '2000',
        transactionId: 'T1',
      }),
    ).toBe(false);
    expect(link(success('1999'))).toHaveBeenCalledTimes(1);
    // The first approval cleared the waiting sale, so the same link now finds none.
    expect(link(success('1999'))).not.toHaveBeenCalled();
  });

  it('waits again after a restart for a sale that was still out', async () => {
    await rememberSoftPosSale(sale);
    forgetSoftPosSale(); // what a restart loses: the memory, not the device's store
    expect(link(success('1999'))).not.toHaveBeenCalled();
    expect(await restoreSoftPosSale()).toEqual(sale);
    expect(link(success('1999'))).toHaveBeenCalledTimes(1);
  });

  it('keeps an approved result with its sale until the sale is settled', async () => {
    await rememberSoftPosSale(sale);
    const result = {
      type: 'viva',
      status: 'success',
      amount: '1999',
      transactionId: 'T1',
    } as const;
    // A refused result writes nothing, so the next call still compares with the sale's own 1999.
    expect(await keepSoftPosResult({ ...result, amount: '1998' })).toBe(false);
    expect(await keepSoftPosResult(result)).toBe(true);
    expect((await storedSoftPosSale())?.result).toEqual(result);
    // An answered sale is not waited for again after a restart.
    forgetSoftPosSale();
    // `keepSoftPosResult` leaves the sale waiting in memory, so the link is refused only because
    // memory was cleared and this restore skips a record that has a `result`.
    await restoreSoftPosSale();
    expect(link(success('1999'))).not.toHaveBeenCalled();
    await settleSoftPosSale();
    expect(await storedSoftPosSale()).toBeUndefined();
  });

  it('reads an unreadable kept entry as no sale', async () => {
    // `JSON.parse` throws on this text; `storedSoftPosSale` catches it and returns undefined, so
    // the restore resolves instead of rejecting.
    await store.setItem('softPosSale', '{not json');
    expect(await restoreSoftPosSale()).toBeUndefined();
    expect(link(success('1999'))).not.toHaveBeenCalled();
  });
});
