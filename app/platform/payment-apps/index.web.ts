import type { ActivityRequest, ActivityResult, PaymentApps } from './types';

export type { ActivityRequest, ActivityResult, PaymentApps } from './types';
export { ActivityResultCode } from './types';

/**
 * The browser has no payment apps: each request goes to the stand-in payment app page of the
 * stand-in back office, opened in a window of its own so the app keeps its state, as it does
 * on a phone while the payment app is in front. Activity results come back here by message; a
 * link answer goes to the app's link layer (`@/platform/links`), posted to this window or, when
 * the page has no way back to it, as the app's own address with `?link=<the link>`.
 */
const configuredPage = process.env.EXPO_PUBLIC_PAYMENT_APPS_URL ?? '';

/** The stand-in page: as configured, else beside the web build the stand-in back office serves. */
function standInPage(): string {
  return configuredPage || `${window.location.origin}/payment-apps/`;
}

/** Scheme and host of the page: the only origin whose messages are taken as answers. */
function standInOrigin(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(standInPage())?.[0] ?? '';
}
const windowName = 'payment-app';

/** What the stand-in page posts back. */
type StandInMessage = {
  type: 'payment-app-activity-result';
  resultCode: number;
  extras: Record<string, unknown>;
};

function messageFrom(event: MessageEvent): StandInMessage | undefined {
  // Only the stand-in may answer: any other page could post a forged result.
  if (event.origin !== standInOrigin()) return undefined;
  const data: unknown = event.data;
  if (!data || typeof data !== 'object') return undefined;
  const message = data as Record<string, unknown>;
  if (message.type === 'payment-app-activity-result' && typeof message.resultCode === 'number') {
    const extras = message.extras && typeof message.extras === 'object' ? message.extras : {};
    return {
      type: 'payment-app-activity-result',
      resultCode: message.resultCode,
      extras: extras as Record<string, unknown>,
    };
  }
  return undefined;
}

function appAddress(): string {
  return window.location.origin + window.location.pathname;
}

function openStandIn(request: Record<string, unknown>): void {
  const address =
    `${standInPage()}?request=${encodeURIComponent(JSON.stringify(request))}` +
    `&return=${encodeURIComponent(appAddress())}`;
  const opened = window.open(address, windowName);
  if (!opened) throw new Error('The payment app could not be opened');
}

let pendingActivity: Promise<ActivityResult> | undefined;

export const paymentApps: PaymentApps = {
  async openUrl(url) {
    openStandIn({ kind: 'url', url });
  },

  startActivityForResult(request: ActivityRequest) {
    if (pendingActivity) return Promise.reject(new Error('A payment app is already open'));
    const result = new Promise<ActivityResult>((resolve, reject) => {
      const onMessage = (event: MessageEvent) => {
        const message = messageFrom(event);
        if (!message) return;
        window.removeEventListener('message', onMessage);
        resolve({ resultCode: message.resultCode, extras: message.extras });
      };
      window.addEventListener('message', onMessage);
      try {
        openStandIn({ kind: 'activity', ...request });
      } catch (error) {
        window.removeEventListener('message', onMessage);
        reject(error);
      }
    });
    pendingActivity = result;
    const release = () => {
      pendingActivity = undefined;
    };
    result.then(release, release);
    return result;
  },

  // The page keeps its state while the stand-in answers, so no result is ever left unclaimed.
  takeKeptActivityResult() {
    return Promise.resolve(undefined);
  },
};
