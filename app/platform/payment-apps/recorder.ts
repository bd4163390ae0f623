import type { ActivityRequest, ActivityResult, PaymentApps } from './types';
import { ActivityResultCode } from './types';

export type { ActivityRequest, ActivityResult, PaymentApps } from './types';
export { ActivityResultCode } from './types';

/** Answers a started activity, as the payment app would. */
export type ActivityAnswer = (request: ActivityRequest) => ActivityResult | Promise<ActivityResult>;

/**
 * The payment apps for tests on Node: it keeps every URL opened and every activity started,
 * answers activities through the answer the test sets (cancelled unless told), and can refuse
 * the next open.
 */
export class PaymentAppsRecorder implements PaymentApps {
  readonly openedUrls: string[] = [];
  readonly startedActivities: ActivityRequest[] = [];
  private answer: ActivityAnswer = () => ({ resultCode: ActivityResultCode.canceled, extras: {} });
  private refusal: Error | undefined;

  /** Forgets what was recorded and every setting. */
  reset(): void {
    this.openedUrls.length = 0;
    this.startedActivities.length = 0;
    this.answer = () => ({ resultCode: ActivityResultCode.canceled, extras: {} });
    this.refusal = undefined;
  }

  // Each activity is answered while its request waits, so no result is ever left unclaimed.
  async takeKeptActivityResult(): Promise<ActivityResult | undefined> {
    return undefined;
  }

  /** Every activity from now on is answered by this. */
  answerActivitiesWith(answer: ActivityAnswer): void {
    this.answer = answer;
  }

  /** The next URL or activity fails with this error, as when no app takes it. */
  refuseNext(error: Error): void {
    this.refusal = error;
  }

  private takeRefusal(): Error | undefined {
    const refusal = this.refusal;
    this.refusal = undefined;
    return refusal;
  }

  async openUrl(url: string): Promise<void> {
    const refusal = this.takeRefusal();
    if (refusal) throw refusal;
    this.openedUrls.push(url);
  }

  async startActivityForResult(request: ActivityRequest): Promise<ActivityResult> {
    const refusal = this.takeRefusal();
    if (refusal) throw refusal;
    this.startedActivities.push(request);
    return this.answer(request);
  }
}

/** The one recorder that tests install in place of the device's payment apps. */
export const paymentApps = new PaymentAppsRecorder();
