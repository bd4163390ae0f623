/** An Android activity to start for its result, addressed to one installed app. */
export type ActivityRequest = {
  /** The intent's action. */
  action: string;
  /** The package of the only app that may take the intent. */
  packageName: string;
  /** Text extras of the intent. */
  extras: Readonly<Record<string, string>>;
};

/** What the activity handed back: Android's result code and the extras of its result intent. */
export type ActivityResult = {
  resultCode: number;
  extras: Readonly<Record<string, unknown>>;
};

/**
 * How the app reaches the payment apps on the same device. Their answers by link arrive through
 * the app's link layer (`@/platform/links`); activity results come back here.
 */
export type PaymentApps = {
  /** Hands a URL to the app that serves its scheme; rejects when no app takes it. */
  openUrl(url: string): Promise<void>;
  /** Starts the activity and resolves when it returns, however it ended. */
  startActivityForResult(request: ActivityRequest): Promise<ActivityResult>;
  /**
   * The result an activity handed back while no request waited for it (Android ended the app
   * while the payment app was in front), once; undefined when there is none.
   */
  takeKeptActivityResult(): Promise<ActivityResult | undefined>;
};

/** Android's result codes. */
export const ActivityResultCode = Object.freeze({ ok: -1, canceled: 0 } as const);
