// Test-only: the signing data and soft-POS devices the provider and stand-in payment-app tests share.
import { PosConfig } from '@/models/PosConfig';

import type { AadeSignData } from '../types';

/** Signing data of a 12.50 sale: net 10.08, VAT 2.42, total and paid 12.50, in cents. */
export const signData: AadeSignData = {
  p_sign_string: 'A1B2C3D4E5;400001951234567;20240501100000;1008;242;1250;1250',
  p_sign: 'MEUCIQDx+k/Zr9=',
  p_sign_hex: '3045022100F1',
};

/** Stores an NBG Pay device bound to the NBG acquirer and an Epay device; gives their ids. */
export async function insertSaleDevices(): Promise<{ nbgDevice: number; epayDevice: number }> {
  const nbgDevice = await PosConfig.insert({
    pos_type: 2,
    descr: 'NBG',
    tax: 1,
    hidden: 0,
    config: '{"terminalId":"16004321","acquirerCode":"1"}',
  });
  const epayDevice = await PosConfig.insert({
    pos_type: 6,
    descr: 'Epay',
    tax: 2,
    hidden: 0,
    config: '{"terminalId":"EP000123"}',
  });
  return { nbgDevice, epayDevice };
}
