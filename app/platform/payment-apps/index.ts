import { requireOptionalNativeModule } from 'expo';
import * as Linking from 'expo-linking';

import type { ActivityResult, PaymentApps } from './types';

export type { ActivityRequest, ActivityResult, PaymentApps } from './types';
export { ActivityResultCode } from './types';

/** Our native module (see native/README.md): starts an intent addressed to one package. */
type PaymentAppIntentsModule = {
  startActivityForResult(
    action: string,
    packageName: string,
    extras: Record<string, string>,
  ): Promise<ActivityResult>;
};

const intents = requireOptionalNativeModule<PaymentAppIntentsModule>('PaymentAppIntents');

/** The device's payment apps: URLs through the system, activities through our native module. */
export const paymentApps: PaymentApps = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async startActivityForResult({ action, packageName, extras }) {
    // An intent sent by action alone may be taken by any app that declares the action; a
    // payment must only ever reach the payment app itself, so without the module we refuse.
    if (!intents)
      throw new Error('This build cannot start payment apps (PaymentAppIntents missing)');
    const result = await intents.startActivityForResult(action, packageName, { ...extras });
    return { resultCode: result.resultCode, extras: result.extras ?? {} };
  },
};
