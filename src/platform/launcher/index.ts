import { Linking } from 'react-native';

import { isWebAddress, type UrlLauncher } from './types';

export const launcher: UrlLauncher = {
  async openUrl(url) {
    if (!isWebAddress(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
