import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '../globals';
import type { OpenTarget } from '../services/open_targets';
import { notificationVideoParams } from './routes/video';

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
    navigatorKey.dispatch(StackActions.push('/home'));
    return true;
  }
  if (target.screen === 'NotificationVideoPage') {
    const params = notificationVideoParams(target.params);
    if (!params) return false;
    navigatorKey.dispatch(StackActions.push(target.screen, params));
    return true;
  }
  navigatorKey.dispatch(StackActions.push(target.screen, target.params));
  return true;
}
