// The device side of the payment apps over a fake of our native module, registered where the
// app's module loader finds the real one, and the Epay provider on top of it.
import type { NativeActivityResult } from '@modules/payment-app-intents';
import type * as EuronetModule from '@/providers/Euronet';
import type * as SaleFixtures from '@/providers/testing/saleFixtures';
import * as alert from '@/platform/alert';
import { keyValueStore } from '@/platform/key-value';
import type * as EpaySaleModule from '@/shell/epaySale';
import type * as GuardModule from '@/shell/softPosSaleGuard';

import type * as DeviceLayer from './index';
import type { PaymentApps } from './types';

jest.mock('@/config/deploymentSettings', () => ({
  deploymentSettings: {
    ...jest.requireActual('@/config/deploymentSettings').deploymentSettings,
    epayApplicationId: 'gr.example.epay',
  },
}));

type NativeCall = [action: string, packageName: string, extras: Record<string, string>];
type NativeAnswer = () => Promise<NativeActivityResult | null>;

/** What the Kotlin side rejects with: an error carrying its code. */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

const nativeCalls: NativeCall[] = [];
let nativeAnswer: NativeAnswer = async () => ({ resultCode: 0, extras: {} });

/** A result the native side kept because it came while no request waited for it. */
let keptNativeResult: NativeActivityResult | null = null;

const fakeNativeModule = {
  startActivityForResult: (...call: NativeCall) => {
    nativeCalls.push(call);
    return nativeAnswer();
  },
  takeKeptResult: async () => {
    const kept = keptNativeResult;
    keptNativeResult = null;
    return kept;
  },
};

const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };

/** Loads the layer afresh, in a build with the native module or without it. */
function loadLayer(hasModule: boolean): PaymentApps {
  if (hasModule) expoGlobal.expo.modules.PaymentAppIntents = fakeNativeModule;
  else delete expoGlobal.expo.modules.PaymentAppIntents;
  let layer: PaymentApps | undefined;
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof DeviceLayer>('./index').paymentApps;
  });
  return layer as PaymentApps;
}

/** An Epay result intent whose payload holds that response body. */
function epayResult(responseBody: unknown): NativeActivityResult {
  const payload = JSON.stringify({ responseBody });
  return { resultCode: -1, extras: { 'gr.example.epay.RESULT': JSON.stringify({ payload }) } };
}

const request = {
  action: 'gr.example.epay.SOFTPOS',
  packageName: 'gr.example.epay',
  extras: { 'gr.example.epay.CONFIGURATION': '{"payload":"{}"}' },
};

let Euronet: typeof EuronetModule.Euronet;
let takeKeptEpayResult: typeof EpaySaleModule.takeKeptEpayResult;
let guard: typeof GuardModule;
let signData: typeof SaleFixtures.signData;
let epayDevice = 0;

beforeAll(async () => {
  expoGlobal.expo.modules.PaymentAppIntents = fakeNativeModule;
  // Loaded once the fake is in place: the layer looks for the native module as it loads.
  ({ Euronet } = jest.requireActual<typeof EuronetModule>('@/providers/Euronet'));
  ({ takeKeptEpayResult } = jest.requireActual<typeof EpaySaleModule>('@/shell/epaySale'));
  guard = jest.requireActual<typeof GuardModule>('@/shell/softPosSaleGuard');
  const fixtures = jest.requireActual<typeof SaleFixtures>('@/providers/testing/saleFixtures');
  signData = fixtures.signData;
  ({ epayDevice } = await fixtures.insertSaleDevices());
});

beforeEach(() => {
  nativeCalls.length = 0;
  nativeAnswer = async () => ({ resultCode: 0, extras: {} });
  keptNativeResult = null;
});

afterAll(() => {
  delete expoGlobal.expo.modules.PaymentAppIntents;
});

describe('the device payment apps with our native module', () => {
  it('starts an Epay sale by package with its action and one text extra, and reads the approval back', async () => {
    nativeAnswer = async () =>
      epayResult({
        tid: 'EP000123',
        transaction: { status: 1, amount: 12.5, tip_amount: 0 },
        extras: { utid: 'UT-778' },
      });
    const outcome = await new Euronet(epayDevice).app2appSale(signData, 'ctx-1', 12.5);

    expect(nativeCalls).toHaveLength(1);
    const [action, packageName, extras] = nativeCalls[0] ?? [];
    expect([action, packageName, Object.keys(extras ?? {})]).toEqual([
      'gr.example.epay.SOFTPOS',
      'gr.example.epay',
      ['gr.example.epay.CONFIGURATION'],
    ]);
    const configuration = JSON.parse(extras?.['gr.example.epay.CONFIGURATION'] ?? '');
    expect(JSON.parse(configuration.payload)).toMatchObject({
      operation: 'sale',
      data: { amount: '12.50', order_reference: 'ctx-1', extras: { tid: 'EP000123' } },
    });
    expect(outcome).toMatchObject({ success: true, amount: '12.50', tidnsp: 'EP000123' });
  });

  it('hands the result extras back as they came, and an activity that returned no intent as empty', async () => {
    const layer = loadLayer(true);
    nativeAnswer = async () => ({ resultCode: -1, extras: { 'gr.example.epay.RESULT': '{}' } });
    await expect(layer.startActivityForResult(request)).resolves.toEqual({
      resultCode: -1,
      extras: { 'gr.example.epay.RESULT': '{}' },
    });
    nativeAnswer = async () => ({ resultCode: 0, extras: null });
    await expect(layer.startActivityForResult(request)).resolves.toEqual({
      resultCode: 0,
      extras: {},
    });
  });

  it('counts an Epay activity that returned no result as a sale not approved, and a lookup with no terminal id', async () => {
    // The payment screen shows its Epay failure text for the empty record.
    nativeAnswer = async () => ({ resultCode: 0, extras: {} });
    await expect(new Euronet(epayDevice).app2appSale(signData, 'ctx-2', 12.5)).resolves.toEqual({});
    await expect(new Euronet().app2appFindPOSTerminalId()).resolves.toBe('');
  });

  it.each([
    [
      'the Epay app is not installed',
      nativeError(
        'E_NOT_INSTALLED',
        'No activity of gr.example.epay takes gr.example.epay.SOFTPOS',
      ),
      'The payment app gr.example.epay is not installed on this device',
    ],
    [
      'another payment app is open',
      nativeError('E_BUSY', 'A payment app is already open'),
      'A payment app is already open',
    ],
    [
      'the app is in the background',
      nativeError('E_NO_SCREEN', 'The app is not in front'),
      'The payment app can only be opened while this app is in front',
    ],
    [
      'Android refuses the start',
      nativeError('E_START', 'Permission Denial'),
      'The payment app could not be started: Permission Denial',
    ],
  ])('rejects the Epay sale with its text when %s', async (_case, error, text) => {
    nativeAnswer = () => Promise.reject(error);
    await expect(new Euronet(epayDevice).app2appSale(signData, 'ctx-3', 12.5)).rejects.toThrow(
      `Error: ${text}`,
    );
  });

  it('rejects when the native side answers with no result code at all', async () => {
    const layer = loadLayer(true);
    nativeAnswer = async () => null;
    await expect(layer.startActivityForResult(request)).rejects.toThrow(
      'The payment app returned no result',
    );
  });
});

describe('the device payment apps without our native module', () => {
  it('refuses every activity and never sends an unaddressed intent', async () => {
    const layer = loadLayer(false);
    await expect(layer.startActivityForResult(request)).rejects.toThrow(
      'This build cannot start payment apps (PaymentAppIntents missing)',
    );
    expect(nativeCalls).toEqual([]);
  });
});

describe('an Epay answer that no request waits for, over the native side that keeps it', () => {
  const keptSale = {
    type: 'euronet',
    amountCents: 1250,
    transactionRef: 'TR000009',
    pos00_01_p02: 'POS9',
    clientTransactionId: 'ctx-9',
    paid: { kind: 'receipts', receipts: ['41'] },
    isWeb: false,
    startedAt: 0,
  } as const;
  const approval = epayResult({
    tid: 'EP000123',
    transaction: { status: 1, amount: 12.5, tip_amount: 0 },
    extras: { utid: 'UT-779' },
  });
  const refusal = epayResult({ tid: 'EP000123', transaction: { status: 2 }, extras: {} });
  let alerts: string[];

  beforeEach(async () => {
    await guard.settleSoftPosSale();
    alerts = [];
    jest.spyOn(alert, 'showAlert').mockImplementation((_title, message) => {
      alerts.push(message ?? '');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const told = () =>
    alerts.map((text) =>
      text.includes('δεν έχει καταχωρηθεί ακόμη')
        ? 'kept: open the payment again'
        : text.includes('δεν αντιστοιχεί σε πληρωμή σε αναμονή')
          ? 'not recorded: check the terminal'
          : text,
    );

  it.each([
    [
      'an approval, with the sale kept: the sale takes it, to be recorded when its payment opens',
      approval,
      true,
      {
        type: 'euronet',
        status: 'success',
        referenceNumber: 'ctx-9',
        transactionId: 'UT-779',
        amount: '12.50',
        tipAmount: '0.00',
      },
      ['kept: open the payment again'],
    ],
    [
      'an approval, with no sale kept: nothing records it and the waiter is told',
      approval,
      false,
      undefined,
      ['not recorded: check the terminal'],
    ],
    ['a refusal, with the sale kept: the sale ends', refusal, true, undefined, []],
  ] as const)('%s', async (_case, result, isKept, kept, waiterIsTold) => {
    if (isKept) await keyValueStore.setItem('softPosSale', JSON.stringify(keptSale));
    // Android ended the app while Epay was in front; at the next start the answer is handed over.
    keptNativeResult = result;
    await takeKeptEpayResult();
    await new Promise((done) => setTimeout(done, 20));
    expect((await guard.storedSoftPosSale())?.result).toEqual(kept);
    expect(told()).toEqual(waiterIsTold);
    // It is handed over once.
    await takeKeptEpayResult();
    expect(told()).toEqual(waiterIsTold);
  });

  it('ends a request whose activity returned without a result, so the next sale is not refused', async () => {
    // As the native side does once the app is in front again with the request still open.
    let returnToFront: (result: NativeActivityResult) => void = () => undefined;
    let isOpen = false;
    nativeAnswer = () => {
      if (isOpen) return Promise.reject(nativeError('E_BUSY', 'A payment app is already open'));
      isOpen = true;
      return new Promise((resolve) => {
        returnToFront = (result) => {
          isOpen = false;
          resolve(result);
        };
      });
    };
    const first = new Euronet(epayDevice).app2appSale(signData, 'ctx-10', 12.5);
    await new Promise((done) => setTimeout(done, 0));
    returnToFront({ resultCode: 0, extras: {} });
    await expect(first).resolves.toEqual({});

    const second = new Euronet(epayDevice).app2appSale(signData, 'ctx-11', 12.5);
    await new Promise((done) => setTimeout(done, 0));
    returnToFront(approval);
    await expect(second).resolves.toMatchObject({ success: true, clientTransactionId: 'ctx-11' });
    expect(nativeCalls).toHaveLength(2);
  });
});
