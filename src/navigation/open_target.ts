import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/globals';
import type { OpenTarget } from '@/services/open_targets';
import { videoCdnLink } from '@/services/video_address';
import type { NotificationVideoPageParams, RootStackParamList } from './routes';

export interface NotificationVideo {
  videoTitle: string;
  videoLink: string;
  courseSlug?: string;
  lectureId: number;
}

/**
 * The params of `NotificationVideoPage` for a video named by a notification or a link: it
 * starts at zero and reports every position with the lecture id. Null when the title is
 * empty, the lecture id is not an integer or the address does not lie under the video CDN.
 */
export function notificationVideoParams(
  video: NotificationVideo,
): NotificationVideoPageParams | null {
  const videoLink = videoCdnLink(video.videoLink);
  const { lectureId } = video;
  if (videoLink === null || video.videoTitle === '' || !Number.isSafeInteger(lectureId))
    return null;
  return {
    videoTitle: video.videoTitle,
    videoLink,
    courseSlug: video.courseSlug === '' ? undefined : video.courseSlug,
    position: 0,
    lectureId,
  };
}

/**
 * Pushes on the root stack itself: an action sent without a target is taken by the focused
 * tab's stack, which registers the same screens, and would leave the tab bar showing.
 */
export function pushOnRoot<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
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
