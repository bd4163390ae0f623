import { AppConfig } from '@/config/AppConfig';
import { Core } from '@/utils/Core';

/** The start of every link on the app's own scheme. */
export const appCallbackPrefix = `${AppConfig.app_scheme}://`;

/** The callback address of a path: the app's scheme, "://" and the path. */
export function callbackAddress(path: string): string {
  return appCallbackPrefix + path;
}

/** The prefixes a callback may arrive with: inside the development client also its host link. */
function callbackPrefixes(): string[] {
  const devHost = Core.getDevHostUrl().replace(/\/+$/, '');
  return devHost ? [`${devHost}/--`, appCallbackPrefix] : [appCallbackPrefix];
}

/**
 * True when the link's address (the part before "?"), with the first occurrence of a callback
 * prefix removed, is exactly the path of that kind in the table.
 */
export function isCallbackPath(
  paths: Readonly<Record<string, string>>,
  address: string | null | undefined,
  kind: string,
): boolean {
  if (typeof address !== 'string' || !Object.prototype.hasOwnProperty.call(paths, kind)) {
    return false;
  }
  const path = paths[kind];
  return callbackPrefixes().some((prefix) => address.replace(prefix, '') === path);
}
