import { requireOptionalNativeModule } from 'expo';

/** What the native side resolves with when the started activity returns. */
export type NativeActivityResult = {
  /** Android's result code: -1 ok, 0 cancelled (also when the activity set none). */
  resultCode: number;
  /** The result intent's extras; empty when the activity returned no intent. */
  extras?: Record<string, unknown> | null;
};

/** The codes the native side rejects with. */
export const PaymentAppIntentsErrorCode = Object.freeze({
  busy: 'E_BUSY',
  noScreen: 'E_NO_SCREEN',
  notInstalled: 'E_NOT_INSTALLED',
  start: 'E_START',
} as const);

/** Our native module: starts an activity addressed to one package and reads its result. */
export type PaymentAppIntentsModule = {
  startActivityForResult(
    action: string,
    packageName: string,
    extras: Record<string, string>,
  ): Promise<NativeActivityResult>;
  /**
   * The result that came while no request waited for it (the process was recreated while the
   * payment app was in front), once; null when there is none.
   */
  takeKeptResult(): Promise<NativeActivityResult | null>;
};

/** The module, or null in a build that was made without it. */
export const PaymentAppIntents =
  requireOptionalNativeModule<PaymentAppIntentsModule>('PaymentAppIntents');
