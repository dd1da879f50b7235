import { secureStore } from '@/platform/secure_store';
import { Settings } from '@/settings';
import { APIManager } from './api_manager';
import { isMap, type Json, type JsonMap } from './json';
import { replySchemas } from './reply_schemas';
import { PresenceChannel, type PresenceOptions } from './presence';
import { sessionEvents } from './session_events';
import { sessionToken } from './session_token';

const REMEMBER_KEY = 'remember_token';
const USER_KEY = 'user';

interface SessionState {
  rememberToken: string | null;
  user: JsonMap | null;
  presenceActive: boolean;
  presence: PresenceChannel | null;
}

const userListeners = new Set<() => void>();

const state: SessionState = {
  rememberToken: null,
  user: null,
  presenceActive: false,
  presence: null,
};

/** A success reply that cannot be stored as it is: nothing of it was stored. */
export class MalformedReplyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedReplyError';
  }
}

export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  tcno: string;
  userGroup: string;
  taxno: string;
  address: string;
  companyName: string;
  specialty: string;
  city: string;
  province: string;
  marketingAllowed: boolean;
}

/**
 * The signed-in user's session (bearer token, remember token, user record) in the secure
 * store with in-memory copies, the account calls that open it, and the presence socket.
 * Tokens and the user record never go to the console.
 */
export class AuthManager {
  static hasToken(): Promise<boolean> {
    return sessionToken.has();
  }

  static getToken(): Promise<string | null> {
    return sessionToken.get();
  }

  static async getRememberToken(): Promise<string | null> {
    if (state.rememberToken !== null) return state.rememberToken;
    console.log('Remember Token bulunmadı, kayıttan okunuyor');
    state.rememberToken = await secureStore.getItem(REMEMBER_KEY);
    return state.rememberToken;
  }

  /** Rejects when the stored text is not JSON; a stored JSON null reads as absent. */
  static async getUser(): Promise<JsonMap | null> {
    if (state.user !== null) return state.user;
    const text = await secureStore.getItem(USER_KEY);
    if (text === null) return null;
    const decoded: unknown = JSON.parse(text);
    state.user = isMap(decoded) ? decoded : null;
    return state.user;
  }

  static updateToken(token: string): Promise<void> {
    return sessionToken.update(token);
  }

  static async updateUser(user: JsonMap): Promise<void> {
    state.user = user;
    try {
      await secureStore.setItem(USER_KEY, JSON.stringify(user));
    } finally {
      // The in-memory copy is new either way: screens that show the user read it again.
      userListeners.forEach((listener) => listener());
    }
  }

  /** Hears every change of the signed-in user's record; returns its removal. */
  static onUserChanged(listener: () => void): () => void {
    userListeners.add(listener);
    return () => {
      userListeners.delete(listener);
    };
  }

  static removeToken(): Promise<void> {
    return sessionToken.remove();
  }

  static async removeRememberToken(): Promise<void> {
    state.rememberToken = null;
    await secureStore.deleteItem(REMEMBER_KEY);
  }

  static async removeUser(): Promise<void> {
    state.user = null;
    await secureStore.deleteItem(USER_KEY);
  }

  /**
   * A session counts only with its user: a number that was verified but never registered
   * leaves a token without one, and an unreadable stored user is no user either.
   */
  static async isSignedIn(): Promise<boolean> {
    if (!(await AuthManager.hasToken())) return false;
    try {
      return (await AuthManager.getUser()) !== null;
    } catch {
      return false;
    }
  }

  /**
   * Ends the session: every per-account cache is emptied first (while the account is still
   * known), then the token, the user and the remember token leave the store, in this order.
   */
  static clearSession(): Promise<void> {
    return sessionToken.ending(async () => {
      await sessionEvents.endSession();
      await AuthManager.removeToken();
      await AuthManager.removeUser();
      await AuthManager.removeRememberToken();
    });
  }

  /** The in-memory user, without touching the store (the presence sender reads this). */
  static get currentUser(): JsonMap | null {
    return state.user;
  }

  // Account calls: the only requests that go out without the bearer token, but for the
  // registration, which the academy takes only with the session that verified its number.

  static otpSms(phone: string): Promise<Json> {
    return APIManager.call('POST', 'otp-sms/', {
      authenticate: false,
      body: { mobile_number: phone },
    });
  }

  /**
   * Verifies the code and, when the reply says success and carries a token, stores the
   * session: the token, then the remember token (removed when the reply has none), then the
   * user record. A success whose token or user is not well formed stores nothing and fails
   * with `MalformedReplyError`.
   */
  static async otpVerify(phone: string, code: string): Promise<Json> {
    const reply = await APIManager.call('POST', 'otp-verify/', {
      authenticate: false,
      body: { mobile_number: phone, code },
    });
    if (!isMap(reply) || !('token' in reply) || reply.status !== 200) return reply;
    const session = replySchemas.verifiedSession.safeParse(reply);
    if (!session.success) {
      const keys = session.error.issues.map((issue) => issue.path.join('.'));
      throw new MalformedReplyError(`Verification reply is not well formed at ${keys.join(', ')}`);
    }
    const { token, remember_token: remember } = session.data;
    await AuthManager.updateToken(token);
    if (typeof remember === 'string') await secureStore.setItem(REMEMBER_KEY, remember);
    else await secureStore.deleteItem(REMEMBER_KEY);
    // The user as it came, every key of it: the schema has checked it, not rewritten it.
    await secureStore.setItem(USER_KEY, JSON.stringify(reply.user ?? null));
    return reply;
  }

  /**
   * Checks the code sent to a number the signed-in user wants to move to. Nothing is stored:
   * the session stays the account's, and the reply's token is only the proof that the profile
   * change sends as "phone_token".
   */
  static verifyNumber(phone: string, code: string): Promise<Json> {
    return APIManager.call('POST', 'otp-verify/', {
      authenticate: false,
      body: { mobile_number: phone, code },
    });
  }

  static register(r: Registration): Promise<Json> {
    return APIManager.call('POST', 'register/', {
      // Identity and tax numbers and the address never reach the dev console.
      logBody: false,
      body: {
        first_name: r.firstName,
        last_name: r.lastName,
        email: r.email,
        mobile_number: r.mobileNumber,
        tcno: r.tcno,
        user_group: r.userGroup,
        taxno: r.taxno,
        address: r.address,
        company_name: r.companyName,
        specialty: r.specialty,
        city: r.city,
        province: r.province,
        is_marketing_allowed: r.marketingAllowed ? 1 : 0,
      },
    });
  }

  // Presence.

  /** Opens the presence socket and starts the 5 s sender; never rejects. */
  static async activityTimer(
    overrides: Partial<Pick<PresenceOptions, 'createSocket' | 'tickMs' | 'clock' | 'url'>> = {},
  ): Promise<void> {
    if (state.presence) return;
    state.presence = new PresenceChannel({
      url: Settings.activitySocketUrl,
      user: () => state.user,
      active: () => state.presenceActive,
      ...overrides,
    });
    await state.presence.start();
  }

  static async socketActive(flag: boolean): Promise<void> {
    state.presenceActive = flag;
  }

  /** Forgets all in-memory state; for tests that start from a fresh process. */
  static resetForTests(): void {
    state.presence?.stop();
    sessionToken.resetForTests();
    state.rememberToken = null;
    state.user = null;
    state.presenceActive = false;
    state.presence = null;
  }
}
