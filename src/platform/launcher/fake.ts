/*
 * Records what would have been opened, after the same address checks as the real launcher, so a
 * test sees refusals too. Web addresses and mail links share one list, in call order.
 */
import { mailLink, type UrlLauncher } from './types';
import { readWebAddress } from './web_address';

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
    const address = readWebAddress(url);
    if (address === null) return false;
    fakeLauncher.opened.push(address);
    return true;
  },
  async openMail(address, subject, body) {
    const link = mailLink(address, subject, body);
    // A link that is turned down leaves no record.
    if (link === null || !fakeLauncher.mailWorks) return false;
    fakeLauncher.opened.push(link);
    return true;
  },
};
