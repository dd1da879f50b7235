/*
 * Records links instead of opening them, after the same address checks as the real launcher, so a
 * refused address leaves `opened` untouched.
 */
import { isWebAddress, mailLink, type UrlLauncher } from './types';

export const fakeLauncher = {
  opened: [] as string[],
  /** Whether a mail app takes the next mail link. */
  mailWorks: true,
  reset() {
    this.opened = [];
    this.mailWorks = true;
  },
};

export const launcher: UrlLauncher = {
  async openUrl(url) {
    if (!isWebAddress(url)) return false;
    fakeLauncher.opened.push(url);
    return true;
  },
  async openMail(address, subject, body) {
    const link = mailLink(address, subject, body);
    // An unfit address and a missing mail app look alike to the caller.
    if (link === null || !fakeLauncher.mailWorks) return false;
    fakeLauncher.opened.push(link);
    return true;
  },
};
