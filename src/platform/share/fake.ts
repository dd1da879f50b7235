import type { ShareOutcome, ShareSheet } from './types';

export const fakeShare = {
  shared: [] as string[],
  /** What the next share comes to: a sheet, or a browser that copied the text. */
  outcome: 'shared' as ShareOutcome,
  reset() {
    this.shared = [];
    this.outcome = 'shared';
  },
};

export const shareSheet: ShareSheet = {
  async shareText(text) {
    fakeShare.shared.push(text);
    return fakeShare.outcome;
  },
};
