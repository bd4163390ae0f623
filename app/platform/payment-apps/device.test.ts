// The device side of the payment apps over a fake of our native module, registered where the
// app's module loader finds the real one, and the Epay provider on top of it.
import type { NativeActivityResult } from '@modules/payment-app-intents';
import type * as EuronetModule from '@/providers/Euronet';
import type * as SaleFixtures from '@/providers/testing/saleFixtures';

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

const fakeNativeModule = {
  startActivityForResult: (...call: NativeCall) => {
    nativeCalls.push(call);
    return nativeAnswer();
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
let signData: typeof SaleFixtures.signData;
let epayDevice = 0;

beforeAll(async () => {
  expoGlobal.expo.modules.PaymentAppIntents = fakeNativeModule;
  // Loaded once the fake is in place: the layer looks for the native module as it loads.
  ({ Euronet } = jest.requireActual<typeof EuronetModule>('@/providers/Euronet'));
  const fixtures = jest.requireActual<typeof SaleFixtures>('@/providers/testing/saleFixtures');
  signData = fixtures.signData;
  ({ epayDevice } = await fixtures.insertSaleDevices());
});

beforeEach(() => {
  nativeCalls.length = 0;
  nativeAnswer = async () => ({ resultCode: 0, extras: {} });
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
