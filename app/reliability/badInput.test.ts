import { HttpClient } from '@/api';
import { Tavo03 } from '@/models/Tavo03';
import { boundedAmountText } from '@/screens/payments/payment/boundedAmount';
import { DeviceInfo } from '@/session/DeviceInfo';
import { seededAppId } from '@/session/testing/sessionKit';
import type { AppState } from '@/shell/appState';
import { processDeepLink } from '@/shell/processDeepLink';
import {
  forgetSoftPosSale,
  pendingSoftPosSale,
  rememberSoftPosSale,
} from '@/shell/softPosSaleGuard';
import { settleSoftPosSale } from '@/shell/softPosSaleGuard';
import { appWith } from '@/shell/testing/appWith';

import { orderedFamily, signInWatched, watchedVenueSuite } from './testing/watchedVenue';

const venue = watchedVenueSuite();
const table = 8;
const invalidAmount = 'Μη έγκυρο ποσό - Invalid amount';

describe('typed amounts', () => {
  let receipt: number;
  beforeAll(async () => {
    await signInWatched(venue);
    const main = await orderedFamily(table);
    await Tavo03.printReceipt([main.uid], table);
    receipt = Number((await Tavo03.getReceipts(table))[0]?.nr01);
  });
  beforeEach(() => venue.backoffice.requests.reset());

  it.each(['', '   ', '-1', '0', '0.004', '1e9', '12,345.6', '12.345.6', 'abc', '٣'])(
    'refuses %j typed at Pay before any payment is created',
    async (typed) => {
      const sent = boundedAmountText(typed, 9);
      await expect(Tavo03.payments([receipt], sent, '', 1)).rejects.toBe(invalidAmount);
      await expect(Tavo03.payments([receipt], typed, '', 1)).rejects.toBe(invalidAmount);
      expect(venue.backoffice.requests.count('create_payment')).toBe(0);
      expect(venue.book.receipts[0]).toMatchObject({ unpaid: 9 });
    },
  );

  it.each([
    ['12,5', '9.00'],
    ['4.5', '4.50'],
    ['99', '9.00'],
  ])('sends %j at Pay as %s, within what is unpaid', (typed, sent) => {
    expect(boundedAmountText(typed, 9)).toBe(sent);
  });
});

async function settled(state: () => AppState): Promise<AppState> {
  // The set-up turns the overlay on before its first step, so there is no start to wait for.
  const deadline = Date.now() + 8000;
  while (state().showLoad && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 20));
  }
  return state();
}

describe('the backend address and the App ID on the settings screen', () => {
  beforeEach(async () => {
    await signInWatched(venue);
  });

  const address = () => venue.backoffice.url;
  const port = () => new URL(venue.backoffice.url).port;

  it.each([
    ['a blank inside it', () => address().replace('/api/', ' /api/')],
    ['no scheme', () => `127.0.0.1:${port()}/api/`],
    ['only a path', () => '/api/'],
    ['nothing at all', () => ''],
    ['another scheme', () => `ftp://127.0.0.1:${port()}/api/`],
  ])('refuses an address with %s clearly, keeping the stored one', async (_, typed) => {
    const stored = await new DeviceInfo().getUrl();
    const base = HttpClient.getBaseURL();
    const { operations, state } = appWith();
    // As on the settings screen, nothing waits for the set-up: the state says when it is done.
    void operations.syncApp(typed(), '');
    const after = await settled(state);
    expect(after.appErrorMessage).toBe('Δεν ήταν δυνατή η επικοινωνία με το server');
    expect(await new DeviceInfo().getUrl()).toBe(stored);
    expect(HttpClient.getBaseURL()).toBe(base);
  });

  it.each([
    ['a zero-width space after it', `${seededAppId}\u200b`],
    ['a tab and a line break around it', `\t${seededAppId}\n`],
    ['a control character inside', `limanaki\u0000-0417`],
  ])('takes an App ID pasted with %s as the App ID it shows', async (_, typed) => {
    venue.backoffice.state.mode = 'cloud';
    const { operations, state } = appWith();
    // As on the settings screen, nothing waits for the set-up: the state says when it is done.
    void operations.syncApp(` ${address()}\n`, typed);
    const after = await settled(state);
    expect(after).toMatchObject({ appErrorMessage: '', isApiOk: true, isWeb: true });
    expect(await new DeviceInfo().getAppId()).toBe(seededAppId);
    expect(await new DeviceInfo().getUrl()).toBe(address());
  });

  it('refuses a wrong App ID with the back office reason', async () => {
    venue.backoffice.state.mode = 'cloud';
    const { operations, state } = appWith();
    // As on the settings screen, nothing waits for the set-up: the state says when it is done.
    void operations.syncApp(address(), 'limanaki-0418');
    const after = await settled(state);
    expect(after.appErrorMessage).toBe('Το App ID δεν αντιστοιχεί σε κάποια εγκατάσταση');
  });
});

describe('callback links', () => {
  const sale = {
    type: 'viva' as const,
    amountCents: 900,
    transactionRef: 'TR000001',
    pos00_01_p02: 'POS1',
    clientTransactionId: '0123120000',
    paid: { kind: 'items' as const, table: String(table) },
    isWeb: true,
    startedAt: 0,
  };
  const scheme = 'morvaneorbelin:///vivapayresult';

  beforeEach(async () => {
    forgetSoftPosSale();
    await settleSoftPosSale();
    await rememberSoftPosSale(sale);
  });

  function follow(url: string | null) {
    const targets = { setTerminalId: jest.fn(), setSoftPosPaymentStatus: jest.fn() };
    expect(() => processDeepLink(url, targets)).not.toThrow();
    return targets;
  }

  const waiting = { type: 'viva', amountCents: 900, clientTransactionId: '0123120000' };

  it.each([
    ['no query', scheme],
    ['no references on a success', `${scheme}?status=success&amount=900`],
    ['a percent-encoded key', `${scheme}?st%61tus=success&amount=900&transactionId=T1`],
    ['an empty key and value', `${scheme}?=&&=&status=`],
    ['a prototype key', `${scheme}?__proto__=x&constructor=y&status=success`],
    ['nothing at all', ''],
  ])('ignores a sale result with %s and keeps waiting for the real one', (_, url) => {
    const targets = follow(url);
    expect(targets.setSoftPosPaymentStatus).not.toHaveBeenCalled();
    expect(pendingSoftPosSale()).toEqual(waiting);
  });

  it.each([
    ['no amount', `${scheme}?status=success&transactionId=T1`],
    ['another amount', `${scheme}?status=success&amount=901&transactionId=T1`],
    ['a percent-encoded amount', `${scheme}?status=success&amount=9%300&transactionId=T1`],
    [
      'an oversized amount',
      `${scheme}?status=success&amount=${'9'.repeat(100000)}&transactionId=T1`,
    ],
  ])(
    'hands a success with %s on for the waiter to check, and keeps waiting for the real one',
    (_, url) => {
      const targets = follow(url);
      expect(targets.setSoftPosPaymentStatus).toHaveBeenCalledWith(
        expect.objectContaining({ status: 'success', transactionId: 'T1' }),
      );
      expect(pendingSoftPosSale()).toEqual(waiting);
    },
  );

  it('reads a repeated key by its last value, and takes the result once', () => {
    const first = follow(
      `${scheme}?status=fail&amount=1&status=success&amount=900&transactionId=T1`,
    );
    expect(first.setSoftPosPaymentStatus).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'success', amount: '900' }),
    );
    expect(
      follow(`${scheme}?status=success&amount=900&transactionId=T1`).setSoftPosPaymentStatus,
    ).not.toHaveBeenCalled();
    expect(pendingSoftPosSale()).toBeUndefined();
  });

  it('takes an oversized failure message without failing, and logs it as an unknown failure', () => {
    const message = 'x'.repeat(200000);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const targets = follow(`${scheme}?status=fail&message=${message}`);
    expect(targets.setSoftPosPaymentStatus).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'viva', status: 'failed' }),
    );
    expect(errors).toHaveBeenCalledWith('Viva Wallet payment error:', message);
    errors.mockRestore();
  });
});
