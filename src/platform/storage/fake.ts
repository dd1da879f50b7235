/*
 * Replaces the ordinary key-value storage in tests with a map shared through a resettable object.
 */
import type { KeyValueStorage } from './types';

/** In-memory storage for tests; `failWrites` plays a full or broken store. */
export const fakeStorage = {
  items: new Map<string, string>(),
  failWrites: false,
  reset(initial: Record<string, string> = {}) {
    this.items = new Map(Object.entries(initial));
    this.failWrites = false;
  },
};

export const storage: KeyValueStorage = {
  async getItem(key) {
    return fakeStorage.items.get(key) ?? null;
  },
  async setItem(key, value) {
    // Thrown before the map is touched, so the earlier value stays; reads and removals still work.
    if (fakeStorage.failWrites) throw new Error('storage full');
    fakeStorage.items.set(key, value);
  },
  async removeItem(key) {
    fakeStorage.items.delete(key);
  },
};
