import type { Acquirer } from '@/config/AppConfig';
import { AppConfig } from '@/config/AppConfig';
import type { SoftPosDevice } from '@/models/PosConfig';
import { PosConfig } from '@/models/PosConfig';
import { paymentApps } from '@/platform/payment-apps';
import { Core } from '@/utils/Core';

import { shortEuros } from './amounts';
import { callbackAddress, isCallbackPath } from './callbacks';
import { parseDeviceConfig } from './deviceConfig';
import { toastKey } from './notify';
import { splitSignString } from './signData';
import type { AadeSignData } from './types';

/** An acquirer entry as the NBG Pay provider hands it out: with `key` equal to its `value`. */
export type MellonAcquirer = Acquirer & { key: string };

const settings = AppConfig.mellonWebECR;

/** The NBG Pay request URL of a sale, amount in euros, and the provider data it carries. */
function saleRequest(
  clientUrl: string,
  signData: AadeSignData,
  clientTransactionId: string,
  amount: number | string,
  terminalId: string,
): { url: string; providerData: string } {
  const fields = splitSignString(signData.p_sign_string);
  const providerData = JSON.stringify({
    epwnymia_paroxoy: settings.epwnymia_paroxoy,
    mark: fields.mark,
    netAmount: fields.netAmount,
    paidAmount: fields.paidAmount,
    providerId: settings.aadeProviderId,
    signature: signData.p_sign_hex,
    signatureTimestamp: fields.signatureTimestamp,
    tid: terminalId,
    totalAmount: fields.totalAmount,
    uid: fields.uid,
    vatAmount: fields.vatAmount,
  });
  const pairs: [string, string][] = [
    ['Amount', shortEuros(amount)],
    ['CurrencyCode', 'EUR'],
    ['TxnType', '0'],
    ['appId', AppConfig.package],
    ['uid', clientTransactionId],
    ['CashbackAmount', '0'],
    ['TipAmount', ''],
    ['Installments', ''],
    ['CustomerEmail', ''],
    ['CustomerPhone', ''],
    ['PreLoadTransaction', 'false'],
    ['PreloadExpiration', '0'],
    ['isTaxFree', 'false'],
    ['ProviderData', providerData],
  ];
  // The payment app expects "&&" before the callback: one more "&" than the pairs give.
  const query =
    pairs.map(([key, value]) => `&${key}=${value}`).join('') + `&&callback=${callbackAddress('')}`;
  // The whole query is one component: its own "&", "=", ":" and "/" are encoded too.
  return { url: `${clientUrl}?${encodeURIComponent(query)}`, providerData };
}

/** The NBG Pay sale: a URL of the acquirer's payment app, answered by a link on our scheme. */
export class Mellon {
  /** The path each kind of NBG Pay answer arrives on, after the app's scheme and "://". */
  static readonly callbackPaths = Object.freeze({
    sale: 'result',
    findpos_0: '/mellonfindpos',
    findpos_1: '/mellonnbgfindpos',
  } as const);

  private posConfig: SoftPosDevice | null = null;
  private acquirers: MellonAcquirer[] = [];

  /** Without a device id the provider only serves the acquirer list. */
  constructor(private readonly posConfigId?: number | string) {}

  /** True when a link's address (without its query) is an NBG Pay answer of that kind. */
  static isCallbackOfType(address: string | null | undefined, kind: string): boolean {
    return isCallbackPath(Mellon.callbackPaths, address, kind);
  }

  static getLogTypePrefix(): string {
    return 'app2app:mellon:';
  }

  /** Reads the device row and the acquirer list; a failed read leaves both empty. Never rejects. */
  async init(): Promise<void> {
    try {
      const hasDevice = this.posConfigId !== undefined && this.posConfigId !== '';
      this.posConfig = hasDevice ? await PosConfig.get(this.posConfigId as number | string) : null;
      this.acquirers = settings.acquirers.map((acquirer) => ({ ...acquirer, key: acquirer.value }));
    } catch (error) {
      console.error('NBG Pay device read failed:', error);
      this.posConfig = null;
      this.acquirers = [];
    }
  }

  getPosConfig(): SoftPosDevice | null {
    return this.posConfig;
  }

  getPosConfigId(): number | string | undefined {
    return this.posConfigId;
  }

  getPosProtocol(): string {
    return settings.pos_protocol;
  }

  /** Every acquirer of the configuration. */
  getAcquirers(): MellonAcquirer[] {
    return this.acquirers;
  }

  /** The acquirers reached through a payment app on this phone. */
  getApp2appAcquirers(): MellonAcquirer[] {
    return this.acquirers.filter((acquirer) => !!acquirer.app2app_client_url);
  }

  private config(): ReturnType<typeof parseDeviceConfig> {
    try {
      return parseDeviceConfig(this.posConfig?.config);
    } catch (error) {
      console.error('NBG Pay device settings are not JSON:', error);
      return {};
    }
  }

  /** The device's terminal id; without a device a toast tells the waiter, and it is null. */
  getTerminalId(): string | null {
    if (!this.posConfig) {
      toastKey('loc_pos_config_not_initialized');
      return null;
    }
    return this.config().terminalId ?? null;
  }

  /** The acquirer entry of the device's acquirer code, or null. */
  getAcquirerData(): MellonAcquirer | null {
    if (!this.posConfig) return null;
    const code = this.config().acquirerCode;
    if (code === undefined) return null;
    return this.acquirers.find((acquirer) => String(acquirer.value) === String(code)) ?? null;
  }

  /** The NBG Pay terminal id is typed by hand: there is nothing to look up. */
  async app2appFindPOSTerminalId(): Promise<void> {}

  /**
   * Opens the NBG Pay sale (amount in euros; a tip is not sent). Without a device it tells the
   * waiter and resolves with nothing opened; the outcome comes back later as a link.
   */
  async app2appSale(
    signData: AadeSignData,
    clientTransactionId: string,
    amount: number | string,
    _tipAmount?: number | string,
  ): Promise<void> {
    if (!this.posConfig) {
      toastKey('loc_pos_config_not_initialized');
      return;
    }
    const acquirer = this.getAcquirerData();
    const terminalId = this.getTerminalId() ?? '';
    if (!acquirer?.app2app_client_url) {
      // The device's settings name no payment app to open: the waiter must hear why.
      toastKey('loc_pos_config_not_initialized');
      throw new Error('The device has no acquirer reached through a payment app');
    }
    const { url, providerData } = saleRequest(
      acquirer.app2app_client_url,
      signData,
      clientTransactionId,
      amount,
      terminalId,
    );
    Core.log(Mellon.getLogTypePrefix(), 'provider data:', providerData);
    Core.log(Mellon.getLogTypePrefix(), 'request:', url);
    try {
      await paymentApps.openUrl(url);
    } catch (error) {
      toastKey('loc_payment_screen_error_message_mellon_app_missing');
      throw error;
    }
  }
}
