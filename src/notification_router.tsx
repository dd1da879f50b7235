import { Image, StyleSheet } from 'react-native';

import { argb } from './constants/colors';
import { session } from './globals';
import { pushNamed } from './navigation/named_routes';
import { navigatorReady, openTarget } from './navigation/open_target';
import type { RemoteMessage } from './platform/push/types';
import { AuthManager } from './services/auth_manager';
import { targetFromLink, targetFromNotification } from './services/open_targets';
import { Settings } from './settings';
import { showBanner } from './widgets/banner_host';

/** Turns a notification's type and data into a screen on the root navigator. */
export async function openNotification(type: string, data: Record<string, string>): Promise<void> {
  session.tokenPresent = await AuthManager.hasToken();
  // Outside a screen context (the background handler) there is nothing to push on.
  if (!(await navigatorReady())) return;
  if (!session.tokenPresent) {
    pushNamed('/signin');
    return;
  }
  openTarget(targetFromNotification(type, data));
}

/** Opens the screen an app link names, signed in or not. */
export async function openUniLinks(url: string): Promise<void> {
  const target = targetFromLink(url);
  if (target && (await navigatorReady())) openTarget(target);
}

/**
 * Messages that arrive with the app in the background. Such a message opens nothing: the
 * notification the system shows is handled when the user taps it. React Native may run this
 * handler beside live screens, so it must not navigate; it only refreshes the token flag.
 */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  if (typeof message.data?.type !== 'string') return;
  session.tokenPresent = await AuthManager.hasToken();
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
