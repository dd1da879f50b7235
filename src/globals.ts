import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

/** The root navigator, for code that runs outside any screen (notifications, links). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/**
 * Whether a user is signed in: a session token is stored together with its user. Set at
 * start-up, at sign-in and sign-out, and refreshed by the notification router; the root
 * shows the signed-in screens only while it is true.
 */
export const session = { tokenPresent: false };

const sessionListeners = new Set<() => void>();

/** Changes the signed-in flag and tells the root, which swaps the screens it offers. */
export function setTokenPresent(flag: boolean): void {
  if (session.tokenPresent === flag) return;
  session.tokenPresent = flag;
  sessionListeners.forEach((listener) => listener());
}

export function onTokenPresentChange(listener: () => void): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}
