import { AppConfig } from '@/config/AppConfig';
import { paymentApps } from '@/platform/payment-apps';
import { Core } from '@/utils/Core';

import { wholeCents } from './amounts';
import { callbackAddress, isCallbackPath } from './callbacks';
import { messageOf, toastMessage } from './notify';
import type { AadeSignData } from './types';

const settings = AppConfig.vivawallet;

/** The kinds of answer the Viva Wallet app sends back. */
export type VivaCallbackKind = keyof typeof VivaWallet.callbackPaths;

/** The Viva Wallet sale and terminal activation: URLs of its app, answered by links. */
export class VivaWallet {
  /** The path each kind of Viva Wallet answer arrives on, after the app's scheme and "://". */
  static readonly callbackPaths = Object.freeze({
    sale: '/vivapayresult',
    findpos: '/vivafindpos',
    syncsale: '/vivasyncsale',
    transactiondetails: '/vivatransactiondetails',
  } as const);

  /** True when a link's address (without its query) is a Viva Wallet answer of that kind. */
  static isCallbackOfType(address: string | null | undefined, kind: string): boolean {
    return isCallbackPath(VivaWallet.callbackPaths, address, kind);
  }

  static getLogTypePrefix(): string {
    return 'app2app:vivawallet:';
  }

  getPosProtocol(): string {
    return settings.pos_protocol;
  }

  private async open(url: string): Promise<void> {
    Core.log(VivaWallet.getLogTypePrefix(), 'request:', url);
    try {
      await paymentApps.openUrl(url);
    } catch (error) {
      toastMessage(messageOf(error));
      throw error;
    }
  }

  /** Asks the Viva Wallet app to activate its terminal; the id comes back on the findpos link. */
  app2appFindPOSTerminalId(): Promise<void> {
    return this.open(
      `${settings.app2app_client_url}?appId=${AppConfig.package}&action=activatePos` +
        `&callback=${callbackAddress(VivaWallet.callbackPaths.findpos)}`,
    );
  }

  /**
   * Opens the Viva Wallet sale; amount and tip in cents. The values go into the URL as they are,
   * unencoded: the Viva Wallet app reads the signing text with its ";" and the callback raw.
   */
  async app2appSale(
    signData: AadeSignData,
    clientTransactionId: string,
    amountCents: number | string,
    tipCents: number | string = 0,
    callbackKind: VivaCallbackKind = 'sale',
  ): Promise<void> {
    const pairs: [string, string][] = [
      ['appId', AppConfig.package],
      ['action', 'sale'],
      ['clientTransactionId', clientTransactionId],
      ['amount', wholeCents(amountCents)],
      ['tipAmount', wholeCents(tipCents)],
      ['show_receipt', 'true'],
      ['show_transaction_result', 'true'],
      ['show_rating', 'true'],
      ['aadeProviderId', settings.aadeProviderId],
      ['aadeProviderSignatureData', signData.p_sign_string],
      ['aadeProviderSignature', signData.p_sign],
      ['saleToAcquirerData', 'base64EncodedJsonData'],
      ['callback', callbackAddress(VivaWallet.callbackPaths[callbackKind])],
    ];
    const query = pairs.map(([key, value]) => `${key}=${value}`).join('&');
    await this.open(`${settings.app2app_client_url}?${query}`);
  }
}
