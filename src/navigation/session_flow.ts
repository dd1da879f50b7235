// Every change of session lands the user somewhere sound: sign-out and an expired token leave
// the login page alone on the root stack, sign-in leaves the tab frame alone, and what a link
// or a notification asked for while nobody was signed in opens once somebody is.

import type { InitialState } from '@react-navigation/native';

import { navigatorKey, session, setTokenPresent } from '@/globals';
import { AuthManager } from '@/services/auth_manager';
import type { OpenTarget } from '@/services/open_targets';
import { showAsText } from '@/services/json';
import { sessionEvents } from '@/services/session_events';
import { draftsHeld, draftsSignedIn, dropDrafts, holdDrafts } from '@/state/drafts';
import { flushPendingWatched } from '@/services/watched';
import { showBanner } from '@/services/banners';
import { navigatorReady, openTarget, pushOnRoot } from './open_target';
import { signInRoutes } from './routes';

export const SESSION_EXPIRED_MESSAGE = 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.';

/** The screens of the sign-in road, where a signed-out user is sent. */
export const SIGN_IN_ROAD: readonly string[] = Object.keys(signInRoutes);

/** What to open once somebody signs in: a link's or a notification's target, or an address. */
export type AfterSignIn = { target: OpenTarget } | { state: InitialState };

let afterSignIn: AfterSignIn | null = null;

/** Keeps what was asked for until the next successful sign-in; the newest wish wins. */
export function rememberForSignIn(wish: AfterSignIn): void {
  afterSignIn = wish;
}

/** What the next sign-in will open; for tests and the address bar. */
export function pendingAfterSignIn(): AfterSignIn | null {
  return afterSignIn;
}

function resetRootTo(name: '/login' | '/home'): void {
  if (navigatorKey.isReady()) navigatorKey.resetRoot({ index: 0, routes: [{ name }] });
}

/** The login page alone on the root stack: nothing of the road that led there stays below it. */
export function showLoginAlone(): void {
  resetRootTo('/login');
}

/** Sends a signed-out user to the sign-in road, unless already on it. */
export function openSignInRoad(): void {
  const state = navigatorKey.getRootState();
  const focused = state?.routes[state.index]?.name;
  if (focused !== undefined && SIGN_IN_ROAD.includes(focused)) return;
  // The root still offers the signed-in screens while a sign-out swaps them (the token was
  // just found missing): that swap lands on the welcome page itself.
  if (!state?.routeNames.includes('/signin')) return;
  pushOnRoot('/signin');
}

/** A target asked for by a signed-out user: the sign-in road now, the target after sign-in. */
export function openAfterSignIn(target: OpenTarget | null): void {
  // The home page is where every sign-in lands anyway.
  if (target && target.screen !== '/home') rememberForSignIn({ target });
  openSignInRoad();
}

/** A new root starts with nothing asked for yet. */
export function startSessionFlow(): void {
  afterSignIn = null;
}

let swapped: (() => void) | null = null;

/** The root calls this once it shows the screens of the new session state. */
export function screensSwapped(): void {
  swapped?.();
  swapped = null;
}

let ending: Promise<void> | null = null;

/**
 * Signs out once, however many callers ask at the same time. The root first leaves the tab
 * frame for "/login" alone, so no screen of the account is left to ask again; then every
 * per-account cache is emptied and the stored session removed.
 */
export function signOut({ expired = false }: { expired?: boolean } = {}): Promise<void> {
  ending ??= (async () => {
    afterSignIn = null;
    try {
      // What the user was typing when the academy ended the session waits for them.
      if (expired) holdDrafts(showAsText((await AuthManager.getUser().catch(() => null))?.id));
      else dropDrafts();
      if (navigatorKey.isReady() && session.tokenPresent) {
        const shown = new Promise<void>((resolve) => (swapped = resolve));
        setTokenPresent(false);
        await shown;
      }
      setTokenPresent(false);
      // The swap lands on the welcome page; a sign-out leaves the login page alone instead.
      resetRootTo('/login');
      await AuthManager.clearSession();
    } finally {
      draftsHeld();
      ending = null;
    }
    if (expired) showBanner({ title: 'Uyarı', message: SESSION_EXPIRED_MESSAGE, durationMs: 6000 });
  })();
  return ending;
}

/**
 * The academy refused the session's own token (expired or revoked) while a user was signed
 * in. A refusal of an earlier session, or one that arrives while signing out, changes nothing.
 */
export function sessionRejected(generation: number): void {
  if (generation !== sessionEvents.generation || !session.tokenPresent || ending) return;
  void signOut({ expired: true });
}

/** A successful sign-in: the root offers the signed-in screens and `enterSignedIn` runs. */
export function completeSignIn(): void {
  setTokenPresent(true);
  void AuthManager.getUser()
    .catch(() => null)
    .then((user) => draftsSignedIn(showAsText(user?.id)));
  // Positions this account played before, kept while it was signed out or out of reach.
  void flushPendingWatched();
}

/**
 * Runs once the signed-in screens are registered. The swap has left the tab frame alone on the
 * root stack (no phone field or code screen below it); what was asked for before signing in
 * opens over it.
 */
export async function enterSignedIn(): Promise<void> {
  const wish = afterSignIn;
  afterSignIn = null;
  if (!wish || !(await navigatorReady())) return;
  if ('state' in wish) navigatorKey.resetRoot(wish.state);
  else openTarget(wish.target);
}
