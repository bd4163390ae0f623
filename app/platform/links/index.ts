import * as Linking from 'expo-linking';

import type { AddLinkListener, GetInitialLink } from './types';

/** The URL that launched the app. */
export const getInitialLink: GetInitialLink = () => Linking.getInitialURL();

/** Links on the app's scheme that reach the running app. */
export const addLinkListener: AddLinkListener = (onLink) => {
  const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
  return () => subscription.remove();
};
