/*
 * Plays the system's app links: a test sets the launch link, or calls `deliver` to run the
 * subscribed listeners at once.
 */
import type { AppLinks } from './types';

export const fakeLinks = {
  initialLink: null as string | null,
  listeners: new Set<(url: string) => void>(),
  reset() {
    this.initialLink = null;
    // Drops subscriptions an earlier test left behind.
    this.listeners.clear();
  },
  deliver(url: string) {
    this.listeners.forEach((l) => l(url));
  },
};

export const appLinks: AppLinks = {
  async getInitialLink() {
    return fakeLinks.initialLink;
  },
  addListener(listener) {
    fakeLinks.listeners.add(listener);
    return { remove: () => fakeLinks.listeners.delete(listener) };
  },
};
