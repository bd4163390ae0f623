import { waitFor } from '@testing-library/react-native';

import * as toast from '@/components/ToastComponent';
import type * as KeyValueModule from '@/platform/key-value';
import { builtInText } from '@/texts/builtInTexts';

import type * as DeepLinkModule from './processDeepLink';
import { processDeepLink } from './processDeepLink';
import { expectSoftPosResult, forgetSoftPosSale, pendingSoftPosSale } from './softPosSaleGuard';

const scheme = 'morvaneorbelin://';

function handle(url: string | undefined) {
  const targets = { setTerminalId: jest.fn(), setSoftPosPaymentStatus: jest.fn() };
  processDeepLink(url, targets);
  return targets;
}

const toasts = () =>
  (toast.ToastComponent as jest.Mock).mock.calls.map(([params]) => [params.message, params.type]);

/**
 * Gives a toast whose text is looked up by key the time to arrive, before a test checks that
 * none came: there is no event to wait for when nothing is shown.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));

/** Waits until the toasts, whose texts are looked up by key, are the ones expected. */
const toastsBecome = (expected: string[][]) => waitFor(() => expect(toasts()).toEqual(expected));

beforeEach(() => {
  jest
    .spyOn(toast, 'ToastComponent')
    .mockImplementation(() => ({}) as ReturnType<typeof toast.ToastComponent>);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  forgetSoftPosSale();
});
afterEach(() => jest.restoreAllMocks());

describe('terminal activation', () => {
  it('takes a positive terminal id as sent and confirms it', () => {
    const { setTerminalId } = handle(`${scheme}/vivafindpos?sourceTerminalId=42`);
    expect(setTerminalId).toHaveBeenCalledWith('42');
    expect(toasts()).toEqual([['Viva Wallet POS activated successfully.', 'success']]);
  });

  it.each([
    'sourceTerminalId=0',
    'sourceTerminalId=',
    'sourceTerminalId=abc',
    'other=1',
    'sourceTerminalId=-3',
  ])('refuses %s with the failure toast', (query) => {
    const { setTerminalId } = handle(`${scheme}/vivafindpos?${query}`);
    expect(setTerminalId).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Viva Wallet POS activation failed. Please try again.', undefined]]);
  });
});

describe('Viva Wallet sale results', () => {
  beforeEach(() =>
    expectSoftPosResult({ type: 'viva', amountCents: 1250, clientTransactionId: 'R7' }),
  );

  it('keeps a success as sent, every missing key absent', () => {
    const { setSoftPosPaymentStatus } = handle(
      `${scheme}/vivapayresult?status=success&amount=1250&transactionId=V1`,
    );
    expect(setSoftPosPaymentStatus).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'viva', status: 'success', amount: '1250' }),
    );
    expect(setSoftPosPaymentStatus.mock.calls[0][0].referenceNumber).toBeUndefined();
    expect(pendingSoftPosSale()).toBeUndefined();
  });

  it.each([
    ['(-4) USER_CANCEL', builtInText('loc_viva_wallet_transaction_canceled_by_user')],
    ['(-4)%20USER_CANCEL', builtInText('loc_viva_wallet_transaction_failed')],
  ])('turns the failure message %s into its text, nothing decoded', async (message, text) => {
    const { setSoftPosPaymentStatus } = handle(
      `${scheme}/vivapayresult?status=fail&message=${message}`,
    );
    expect(setSoftPosPaymentStatus).toHaveBeenCalledWith({
      type: 'viva',
      status: 'failed',
      message,
    });
    await toastsBecome([[text, 'fail']]);
  });
});

describe('NBG Pay sale results', () => {
  beforeEach(() =>
    expectSoftPosResult({ type: 'mellon', amountCents: 1250, clientTransactionId: 'R7' }),
  );

  it('keeps a success with the reference, ids and amounts', () => {
    const { setSoftPosPaymentStatus } = handle(
      `${scheme}result?Result=1&uid=R7&TransactionId=T9&Amount=12.5&TipAmount=0`,
    );
    expect(setSoftPosPaymentStatus).toHaveBeenCalledWith({
      type: 'mellon',
      status: 'success',
      referenceNumber: 'R7',
      transactionId: 'T9',
      amount: '12.5',
      tipAmount: '0',
    });
  });

  it.each([
    ['Result=0&ResultText=Declined', 'Declined'],
    ['Result=0&Message=No%20funds&ResultText=Declined', 'No%20funds'],
    ['Result=0', 'Payment failed'],
  ])('keeps a failure %s with message %s', (query, message) => {
    const { setSoftPosPaymentStatus } = handle(`${scheme}result?${query}`);
    expect(setSoftPosPaymentStatus).toHaveBeenCalledWith({
      type: 'mellon',
      status: 'failed',
      message,
    });
  });
});

describe('links that change nothing', () => {
  it.each([
    undefined,
    '',
    `${scheme}/vivapayresult`,
    `${scheme}/vivasyncsale?status=success`,
    `${scheme}/mellonfindpos?Result=1`,
    'otherapp://result?Result=1',
  ])('ignores %p', (url) => {
    expectSoftPosResult({ type: 'viva', amountCents: 100, clientTransactionId: 'R7' });
    const { setSoftPosPaymentStatus, setTerminalId } = handle(url);
    expect(setSoftPosPaymentStatus).not.toHaveBeenCalled();
    expect(setTerminalId).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('takes the value between the first and second "=" of a pair, and a repeated key\'s last value', () => {
    expectSoftPosResult({ type: 'viva', amountCents: 500, clientTransactionId: 'R7' });
    const { setSoftPosPaymentStatus } = handle(
      `${scheme}/vivapayresult?status=success&amount=1&amount=500=9&transactionId=a=b`,
    );
    expect(setSoftPosPaymentStatus).toHaveBeenCalledWith(
      expect.objectContaining({ amount: '500', transactionId: 'a' }),
    );
  });
});

describe('forged and replayed results', () => {
  it('ignores a success while no sale is out', () => {
    const { setSoftPosPaymentStatus } = handle(
      `${scheme}/vivapayresult?status=success&amount=1250`,
    );
    expect(setSoftPosPaymentStatus).not.toHaveBeenCalled();
  });

  it("takes a sale's result once, not again when the link comes back", () => {
    expectSoftPosResult({ type: 'mellon', amountCents: 1250, clientTransactionId: 'R7' });
    const link = `${scheme}result?Result=1&uid=R7&Amount=12.5`;
    expect(handle(link).setSoftPosPaymentStatus).toHaveBeenCalledTimes(1);
    expect(handle(link).setSoftPosPaymentStatus).not.toHaveBeenCalled();
  });

  it("ignores a result of another provider than the sale's", () => {
    expectSoftPosResult({ type: 'viva', amountCents: 1250, clientTransactionId: 'R7' });
    expect(
      handle(`${scheme}result?Result=1&uid=R7&Amount=12.5`).setSoftPosPaymentStatus,
    ).not.toHaveBeenCalled();
  });
});

describe('result links of the waiting sale (NBG Pay R7 or Viva Wallet, 12.50)', () => {
  const nbg = (query: string) => `${scheme}result?${query}`;
  const viva = (query: string) => `${scheme}/vivapayresult?${query}`;
  const waiting = (type: 'viva' | 'mellon') => ({
    type,
    amountCents: 1250,
    clientTransactionId: 'R7',
  });

  it.each([
    ["another sale's approval", nbg('Result=1&uid=R8&TransactionId=N8&Amount=12.5'), 'nothing'],
    ["another sale's failure", nbg('Result=0&uid=R8&ResultText=Declined'), 'nothing'],
    ['an approval without uid', nbg('Result=1&TransactionId=N7&Amount=12.5'), 'nothing'],
    ['an approval with an empty uid', nbg('Result=1&uid=&TransactionId=N7&Amount=12.5'), 'nothing'],
    ['a Viva success without references', viva('status=success&amount=1250'), 'nothing'],
    ['a stray failure without uid', nbg('Result=2&Message=Cancelled'), 'failed'],
    ["the sale's own failure", nbg('Result=0&uid=R7&ResultText=Declined'), 'failed'],
    ['an approval of another amount', nbg('Result=1&uid=R7&TransactionId=N7&Amount=13'), 'success'],
    [
      'a Viva success of another amount',
      viva('status=success&amount=1300&transactionId=V7'),
      'success',
    ],
  ] as const)('%s: hands on %s and the sale keeps waiting', async (_case, link, handed) => {
    const type = link.includes('vivapayresult') ? 'viva' : 'mellon';
    expectSoftPosResult(waiting(type));
    const { setSoftPosPaymentStatus } = handle(link);
    if (handed === 'nothing') {
      await settle();
      expect(setSoftPosPaymentStatus).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    } else {
      await waitFor(() =>
        expect(setSoftPosPaymentStatus).toHaveBeenCalledWith(
          expect.objectContaining({ type, status: handed }),
        ),
      );
    }
    expect(pendingSoftPosSale()).toEqual(waiting(type));
  });

  it('takes the approval that follows a stray failure, once', () => {
    expectSoftPosResult(waiting('mellon'));
    expect(handle(nbg('Result=2&Message=Cancelled')).setSoftPosPaymentStatus).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'failed' }),
    );
    const approval = nbg('Result=1&uid=R7&TransactionId=N7&Amount=12.5');
    expect(handle(approval).setSoftPosPaymentStatus).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'success', referenceNumber: 'R7', transactionId: 'N7' }),
    );
    expect(pendingSoftPosSale()).toBeUndefined();
    expect(handle(approval).setSoftPosPaymentStatus).not.toHaveBeenCalled();
  });

  it('ignores a stray failure that follows the approval', async () => {
    expectSoftPosResult(waiting('mellon'));
    handle(nbg('Result=1&uid=R7&TransactionId=N7&Amount=12.5'));
    expect(
      handle(nbg('Result=2&Message=Cancelled')).setSoftPosPaymentStatus,
    ).not.toHaveBeenCalled();
    await settle();
    expect(toasts()).toEqual([]);
  });
});

describe('a result that comes while the app is starting again', () => {
  it('waits for the sale kept before the restart to be read back, then takes its result once', async () => {
    const kept = {
      type: 'viva',
      amountCents: 1250,
      transactionRef: 'T-1',
      pos00_01_p02: 'P-1',
      clientTransactionId: '0123456789',
      paid: { kind: 'items', table: '6' },
      isWeb: true,
      startedAt: Date.now(),
    };
    const setSoftPosPaymentStatus = jest.fn();
    await jest.isolateModulesAsync(async () => {
      // A fresh start: the kept sale is on the device, the guard has not read it back yet.
      const { keyValueStore } = jest.requireActual<typeof KeyValueModule>('@/platform/key-value');
      await keyValueStore.setItem('softPosSale', JSON.stringify(kept));
      const fresh = jest.requireActual<typeof DeepLinkModule>('./processDeepLink');
      const link = `${scheme}/vivapayresult?status=success&amount=1250&transactionId=V1`;
      fresh.processDeepLink(link, { setTerminalId: jest.fn(), setSoftPosPaymentStatus });
      expect(setSoftPosPaymentStatus).not.toHaveBeenCalled();
      await waitFor(() =>
        expect(setSoftPosPaymentStatus).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'viva', status: 'success', amount: '1250' }),
        ),
      );
      // The kept sale has been read back now, so a second link is refused at once.
      fresh.processDeepLink(link, { setTerminalId: jest.fn(), setSoftPosPaymentStatus });
      expect(setSoftPosPaymentStatus).toHaveBeenCalledTimes(1);
    });
  });
});
