import type { AppLinks } from './types';

// The address the page was opened at, read before anything renders: the navigation container
// rewrites the address bar to the first screen's own address as soon as it mounts.
const openedAt = typeof window === 'undefined' ? null : window.location.href;

// In the browser the only app link is the address the page was opened at; later moves of the
// address bar are the navigation container's own history, not links.
export const appLinks: AppLinks = {
  async getInitialLink() {
    return openedAt;
  },
  addListener() {
    return { remove: () => {} };
  },
};
