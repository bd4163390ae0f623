import { Conf } from '@/models/Conf';

import { decimalsOf } from './documentFormat';

/** The decimals of quantities and prices (`pg01`); a setting that cannot be read counts as unset. */
export async function readDecimals(): Promise<number> {
  try {
    return decimalsOf(await Conf.get('pg01'));
  } catch {
    return 0;
  }
}
