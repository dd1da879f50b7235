/*
 * Replaces the secure store in tests with a map that the test can fill, inspect and reset through
 * the shared object.
 */
import type { SecureStore } from './types';

/** In-memory store for tests; `log` records every operation in order. */
export const fakeSecureStore = {
  items: new Map<string, string>(),
  log: [] as string[],
  failReads: false,
  reset(initial: Record<string, string> = {}) {
    // A new map is built, so the record passed in is never changed.
    this.items = new Map(Object.entries(initial));
    this.log = [];
    this.failReads = false;
  },
};

export const secureStore: SecureStore = {
  async getItem(key) {
    fakeSecureStore.log.push(`get ${key}`);
    // Only `getItem` fails, and after being logged; writes, deletions and existence checks go on
    // working.
    if (fakeSecureStore.failReads) throw new Error('store unavailable');
    return fakeSecureStore.items.get(key) ?? null;
  },
  async setItem(key, value) {
    fakeSecureStore.log.push(`set ${key}`);
    fakeSecureStore.items.set(key, value);
  },
  async deleteItem(key) {
    fakeSecureStore.log.push(`delete ${key}`);
    fakeSecureStore.items.delete(key);
  },
  async containsKey(key) {
    fakeSecureStore.log.push(`contains ${key}`);
    return fakeSecureStore.items.has(key);
  },
};
