import { A14 } from '@/models/A14';
import { PosConfig } from '@/models/PosConfig';

import type { PaymentMethodItem } from './types';
import { softPosPrefix } from './types';

/**
 * The payment screens' methods: the back office's selectable ones in stored order, then, with
 * the cloud backend only, this phone's visible soft-POS devices by position.
 */
export async function paymentMethodItems(isWeb: boolean): Promise<PaymentMethodItem[]> {
  const methods = (await A14.getSelectables()).map((row): PaymentMethodItem => ({
    label: String(row.p01 ?? ''),
    value: String(row.nr01),
    is_cash: Number(row.is_cash) === 1,
    testID: `payment.method.${String(row.nr01)}`,
  }));
  if (!isWeb) return methods;
  const devices = (await PosConfig.getAllVisible()).map((device): PaymentMethodItem => ({
    label: device.descr,
    value: `${softPosPrefix}${device.id}`,
    config: device.config,
    type: device.pos_type,
    is_cash: false,
    testID: `payment.method.softpos.${device.id}`,
  }));
  return [...methods, ...devices];
}
