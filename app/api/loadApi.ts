import type * as Api from './index';

/** The HTTP client, the endpoints and the reply checkers. */
export type OnlineApi = typeof Api;

let source: (() => Promise<OnlineApi>) | undefined;

/**
 * Says where the API's code comes from. The web build fetches it apart from the start's own
 * code, so a start without a backend address never waits for it.
 */
export function setApiSource(load: () => Promise<OnlineApi>): void {
  source = load;
}

/** The API once its code has loaded; rejects with the source's failure (tried again next call). */
export function loadApi(): Promise<OnlineApi> {
  if (!source) return Promise.reject(new Error('The API code has no source'));
  return source();
}
