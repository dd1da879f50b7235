/*
 * Keeps the secure store's entries in localStorage under a common key prefix; without storage,
 * reads give null and writes do nothing.
 */
import type { SecureStore } from './types';

// The browser has no keychain; the session lives in the origin's localStorage.
const prefix = 'tessavin.';

function storage(): Storage | null {
  // Merely touching `localStorage` can throw where the browser blocks storage.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage()?.getItem(prefix + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(prefix + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(prefix + key);
  },
  async containsKey(key) {
    return (storage()?.getItem(prefix + key) ?? null) !== null;
  },
};
