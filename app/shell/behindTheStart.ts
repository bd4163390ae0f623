import type * as LoggedInScreens from './loggedInScreens';

/**
 * The code the web build fetches apart from the start's, after the API and the waiters' model
 * (`startCode.ts`), which the login waits for: the tables' models, the pickers' dropdown, the
 * handler of the links payment apps answer with, and the screens behind the login.
 */
export { DropdownPicker } from '@/components/DropdownPicker';
export { processDeepLink } from './processDeepLink';
export * as tableLoads from './tableLoads';

/**
 * The screens behind the login and their frame. Their modules come with this code but run only
 * on the first call, so that a start that needs only the API does not wait for them.
 */
export function loggedInScreensModule(): typeof LoggedInScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the modules on demand
  return require('./loggedInScreens') as typeof LoggedInScreens;
}
