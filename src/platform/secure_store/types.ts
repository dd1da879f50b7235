/**
 * The device's secure key-value store. One store object with constant options serves every
 * operation, the existence check included: a check made with other keychain options can
 * miss an item that was written with these.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
}
