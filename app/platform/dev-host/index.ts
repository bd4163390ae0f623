import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { GetDevHostUrl } from './types';

/** Inside the development client the app is reached through the client's scheme and host. */
export const getDevHostUrl: GetDevHostUrl = () => {
  const hostUri = Constants.expoConfig?.hostUri;
  const slug = Constants.expoConfig?.slug;
  if (!__DEV__ || !hostUri || !slug) return '';
  if (Constants.executionEnvironment === ExecutionEnvironment.Bare) return '';
  return `exp+${slug}://${hostUri}/`;
};
