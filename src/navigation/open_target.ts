import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/globals';
import type { OpenTarget } from '@/services/open_targets';
import { notificationVideoParams } from './routes/video';

/**
 * Pushes on the root stack itself: an action sent without a target is taken by the focused
 * tab's stack, which registers the same screens, and would leave the tab bar showing.
 */
export function pushOnRoot(name: string, params?: object): void {
  const root = navigatorKey.getRootState();
  navigatorKey.dispatch({ ...StackActions.push(name, params), target: root?.key });
}

/**
 * Resolves once the root navigator can take a push: a link that launched the app arrives
 * before the first screen has been laid out. Answers false when none comes (a context
 * without screens, such as the background handler's).
 */
export async function navigatorReady(timeoutMs = 10000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!navigatorKey.isReady()) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/**
 * Pushes a target on the root navigator, over whatever is shown. Nothing opens without a
 * navigator (the background context) or when the target's screen is not part of the app.
 */
export function openTarget(target: OpenTarget | null): boolean {
  if (!target || !navigatorKey.isReady()) return false;
  if (!navigatorKey.getRootState()?.routeNames.includes(target.screen)) return false;
  if (target.screen === '/home') {
    pushOnRoot('/home');
    return true;
  }
  if (target.screen === 'NotificationVideoPage') {
    const params = notificationVideoParams(target.params);
    if (!params) return false;
    pushOnRoot(target.screen, params);
    return true;
  }
  pushOnRoot(target.screen, target.params);
  return true;
}
