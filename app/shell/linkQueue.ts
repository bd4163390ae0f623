import type { DeepLinkTargets } from './processDeepLink';

/** What a link is handed to: the deep-link handler. */
export type LinkHandler = (url: string, targets: DeepLinkTargets) => void;

/**
 * Hands each link to the handler, in the order the links came. The handler's code is fetched
 * on the first link (the web build keeps it out of the start's code); while it cannot be fetched
 * it is tried again, every `retryMs`, so that no link, a payment app's answer above all, is lost.
 */
export function createLinkQueue(loadHandler: () => Promise<LinkHandler>, retryMs = 1000) {
  let queue = Promise.resolve();
  const handler = async (): Promise<LinkHandler> => {
    for (;;) {
      try {
        return await loadHandler();
      } catch (failure) {
        console.error('Loading the link handler failed, trying again:', failure);
        await new Promise((resolve) => setTimeout(resolve, retryMs));
      }
    }
  };
  return (url: string, targets: DeepLinkTargets): void => {
    queue = queue
      .then(async () => (await handler())(url, targets))
      .catch((failure: unknown) => console.error('A link could not be handled:', failure));
  };
}
