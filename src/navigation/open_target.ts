import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '../globals';
import { reportVideoCompleted } from '../services/endpoints';
import type { OpenTarget } from '../services/open_targets';

/** Reports a position of a lecture opened from a notification or a link. */
export async function _setLectureAsWatched(positionSeconds: number, lectureId: number) {
  await reportVideoCompleted(lectureId, positionSeconds).catch(() => null);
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
    const { lectureId, ...rest } = target.params;
    navigatorKey.dispatch(
      StackActions.push(target.screen, {
        ...rest,
        position: 0,
        onWatched: (seconds: number) => _setLectureAsWatched(seconds, lectureId),
      }),
    );
    return true;
  }
  navigatorKey.dispatch(StackActions.push(target.screen, target.params));
  return true;
}
