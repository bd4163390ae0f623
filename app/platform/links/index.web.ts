import type { AddLinkListener, GetInitialLink } from './types';

/** A window message that delivers a link, as the stand-in payment apps send it. */
export type LinkMessage = { type: 'app-link'; url: string };

const linkParameter = 'link';

/** The origins whose pages may hand the app a link: its own, and the stand-in payment apps'. */
function trustedOrigins(): string[] {
  const origins = [window.location.origin];
  const paymentApps = process.env.EXPO_PUBLIC_PAYMENT_APPS_URL ?? '';
  try {
    if (paymentApps) origins.push(new URL(paymentApps, window.location.href).origin);
  } catch {
    // An unreadable setting adds no origin.
  }
  return origins;
}

function isLinkMessage(data: unknown): data is LinkMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'app-link' &&
    typeof (data as { url?: unknown }).url === 'string'
  );
}

/**
 * In the browser the page's own address carries a launch link ("?link=<the link>"); it is taken
 * off the address once read, so a reload does not deliver it again.
 */
export const getInitialLink: GetInitialLink = async () => {
  if (typeof window === 'undefined') return null;
  const address = new URL(window.location.href);
  const link = address.searchParams.get(linkParameter);
  if (link === null) return null;
  address.searchParams.delete(linkParameter);
  window.history.replaceState(window.history.state, '', address.toString());
  return link;
};

/** Links reach the running page as window messages from the page that stands in for an app. */
export const addLinkListener: AddLinkListener = (onLink) => {
  if (typeof window === 'undefined') return () => undefined;
  const origins = trustedOrigins();
  const listener = (event: MessageEvent) => {
    // Any window can post a message: only the app's own pages and the payment apps' may.
    if (origins.includes(event.origin) && isLinkMessage(event.data)) onLink(event.data.url);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
};
