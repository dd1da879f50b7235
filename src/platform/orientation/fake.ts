/*
 * Counts the portrait locks asked for, so tests can check them.
 */
import type { OrientationLock } from './types';

export const fakeOrientation = {
  locked: 0,
  reset() {
    this.locked = 0;
  },
};

export const orientation: OrientationLock = {
  async lockPortrait() {
    fakeOrientation.locked += 1;
  },
};
