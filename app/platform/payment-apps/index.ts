import * as Linking from 'expo-linking';

import type { NativeActivityResult } from '@modules/payment-app-intents';
import { PaymentAppIntents, PaymentAppIntentsErrorCode } from '@modules/payment-app-intents';

import type { ActivityRequest, ActivityResult, PaymentApps } from './types';

export type { ActivityRequest, ActivityResult, PaymentApps } from './types';
export { ActivityResultCode } from './types';

/** The waiter's text for each way our native module refuses a request. */
function refusalText(code: unknown, { packageName }: ActivityRequest): string | undefined {
  switch (code) {
    case PaymentAppIntentsErrorCode.notInstalled:
      return `The payment app ${packageName} is not installed on this device`;
    case PaymentAppIntentsErrorCode.busy:
      return 'A payment app is already open';
    case PaymentAppIntentsErrorCode.noScreen:
      return 'The payment app can only be opened while this app is in front';
    default:
      return undefined;
  }
}

function refusal(error: unknown, request: ActivityRequest): Error {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  const text = refusalText(code, request);
  if (text) return new Error(text);
  const detail = error instanceof Error && error.message ? `: ${error.message}` : '';
  return new Error(`The payment app could not be started${detail}`);
}

/** The activity's answer as the contract states it; anything else is no answer at all. */
function resultOf(answer: NativeActivityResult | null | undefined): ActivityResult {
  if (!answer || typeof answer.resultCode !== 'number') {
    throw new Error('The payment app returned no result');
  }
  const extras = answer.extras && typeof answer.extras === 'object' ? answer.extras : {};
  return { resultCode: answer.resultCode, extras };
}

/** The device's payment apps: URLs through the system, activities through our native module. */
export const paymentApps: PaymentApps = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async startActivityForResult(request) {
    // An intent sent by action alone may be taken by any app that declares the action; a
    // payment must only ever reach the payment app itself, so without the module we refuse.
    if (!PaymentAppIntents) {
      throw new Error('This build cannot start payment apps (PaymentAppIntents missing)');
    }
    let answer: NativeActivityResult | null | undefined;
    try {
      answer = await PaymentAppIntents.startActivityForResult(request.action, request.packageName, {
        ...request.extras,
      });
    } catch (error) {
      throw refusal(error, request);
    }
    return resultOf(answer);
  },
  async takeKeptActivityResult() {
    const kept = await PaymentAppIntents?.takeKeptResult();
    return kept ? resultOf(kept) : undefined;
  },
};
