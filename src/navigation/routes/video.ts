import { videoCdnLink } from '@/services/video_address';
import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_table';

/** Positions are in seconds; the pages report the player's position, fraction included. */
export interface VideoPageParams {
  videoTitle: string;
  /** Full address of the video file on the video CDN. */
  videoLink: string;
  /** Where to resume, in seconds, as the course reply says. */
  position: number;
  /**
   * When the course reply that gave `position` arrived (milliseconds since 1970): a position
   * this device reported later wins over it. Absent: any position reported here wins.
   */
  positionAt?: number;
  courseSlug?: string;
  lectureId?: number;
  /** The course's "image" path, for the share link's picture. */
  courseImage?: string;
  /** The course's title, as "İndirilenler" names a kept video's course. */
  courseTitle?: string;
}

export interface NotificationVideoPageParams {
  videoTitle: string;
  videoLink: string;
  /** The course whose content screen the back button opens. */
  courseSlug?: string;
  position: number;
  /** Every reported position goes to the academy as this lecture's watched report. */
  lectureId?: number;
}

export type VideoRoutes = {
  VideoPage: VideoPageParams;
  NotificationVideoPage: NotificationVideoPageParams;
};

export const videoScreens: ScreenTable<VideoRoutes> = {
  VideoPage: {
    component: lazyScreen(() => import('./families/video').then((m) => m.VideoPageRoute)),
  },
  NotificationVideoPage: {
    component: lazyScreen(() =>
      import('./families/video').then((m) => m.NotificationVideoPageRoute),
    ),
  },
};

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
