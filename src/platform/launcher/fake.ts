import { isWebAddress, type UrlLauncher } from './types';

export const fakeLauncher = {
  opened: [] as string[],
  reset() {
    this.opened = [];
  },
};

export const launcher: UrlLauncher = {
  async openUrl(url) {
    if (!isWebAddress(url)) return false;
    fakeLauncher.opened.push(url);
    return true;
  },
};
