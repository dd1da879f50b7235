/*
 * Checks an address, hands it to the system through React Native's Linking and turns a rejected
 * call into false, so callers need no catch of their own.
 */
import { Linking } from 'react-native';

import { isWebAddress, mailLink, type UrlLauncher } from './types';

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
