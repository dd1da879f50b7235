import { Image, StyleSheet } from 'react-native';

import { argb } from './constants/colors';
import { setTokenPresent } from './globals';
import { navigatorReady, openTarget } from './navigation/open_target';
import { openAfterSignIn } from './navigation/session_flow';
import type { RemoteMessage } from './platform/push/types';
import { AuthManager } from './services/auth_manager';
import {
  type OpenTarget,
  resolveShortLink,
  shortLinkSlug,
  targetFromLink,
  targetFromNotification,
} from './services/open_targets';
import { Settings } from './settings';
import { showBanner } from './services/banners';

export const LINK_FAILED_MESSAGE = 'Bağlantı açılamadı.';

/** Turns a notification's type and data into a screen on the root navigator. */
export async function openNotification(type: string, data: Record<string, string>): Promise<void> {
  const signedIn = await AuthManager.isSignedIn();
  // Outside a screen context (the background handler) there is nothing to push on.
  if (!(await navigatorReady())) return;
  setTokenPresent(signedIn);
  if (!signedIn) {
    openAfterSignIn(targetFromNotification(type, data));
    return;
  }
  openTarget(targetFromNotification(type, data));
}

/** What a link opens: a short link is first resolved through the academy's own redirect. */
async function linkTarget(url: string): Promise<OpenTarget | null | 'unresolved'> {
  const slug = shortLinkSlug(url);
  if (slug === null) return targetFromLink(url);
  const resolved = await resolveShortLink(slug);
  return (resolved !== null && targetFromLink(resolved)) || 'unresolved';
}

/**
 * Opens the screen an app link names. A signed-out user is sent to the sign-in road and the
 * link opens after the sign-in; a short link that cannot be resolved opens nothing and says so.
 */
export async function openUniLinks(url: string): Promise<void> {
  const target = await linkTarget(url);
  if (target === null || !(await navigatorReady())) return;
  if (target === 'unresolved') {
    showBanner({ title: 'Hata', message: LINK_FAILED_MESSAGE });
    return;
  }
  const signedIn = await AuthManager.isSignedIn();
  setTokenPresent(signedIn);
  if (signedIn) openTarget(target);
  else openAfterSignIn(target);
}

/**
 * Messages that arrive with the app in the background. Such a message opens nothing: the
 * notification the system shows is handled when the user taps it. React Native may run this
 * handler beside live screens, so it neither navigates nor touches the session flag (the
 * router reads the session afresh whenever a message is opened).
 */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  if (typeof message.data?.type !== 'string') return;
}

/** The in-app banner of a message received while the app is in front. */
export function showNotificationBanner(message: RemoteMessage): void {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (!title || !body) return;
  showBanner({
    title,
    message: body,
    position: 'top',
    backgroundColor: argb('FFFFFFFF', 0.8),
    textColor: argb('FF000000'),
    durationMs: 10000,
    borderRadius: 10,
    margin: 30,
    leading: <Image source={{ uri: Settings.logoUrl }} style={styles.logo} resizeMode="cover" />,
    onPress: () => {
      const type = message.data?.type;
      if (typeof type === 'string') void openNotification(type, message.data ?? {});
    },
  });
}

const styles = StyleSheet.create({
  logo: { width: 40, height: 40, borderRadius: 6, marginRight: 12 },
});
