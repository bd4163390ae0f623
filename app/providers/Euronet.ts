import { AppConfig } from '@/config/AppConfig';
import type { SoftPosDevice } from '@/models/PosConfig';
import { PosConfig } from '@/models/PosConfig';
import type { ActivityResult } from '@/platform/payment-apps';
import { paymentApps } from '@/platform/payment-apps';
import { Core } from '@/utils/Core';

import { centsToEuros, twoDecimalEuros } from './amounts';
import { parseDeviceConfig } from './deviceConfig';
import { namedMessageOf, toastMessage } from './notify';
import { splitSignString } from './signData';
import type { AadeSignData, EpaySaleOutcome } from './types';

const settings = AppConfig.euronetWebECR;

type ResponseBody = Record<string, unknown>;

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The `responseBody` of an Epay answer, or undefined when there is none (no result extra, no
 * `payload`, no `responseBody`); a result or payload text that is not JSON throws.
 */
function responseBodyOf(result: ActivityResult): ResponseBody | undefined {
  const text = result.extras[`${settings.applicationId}.RESULT`];
  if (typeof text !== 'string') return undefined;
  const payloadText = recordOf(JSON.parse(text))?.payload;
  if (typeof payloadText !== 'string') return undefined;
  return recordOf(recordOf(JSON.parse(payloadText))?.responseBody);
}

/** The Epay SoftPOS sale and terminal lookup: an activity of the Epay app and its result. */
export class Euronet {
  private readonly posConfigRead: Promise<SoftPosDevice | null>;

  /** With a device id, its row is read at once; the terminal lookup needs none. */
  constructor(private readonly posConfigId?: number | string) {
    const hasDevice = posConfigId !== undefined && posConfigId !== '';
    this.posConfigRead = hasDevice ? PosConfig.get(posConfigId) : Promise.resolve(null);
    // The sale reports a failed read; until then it must not count as unhandled.
    this.posConfigRead.catch(() => undefined);
  }

  static getLogTypePrefix(): string {
    return 'app2app:euronet:';
  }

  getPosProtocol(): string {
    return settings.pos_protocol;
  }

  getPosConfig(): Promise<SoftPosDevice | null> {
    return this.posConfigRead;
  }

  getPosConfigId(): number | string | undefined {
    return this.posConfigId;
  }

  /** The terminal id of the device's settings; rejects when the device is missing or unreadable. */
  async getTerminalId(): Promise<string> {
    const device = await this.posConfigRead;
    if (!device) throw new Error('The Epay device is not configured');
    return parseDeviceConfig(device.config).terminalId ?? '';
  }

  /**
   * Starts the Epay activity with one request. Addressed to the Epay application id as its
   * package, so no other app declaring the same action can take the request.
   */
  private run(request: Record<string, unknown>): Promise<ActivityResult> {
    if (!settings.applicationId) {
      return Promise.reject(new Error('The Epay application id is not configured'));
    }
    const configuration = JSON.stringify(request);
    Core.log(Euronet.getLogTypePrefix(), 'request:', configuration);
    return paymentApps.startActivityForResult({
      action: `${settings.applicationId}.SOFTPOS`,
      packageName: settings.applicationId,
      extras: { [`${settings.applicationId}.CONFIGURATION`]: configuration },
    });
  }

  /** Asks Epay for its terminal id; empty text when it gives none. */
  async app2appFindPOSTerminalId(): Promise<string> {
    try {
      const payload = JSON.stringify({ operation: 'void', data: {} });
      const body = responseBodyOf(await this.run({ payload }));
      return textOf(body?.tid);
    } catch (error) {
      const message = namedMessageOf(error);
      toastMessage(message);
      throw new Error(`Euronet error ${message}`);
    }
  }

  /**
   * The outcome of a sale read from an Epay result that came while the app was not waiting for
   * it (Android ended the app while Epay was in front), for the sale of that reference and amount
   * kept on the device; a result that is no readable Epay answer is no approval.
   */
  static keptSaleOutcome(
    result: ActivityResult,
    orderReference: string,
    amountText: string,
  ): EpaySaleOutcome {
    try {
      return approvedSale(responseBodyOf(result), '', orderReference, amountText) ?? {};
    } catch (error) {
      Core.log(Euronet.getLogTypePrefix(), 'a kept result could not be read:', error);
      return {};
    }
  }

  /**
   * Runs an Epay sale (amount in euros; a tip is not sent) and resolves with the approved sale,
   * or an empty record for anything else, a cancelled activity included.
   */
  async app2appSale(
    signData: AadeSignData,
    orderReference: string,
    amount: number | string,
    _tipAmount?: number | string,
  ): Promise<EpaySaleOutcome> {
    try {
      const terminalId = await this.getTerminalId();
      const fields = splitSignString(signData.p_sign_string);
      const amountText = twoDecimalEuros(amount);
      const payload = JSON.stringify({
        operation: 'sale',
        data: {
          amount: amountText,
          tip: '0',
          order_reference: orderReference,
          extras: {
            uid: fields.uid,
            net_value: centsToEuros(fields.netAmount),
            vat_value: centsToEuros(fields.vatAmount),
            total_value: centsToEuros(fields.totalAmount),
            payment_amount: amountText,
            tid: terminalId,
            provider_id: settings.aadeProviderId,
            time_stamp: fields.signatureTimestamp,
            signature: signData.p_sign,
          },
        },
      });
      const body = responseBodyOf(await this.run({ payload, signature: '' }));
      return approvedSale(body, signData.p_sign, orderReference, amountText) ?? {};
    } catch (error) {
      throw new Error(namedMessageOf(error));
    }
  }
}

function euros(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? twoDecimalEuros(number) : undefined;
}

/** The approved sale of an Epay answer, or undefined when Epay did not approve it. */
function approvedSale(
  body: ResponseBody | undefined,
  pSign: string,
  orderReference: string,
  requestedAmount: string,
): EpaySaleOutcome | undefined {
  const transaction = recordOf(body?.transaction);
  const extras = recordOf(body?.extras);
  if (!body || !transaction || !extras || textOf(body.tid) === '' || transaction.status !== 1) {
    return undefined;
  }
  // The card has been charged: an amount Epay left out or garbled must not lose the payment,
  // so the amount asked for stands in for it.
  const amount = euros(transaction.amount);
  if (amount === undefined) Core.log(Euronet.getLogTypePrefix(), 'approved without an amount');
  return {
    amount: amount ?? requestedAmount,
    amount_t: euros(transaction.tip_amount) ?? '0.00',
    type: '7',
    p_sign: pSign,
    tid: textOf(extras.utid),
    tidnsp: textOf(body.tid),
    clientTransactionId: orderReference,
    success: true,
  };
}
