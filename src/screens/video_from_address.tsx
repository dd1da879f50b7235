import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import type { AppScreenProps, VideoPageParams } from '@/navigation/routes';
import type { CourseContent } from '@/services/endpoints';
import { CourseGoneError, useCourseContent } from '@/state/queries/course';
import { AppText } from '@/widgets/app_text';
import { AppBar } from '@/widgets/app_bar';
import { lectureRenditions, videoAddress } from '@/services/video_address';
import { LoadFailed, LoadSpinner, useAnswerLimit } from '@/widgets/load_state';
import { NotificationVideoPage } from './notification_video_page';
import { VideoPage } from './video_page';

export const VIDEO_NOT_FOUND = 'Bu video artık eğitimde bulunmuyor.';
export const VIDEO_LOCKED = 'Kilitli. Eğitimi izleyebilmek için bizimle iletişime geçin.';
export const COURSE_GONE = 'Bu videonun eğitimi artık mevcut değil.';

/** What an address carries of a video page: the course and the lecture, nothing else. */
interface VideoAddress {
  courseSlug?: unknown;
  lectureId?: unknown;
}

type Found = VideoPageParams & { courseSlug: string; lectureId: number };

type Lookup = { kind: 'found'; video: Found } | { kind: 'missing' } | { kind: 'locked' };

function lookUp(
  content: CourseContent,
  replyAt: number,
  courseSlug: string,
  lectureId: number,
): Lookup {
  const course = content.course;
  for (const section of course?.lessons ?? []) {
    const lecture = section.lectures.find((l) => l.id === lectureId);
    if (!lecture) continue;
    if (section.is_locked) return { kind: 'locked' };
    return {
      kind: 'found',
      video: {
        videoTitle: lecture.title,
        videoLink: videoAddress(lecture.guid, lecture.resolutions),
        renditions: lectureRenditions(lecture.guid, lecture.resolutions),
        position: lecture.position ?? 0,
        positionAt: replyAt,
        courseSlug,
        lectureId,
        courseImage: course?.image ?? undefined,
        courseTitle: course?.title ?? undefined,
      },
    };
  }
  return { kind: 'missing' };
}

/**
 * A video page opened from its address alone (a reload, a shared or bookmarked address): the
 * course content says which video the lecture plays and where it stands, and the page then
 * plays it as if opened from its lecture row.
 */
function VideoFromAddress({
  address,
  onFound,
}: {
  address: VideoAddress;
  onFound: (video: Found) => void;
}) {
  const courseSlug = typeof address.courseSlug === 'string' ? address.courseSlug : '';
  const lectureId = typeof address.lectureId === 'number' ? address.lectureId : NaN;
  // The course screen's own query: a course screen below shares the one request.
  const query = useAnswerLimit(useCourseContent(courseSlug));
  const lookup = query.data ? lookUp(query.data, query.dataUpdatedAt, courseSlug, lectureId) : null;
  const told = useRef(false);

  useEffect(() => {
    if (lookup?.kind !== 'found' || told.current) return;
    told.current = true;
    onFound(lookup.video);
  }, [lookup, onFound]);

  let body;
  if (courseSlug === '' || lookup?.kind === 'missing') body = <Message text={VIDEO_NOT_FOUND} />;
  else if (lookup?.kind === 'locked') body = <Message text={VIDEO_LOCKED} />;
  else if (!query.data && query.error instanceof CourseGoneError && !query.isFetching)
    body = <Message text={COURSE_GONE} />;
  else if (!query.data && query.isError && !query.isFetching)
    body = <LoadFailed onRetry={() => void query.refetch()} />;
  else body = <LoadSpinner />;
  return (
    <View style={styles.page}>
      <AppBar title="Video" />
      {body}
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <AppText textStyle="notFound" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

function complete(params: object | undefined): boolean {
  // An address carries only the course and the lecture; the video's own address comes from the
  // lecture row, or from the course content once it is found.
  const p = (params ?? {}) as { videoLink?: unknown };
  return typeof p.videoLink === 'string';
}

/** The lecture row's video page, also when only its address is known. */
export function VideoPageRoute(props: AppScreenProps<'VideoPage'>) {
  const { route, navigation } = props;
  if (complete(route.params)) return <VideoPage {...props} />;
  return (
    <VideoFromAddress
      address={route.params as VideoAddress}
      onFound={(video) => navigation.setParams(video)}
    />
  );
}

/** The video page of a notification or a link, also when only its address is known. */
export function NotificationVideoPageRoute(props: AppScreenProps<'NotificationVideoPage'>) {
  const { route, navigation } = props;
  if (complete(route.params)) return <NotificationVideoPage {...props} />;
  return (
    <VideoFromAddress
      address={route.params as VideoAddress}
      onFound={(video) =>
        navigation.setParams({
          videoTitle: video.videoTitle,
          videoLink: video.videoLink,
          courseSlug: video.courseSlug,
          // As when opened from its notification or link: from the start.
          position: 0,
          lectureId: video.lectureId,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
