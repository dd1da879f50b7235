import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

// expo-linking speaks for both the platform's link intents and the browser's address bar.
export const appLinks: AppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  addListener(listener) {
    return Linking.addEventListener('url', ({ url }) => listener(url));
  },
};
