/**
 * The platform's ordinary key-value storage, for what the app may lose without harm (cached
 * replies, the index of cached documents). Never for tokens or the user record: those live in
 * the secure store.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
