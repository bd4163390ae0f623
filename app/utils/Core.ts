import { getDevHostUrl } from '@/platform/dev-host';

import { pad2 } from './pad';

const transactionEpoch = Date.UTC(2024, 4, 1);
const millisecondsPerHour = 3600000;

/** The app's logging call and the small helpers the payment parts share. */
export class Core {
  /**
   * Writes all values, in order, as one entry of the debug log, which production builds leave out
   * (the build replaces the mode, so the call is dropped with the branch). Never pass it a secret.
   */
  static log(...values: unknown[]): void {
    if (process.env.NODE_ENV !== 'production') console.debug(...values);
  }

  /**
   * The client transaction id of a soft-POS sale: a prefix from the hours since May 2024 and the
   * local time of day, ten digits in all.
   */
  static getClientTransactionId(now: Date = new Date()): string {
    const hours = Math.floor((now.getTime() - transactionEpoch) / millisecondsPerHour);
    const time = pad2(now.getHours()) + pad2(now.getMinutes()) + pad2(now.getSeconds());
    return (String(hours).slice(0, 4) + time).slice(0, 10);
  }

  /** The development host link, or "" in a release build. */
  static getDevHostUrl(): string {
    return getDevHostUrl();
  }
}
