import type { ShareSheet } from './types';

export const fakeShare = {
  shared: [] as string[],
  reset() {
    this.shared = [];
  },
};

export const shareSheet: ShareSheet = {
  async shareText(text) {
    fakeShare.shared.push(text);
  },
};
