import type { OrientationLock } from './types';

// A browser tab cannot be locked outside full screen; the layout is portrait by design.
export const orientation: OrientationLock = {
  async lockPortrait() {},
};
