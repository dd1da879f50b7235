import { secureStore } from '@/platform/secure_store';

const TOKEN_KEY = 'auth_token';

/** The in-memory copy of the stored token; null until read or after removal. */
let token: string | null = null;

/**
 * Session removals under way. From their first moment no request carries the ending session's
 * token: the clean-ups before the token's removal can take a while, and a request sent then
 * (a kept watched report, say) would still act for the account that signed out.
 */
let ending = 0;

/**
 * The bearer token of the signed-in session, in the secure store with an in-memory copy. The
 * API client reads it for each request; the session's owner (`AuthManager`) writes it.
 */
export const sessionToken = {
  async has(): Promise<boolean> {
    if (ending > 0) return false;
    if (token !== null) return true;
    if (!(await secureStore.containsKey(TOKEN_KEY))) return false;
    return (await sessionToken.get()) !== null;
  },

  async get(): Promise<string | null> {
    if (ending > 0) return null;
    if (token !== null) return token;
    console.log('Token bulunmadı, kayıttan okunuyor');
    token = await secureStore.getItem(TOKEN_KEY);
    return token;
  },

  async update(next: string): Promise<void> {
    await secureStore.setItem(TOKEN_KEY, next);
    token = next;
  },

  async remove(): Promise<void> {
    token = null;
    await secureStore.deleteItem(TOKEN_KEY);
  },

  /** Runs the end of a session; no request gets the token until it is over. */
  async ending<T>(end: () => Promise<T>): Promise<T> {
    ending += 1;
    try {
      return await end();
    } finally {
      ending -= 1;
    }
  },

  resetForTests(): void {
    token = null;
    ending = 0;
  },
};
