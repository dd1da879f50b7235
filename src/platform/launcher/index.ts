import { Linking } from 'react-native';

import { mailLink, type UrlLauncher } from './types';
import { readWebAddress } from './web_address';

export const launcher: UrlLauncher = {
  async openUrl(url) {
    // Opened as read here, so that a phone opens what the browser would.
    const address = readWebAddress(url);
    if (address === null) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
  async openMail(address, subject, body) {
    const link = mailLink(address, subject, body);
    if (link === null) return false;
    try {
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  },
};
