import { waitFor } from '@testing-library/react-native';

import * as toast from '@/components/ToastComponent';
import { Table } from '@/database/Table';
import { PosConfig } from '@/models/PosConfig';
import type { ActivityResult } from '@/platform/payment-apps/recorder';
import { paymentApps as recorder } from '@/platform/payment-apps/recorder';

import { Euronet } from './Euronet';
import { Mellon } from './Mellon';
import { VivaWallet } from './VivaWallet';
import { signData } from './testing/saleFixtures';

jest.mock('@/platform/payment-apps', () => jest.requireActual('@/platform/payment-apps/recorder'));
jest.mock('@/config/deploymentSettings', () => ({
  deploymentSettings: {
    ...jest.requireActual('@/config/deploymentSettings').deploymentSettings,
    epayApplicationId: 'gr.example.epay',
  },
}));

/** An Epay result intent whose payload holds that response body. */
function epayAnswer(responseBody: unknown): ActivityResult {
  return {
    resultCode: -1,
    extras: {
      'gr.example.epay.RESULT': JSON.stringify({ payload: JSON.stringify({ responseBody }) }),
    },
  };
}

const approved = {
  tid: 'EP000123',
  transaction: { status: 1, amount: 12.5, tip_amount: 1 },
  extras: { utid: 'UT-778' },
};

let toasts: string[] = [];
let epayDevice = 0;

beforeAll(async () => {
  // The toast texts read the user's language from its record.
  await new Table('user_info').createTable();
  epayDevice = await PosConfig.insert({
    pos_type: 6,
    descr: 'Epay',
    tax: 1,
    hidden: 0,
    config: '{"terminalId":"EP000123"}',
  });
});

beforeEach(() => {
  recorder.reset();
  toasts = [];
  jest.spyOn(toast, 'ToastComponent').mockImplementation(({ message }) => {
    toasts.push(String(message));
    return { toastId: Symbol('toast') };
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('isCallbackOfType', () => {
  it.each([
    ['VivaWallet', 'morvaneorbelin:///vivafindpos', 'findpos', true],
    ['VivaWallet', 'morvaneorbelin:///vivafindpos', 'sale', false],
    ['VivaWallet', 'morvaneorbelin:///vivapayresult', 'sale', true],
    ['VivaWallet', 'morvaneorbelin:///vivasyncsale', 'syncsale', true],
    ['VivaWallet', 'morvaneorbelin://vivapayresult', 'sale', false],
    ['VivaWallet', 'morvaneorbelin:///vivapayresult/', 'sale', false],
    ['VivaWallet', 'morvaneorbelin:///vivapayresult', 'unknown', false],
    ['VivaWallet', undefined, 'sale', false],
    ['Mellon', 'morvaneorbelin://result', 'sale', true],
    ['Mellon', 'morvaneorbelin:///result', 'sale', false],
    ['Mellon', 'morvaneorbelin:///mellonnbgfindpos', 'findpos_1', true],
    ['Mellon', 'other://result', 'sale', false],
    ['Mellon', null, 'sale', false],
  ])('%s.isCallbackOfType(%p, %p) is %p', (name, address, kind, expected) => {
    const provider = name === 'Mellon' ? Mellon : VivaWallet;
    expect(provider.isCallbackOfType(address, kind)).toBe(expected);
  });
});

describe('Mellon', () => {
  it('offers only the acquirers reached through a payment app, each keyed by its value', async () => {
    const mellon = new Mellon();
    await mellon.init();
    expect(mellon.getAcquirers()).toHaveLength(8);
    expect(mellon.getApp2appAcquirers()).toEqual([
      expect.objectContaining({
        value: '1',
        key: '1',
        app2app_client_url: 'nbgpaytxn://request/v2',
      }),
    ]);
  });

  it('tells the waiter and opens nothing when its device is gone', async () => {
    const mellon = new Mellon(404);
    await mellon.init();
    await expect(mellon.app2appSale(signData, '0123104512', 12.5)).resolves.toBeUndefined();
    // The toast's text is read from the dictionary first.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(recorder.openedUrls).toEqual([]);
  });

  it.each([
    ['an acquirer code no entry has', '{"terminalId":"1","acquirerCode":"9"}'],
    ['an acquirer without a payment app', '{"terminalId":"1","acquirerCode":"0"}'],
  ])('tells the waiter and fails without opening anything for %s', async (_case, config) => {
    const id = await PosConfig.insert({ pos_type: 2, descr: 'NBG', tax: 1, hidden: 0, config });
    const mellon = new Mellon(id);
    await mellon.init();
    await expect(mellon.app2appSale(signData, '0123104512', 12.5)).rejects.toThrow(
      'The device has no acquirer reached through a payment app',
    );
    await waitFor(() => expect(toasts).toEqual(['Το softPOS δεν έχει αρχικοποιηθεί σωστά.']));
    expect(recorder.openedUrls).toEqual([]);
  });

  it('shows the missing-app text and rejects when NBG Pay cannot be opened', async () => {
    const id = await PosConfig.insert({
      pos_type: 2,
      descr: 'NBG',
      tax: 1,
      hidden: 0,
      config: '{"terminalId":"1","acquirerCode":"1"}',
    });
    const mellon = new Mellon(String(id));
    await mellon.init();
    recorder.refuseNext(new Error('No Activity found to handle Intent'));
    await expect(mellon.app2appSale(signData, '0123104512', 12.5)).rejects.toThrow(
      'No Activity found to handle Intent',
    );
    await waitFor(() => expect(toasts).toEqual([expect.stringMatching(/NBG|Mellon|εφαρμογ/i)]));
  });
});

describe('VivaWallet', () => {
  it.each([
    ['sale', () => new VivaWallet().app2appSale(signData, '0123104512', 1250)],
    ['activation', () => new VivaWallet().app2appFindPOSTerminalId()],
  ])('shows the system message and rejects when the %s cannot be opened', async (_case, run) => {
    recorder.refuseNext(new Error('Unable to open URL: vivapayclient://pay/v1'));
    await expect(run()).rejects.toThrow('Unable to open URL');
    expect(toasts).toEqual(['Unable to open URL: vivapayclient://pay/v1']);
  });
});

describe('Euronet', () => {
  it('resolves an approved sale with its amounts in euros and both ids', async () => {
    recorder.answerActivitiesWith(() => epayAnswer(approved));
    await expect(
      new Euronet(epayDevice).app2appSale(signData, '0123104512', 12.5),
    ).resolves.toEqual({
      amount: '12.50',
      amount_t: '1.00',
      type: '7',
      p_sign: 'MEUCIQDx+k/Zr9=',
      tid: 'UT-778',
      tidnsp: 'EP000123',
      clientTransactionId: '0123104512',
      success: true,
    });
  });

  it('keeps an approved sale whose answer lacks the amounts, with the amount asked for', async () => {
    recorder.answerActivitiesWith(() => epayAnswer({ ...approved, transaction: { status: 1 } }));
    await expect(
      new Euronet(epayDevice).app2appSale(signData, '0123104512', 12.5),
    ).resolves.toMatchObject({ amount: '12.50', amount_t: '0.00', success: true });
  });

  it.each([
    [
      'a status of text "1"',
      epayAnswer({ ...approved, transaction: { status: '1', amount: 12.5 } }),
    ],
    ['a declined status', epayAnswer({ ...approved, transaction: { status: 2, amount: 12.5 } })],
    ['no terminal id', epayAnswer({ ...approved, tid: '' })],
    ['no extras', epayAnswer({ tid: 'EP000123', transaction: approved.transaction })],
    [
      'no response body',
      { resultCode: -1, extras: { 'gr.example.epay.RESULT': '{"payload":"{}"}' } },
    ],
    ['a cancelled activity', { resultCode: 0, extras: {} }],
    ['the result of another app', { resultCode: -1, extras: { 'other.RESULT': 'x' } }],
  ])('resolves an empty record for %s', async (_case, answer) => {
    recorder.answerActivitiesWith(() => answer);
    await expect(
      new Euronet(epayDevice).app2appSale(signData, '0123104512', 12.5),
    ).resolves.toEqual({});
  });

  it.each([
    [
      'a result that is not JSON',
      () =>
        recorder.answerActivitiesWith(() => ({
          resultCode: -1,
          extras: { 'gr.example.epay.RESULT': 'oops' },
        })),
      () => epayDevice,
      /^SyntaxError: /,
    ],
    [
      'an activity that cannot start',
      () => recorder.refuseNext(new Error('not installed')),
      () => epayDevice,
      /^Error: not installed$/,
    ],
    ['a missing device', () => undefined, () => 404, /^Error: The Epay device is not configured$/],
  ])('rejects %s without a toast', async (_case, arrange, device, message) => {
    arrange();
    await expect(new Euronet(device()).app2appSale(signData, '0123104512', 12.5)).rejects.toThrow(
      message,
    );
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the terminal id Epay gives', { tid: 'EP000999' }, 'EP000999'],
    ['empty text when Epay gives none', {}, ''],
  ])('looks up %s, asking with a void operation', async (_case, responseBody, expected) => {
    recorder.answerActivitiesWith(() => epayAnswer(responseBody));
    await expect(new Euronet().app2appFindPOSTerminalId()).resolves.toBe(expected);
    expect(recorder.startedActivities[0]?.extras).toEqual({
      'gr.example.epay.CONFIGURATION': String.raw`{"payload":"{\"operation\":\"void\",\"data\":{}}"}`,
    });
  });

  it('shows the failure and rejects the lookup with it when Epay cannot start', async () => {
    recorder.refuseNext(new Error('not installed'));
    await expect(new Euronet().app2appFindPOSTerminalId()).rejects.toThrow(
      'Euronet error Error: not installed',
    );
    expect(toasts).toEqual(['Error: not installed']);
  });
});
