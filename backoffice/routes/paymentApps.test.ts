import axios from 'axios';

import type { ActivityRequest, ActivityResult } from '@/platform/payment-apps/recorder';
import { paymentApps as recorder } from '@/platform/payment-apps/recorder';
import { Euronet } from '@/providers/Euronet';
import { Mellon } from '@/providers/Mellon';
import { VivaWallet } from '@/providers/VivaWallet';

import type { Backoffice } from '../server';
import { startBackoffice } from '../server';
import type { PaymentAppDecision } from './paymentApps';
import { insertSaleDevices, signData } from '@/providers/testing/saleFixtures';

jest.mock('@/platform/payment-apps', () => jest.requireActual('@/platform/payment-apps/recorder'));
jest.mock('@/config/deploymentSettings', () => ({
  deploymentSettings: {
    ...jest.requireActual('@/config/deploymentSettings').deploymentSettings,
    epayApplicationId: 'gr.example.epay',
  },
}));

let backoffice: Backoffice;
let nbgDevice = 0;
let epayDevice = 0;

/** Asks the stand-in how its payment app answers the request. */
async function answer(request: object, decision: PaymentAppDecision) {
  return axios.post(
    `${backoffice.origin}/payment-apps/answer`,
    { request: JSON.stringify(request), decision },
    { validateStatus: () => true },
  );
}

/** The stand-in answers each started activity, as the page does when a person decides. */
function answerActivitiesBy(decision: PaymentAppDecision) {
  recorder.answerActivitiesWith(async (request: ActivityRequest): Promise<ActivityResult> => {
    const reply = await answer({ kind: 'activity', ...request }, decision);
    return { resultCode: reply.data.resultCode, extras: reply.data.extras };
  });
}

/** The link's address and its query pairs, read as the app's link intake reads them. */
function readLink(link: string): { address: string; pairs: Record<string, string> } {
  const [address = '', query = ''] = link.split('?');
  const pairs = Object.fromEntries(query.split('&').map((part) => part.split('=').slice(0, 2)));
  return { address, pairs };
}

beforeAll(async () => {
  backoffice = await startBackoffice();
  ({ nbgDevice, epayDevice } = await insertSaleDevices());
});

afterAll(() => backoffice.close());

beforeEach(() => recorder.reset());

describe('the stand-in payment apps', () => {
  it('serves the page that shows the request and offers approve, decline and cancel', async () => {
    const reply = await axios.get(`${backoffice.origin}/payment-apps/`);
    expect(reply.headers['content-type']).toContain('text/html');
    for (const decision of ['approve', 'decline', 'cancel']) {
      expect(reply.data).toContain(`data-testid="payment-app.${decision}"`);
    }
  });

  it.each([
    [
      'approve',
      {
        status: 'success',
        message: 'APPROVED',
        amount: '1250',
        tipAmount: '0',
        transactionId: 'VW-0123104512',
      },
    ],
    ['decline', { status: 'fail', message: '(-12) TRANSACTION_DECLINED_BY_SERVER' }],
    ['cancel', { status: 'fail', message: '(-4) USER_CANCEL' }],
  ] as const)(
    'answers a Viva Wallet sale it was asked to %s on the sale callback',
    async (decision, expected) => {
      await new VivaWallet().app2appSale(signData, '0123104512', 1250, 0);
      const reply = await answer({ kind: 'url', url: recorder.openedUrls[0] }, decision);
      const { address, pairs } = readLink(reply.data.link);
      expect(VivaWallet.isCallbackOfType(address, 'sale')).toBe(true);
      expect(pairs).toMatchObject(expected);
    },
  );

  it.each([
    ['approve', '16004321'],
    ['decline', '0'],
  ] as const)(
    'answers a Viva Wallet activation it was asked to %s with terminal %s',
    async (decision, terminalId) => {
      await new VivaWallet().app2appFindPOSTerminalId();
      const reply = await answer({ kind: 'url', url: recorder.openedUrls[0] }, decision);
      const { address, pairs } = readLink(reply.data.link);
      expect(VivaWallet.isCallbackOfType(address, 'findpos')).toBe(true);
      expect(pairs).toEqual({ sourceTerminalId: terminalId });
    },
  );

  it.each([
    [
      'approve',
      { Result: '1', uid: '0123104512', Amount: '1234.56', TransactionId: 'NBG-0123104512' },
    ],
    ['decline', { Result: '0', uid: '0123104512', ResultText: 'Declined by issuer' }],
    ['cancel', { Result: '2', uid: '0123104512', Message: 'Cancelled by user' }],
  ] as const)(
    'reads the encoded NBG Pay sale and answers it to %s on the bare callback',
    async (decision, expected) => {
      const mellon = new Mellon(nbgDevice);
      await mellon.init();
      await mellon.app2appSale(signData, '0123104512', 1234.56);
      const reply = await answer({ kind: 'url', url: recorder.openedUrls[0] }, decision);
      const { address, pairs } = readLink(reply.data.link);
      expect(Mellon.isCallbackOfType(address, 'sale')).toBe(true);
      expect(pairs).toMatchObject(expected);
    },
  );

  it.each([
    ['approve', { success: true, amount: '12.50', tidnsp: 'EP000123', tid: 'UT-0123104512' }],
    ['decline', {}],
    ['cancel', {}],
  ] as const)(
    'returns an Epay sale it was asked to %s as the activity result',
    async (decision, expected) => {
      answerActivitiesBy(decision);
      const outcome = await new Euronet(epayDevice).app2appSale(signData, '0123104512', 12.5);
      expect(outcome).toEqual(
        Object.keys(expected).length ? expect.objectContaining(expected) : {},
      );
    },
  );

  it('gives the Epay terminal id to a lookup', async () => {
    answerActivitiesBy('approve');
    await expect(new Euronet().app2appFindPOSTerminalId()).resolves.toBe('EP000123');
  });

  it('never lets an Epay intent addressed to another package reach the Epay app', async () => {
    const reply = await answer(
      {
        kind: 'activity',
        action: 'gr.example.epay.SOFTPOS',
        packageName: 'gr.evil.app',
        extras: {},
      },
      'approve',
    );
    expect(reply.status).toBe(400);
    expect(reply.data.data.error.detail).toContain('No payment app takes');
  });

  it.each([
    ['no request', { decision: 'approve' }],
    [
      'an unknown decision',
      { request: '{"kind":"url","url":"vivapayclient://pay/v1?"}', decision: 'maybe' },
    ],
    [
      'a scheme no payment app serves',
      { request: '{"kind":"url","url":"other://x"}', decision: 'approve' },
    ],
  ])('refuses %s with a readable reason', async (_case, body) => {
    const reply = await axios.post(`${backoffice.origin}/payment-apps/answer`, body, {
      validateStatus: () => true,
    });
    expect(reply.status).toBe(400);
    expect(typeof reply.data.data.error.detail).toBe('string');
  });
});
