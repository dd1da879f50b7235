// Short links for what is on screen. The payload members are the query parameters the link
// handler reads when the link comes back into the app, so their names and order are fixed.

import { requireConnection } from './offline';
import { shareSheet } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share/types';
import { Settings } from '@/settings';
import { showBanner } from '@/services/banners';
import { createShortLink } from './endpoints';
import type { JsonMap } from './json';
import type { CourseFileRecord } from './records';

const APP = 'Zavozizurirozor uygulamasında ';

const TAB_WORDS = [' eğitimlerini', ' dosyalarını', ' fiyat listesini'];

const failed = (message: string) => showBanner({ title: 'Hata', message, position: 'bottom' });

/**
 * Asks the academy for a short link and hands the invitation to the share sheet. Resolves in
 * every case, and every outcome but the sheet's own is said on screen.
 */
async function share(text: string, payload: JsonMap): Promise<void> {
  // The short link comes from the academy: without a connection there is none to share.
  if (!requireConnection()) return;
  let slug: string | null;
  try {
    slug = await createShortLink(payload);
  } catch {
    failed('Bağlantı kurulamadı, paylaşım yapılamadı. Lütfen tekrar deneyin.');
    return;
  }
  if (slug === null) {
    failed('Link oluşturma başarısız oldu.');
    return;
  }
  let outcome: ShareOutcome;
  try {
    outcome = await shareSheet.shareText(`${text}: ${Settings.siteUrl}l/${slug}`);
  } catch {
    // What the share sheet does with the text is the user's business.
    return;
  }
  if (outcome === 'copied') {
    showBanner({ title: 'Paylaş', message: 'Bağlantı kopyalandı.', position: 'bottom' });
  } else if (outcome === 'failed') {
    failed('Bağlantı paylaşılamadı.');
  }
}

/** The course content screen, on its selected tab (0 lessons, 1 documents, 2 price lists). */
export function shareCourse(slug: string, selectedIndex: number): Promise<void> {
  const text = `${APP}${slug.replace(/-/g, ' ')}${TAB_WORDS[selectedIndex] ?? ''} incelemek için tıklayın`;
  return share(text, {
    route: 'course-detail',
    course_slug: slug,
    selected_index: String(selectedIndex),
    og_title: text,
  });
}

export interface VideoShare {
  videoTitle: string;
  /** The full address of the video. */
  videoLink: string;
  courseSlug: string;
  /** The course's "image" path as the reply gives it (under the site base URL). */
  courseImage: string;
  lectureId: number;
}

/** The lesson video page. */
export function shareVideo(video: VideoShare): Promise<void> {
  const text = `${APP}${video.videoTitle} videosunu izlemek için tıklayın.`;
  return share(text, {
    route: 'course-video',
    course_slug: video.courseSlug,
    video_title: video.videoTitle,
    video_link: video.videoLink,
    og_title: text,
    og_image: `${Settings.siteUrl}${video.courseImage}`,
    lecture_id: video.lectureId,
  });
}

export interface FileShare {
  courseSlug: string;
  /** Absent when the viewer was opened with an address only: the link then opens the course. */
  fileId: number | null;
  /** "protocol", "catalog" or "presentation". */
  fileType: string | null;
}

/** The PDF viewer. */
export function shareFile({ courseSlug, fileId, fileType }: FileShare): Promise<void> {
  const text = `${APP}${courseSlug} eğitimindeki dosyayı incelemek için tıklayın.`;
  const payload: JsonMap = { route: 'course-detail', course_slug: courseSlug };
  if (fileId !== null) payload.file_id = fileId;
  if (fileId !== null && fileType !== null) payload.file_type = fileType;
  payload.og_title = text;
  return share(text, payload);
}

export interface ListShare {
  /** The course title. */
  title: string;
  slug: string;
}

// The server only uses the course id for its own bookkeeping; an empty list has none to give.
const firstCourseId = (list: CourseFileRecord[]): string => list[0]?.course_id ?? '';

/** The before/after gallery. */
export function shareBeforeAfter({
  title,
  slug,
  beforeAfters,
}: ListShare & { beforeAfters: CourseFileRecord[] }): Promise<void> {
  const text = `${APP}${title} eğitiminde Before After görsellerini incelemek için tıklayın`;
  return share(text, {
    route: 'course-detail',
    before_after: 'true',
    course_slug: slug,
    course_id: firstCourseId(beforeAfters),
    type: 'before_after',
    og_title: text,
  });
}

/** The campaigns screen. */
export function shareCampaigns({
  title,
  slug,
  campaigns,
}: ListShare & { campaigns: CourseFileRecord[] }): Promise<void> {
  const text = `${APP}${title} eğitiminde kampanyaları incelemek için tıklayın`;
  return share(text, {
    route: 'course-detail',
    course_slug: slug,
    campaigns: 'true',
    course_id: firstCourseId(campaigns),
    // The server files campaign links under the gallery's type.
    type: 'before_after',
    og_title: text,
  });
}
