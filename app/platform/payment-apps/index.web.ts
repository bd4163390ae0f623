import type { ActivityRequest, ActivityResult, PaymentApps, ReturnLinkListener } from './types';

export type { ActivityRequest, ActivityResult, PaymentApps, ReturnLinkListener } from './types';
export { ActivityResultCode } from './types';

/**
 * The browser has no payment apps: each request goes to the stand-in payment app page of the
 * stand-in back office, opened in a window of its own so the app keeps its state, as it does
 * on a phone while the payment app is in front. The page answers by message to this window, or,
 * when it has no way back to it, by opening the app's own address with the link in
 * `paymentAppLink`.
 */
const standInPage =
  process.env.EXPO_PUBLIC_PAYMENT_APPS_URL || 'http://127.0.0.1:8088/payment-apps/';
// Scheme and host of the page: the only origin whose messages are taken as answers.
const standInOrigin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(standInPage)?.[0] ?? '';
const windowName = 'payment-app';
const linkParameter = 'paymentAppLink';

/** What the stand-in page posts back. */
type StandInMessage =
  | { type: 'payment-app-link'; link: string }
  | { type: 'payment-app-activity-result'; resultCode: number; extras: Record<string, unknown> };

function messageFrom(event: MessageEvent): StandInMessage | undefined {
  // Only the stand-in may answer: any other page could post a forged result.
  if (event.origin !== standInOrigin) return undefined;
  const data: unknown = event.data;
  if (!data || typeof data !== 'object') return undefined;
  const message = data as Record<string, unknown>;
  if (message.type === 'payment-app-link' && typeof message.link === 'string') {
    return { type: 'payment-app-link', link: message.link };
  }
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
    `${standInPage}?request=${encodeURIComponent(JSON.stringify(request))}` +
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
        if (message?.type !== 'payment-app-activity-result') return;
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

  async getInitialReturnLink() {
    const parts = window.location.search.replace(/^\?/, '').split('&').filter(Boolean);
    const mine = parts.find((part) => part.startsWith(`${linkParameter}=`));
    if (mine === undefined) return null;
    // A reload must not hand the same result in again.
    const rest = parts.filter((part) => part !== mine).join('&');
    window.history.replaceState(null, '', appAddress() + (rest ? `?${rest}` : ''));
    return decodeURIComponent(mine.slice(linkParameter.length + 1));
  },

  addReturnLinkListener(listener: ReturnLinkListener) {
    const onMessage = (event: MessageEvent) => {
      const message = messageFrom(event);
      if (message?.type === 'payment-app-link') listener(message.link);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
};
