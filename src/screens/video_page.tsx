import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps, VideoPageParams } from '@/navigation/routes';
import { useVideoSource } from '@/services/offline/use_video_source';
import { noteVideoPosition, type VideoInfo } from '@/services/offline/video_store';
import { shareVideo } from '@/services/share_links';
import { type CallOff, repeat } from '@/services/timers';
import { resumePosition } from '@/services/watched';
import { useLectureReport } from '@/state/queries/course';
import {
  LessonVideoView,
  useLessonPlayer,
  usePauseWhenUnseen,
  type LessonPlayer,
  type PictureInPicture,
} from '@/widgets/lessons/lesson_video';
import { AppBar } from '@/widgets/app_bar';
import { useKeepOnPageHide } from '@/widgets/lessons/keep_on_page_hide';
import { LectureNotes } from '@/widgets/lessons/lecture_notes';
import { PlaybackSpeed } from '@/widgets/lessons/playback_speed';
import { DoubleTapSkip, StudyControls } from '@/widgets/lessons/study_controls';
import { useWatchAway, WatchAwayControls } from '@/widgets/lessons/watch_away';
import { VideoDownloadButton, VideoDownloadNotice } from '@/widgets/lessons/video_download';
import { VideoQuality } from '@/widgets/lessons/video_quality';
import { VideoLoading, VideoSourceBody } from '@/widgets/lessons/video_source_body';
import { ShareButton } from '@/widgets/share_button';

/** How often the watched position goes to the server while the page is open. */
export const REPORT_INTERVAL_MS = 5000;
export const VIDEO_FAILED =
  'Video oynatılamadı. Bağlantınızı kontrol edip sayfayı yeniden açmayı deneyin.';

/**
 * A lesson video opened from its lecture row or from "İndirilenler". It plays the device copy
 * when the account keeps one, else the CDN's; its app bar keeps the video on the device.
 */
export function VideoPage({ route }: AppScreenProps<'VideoPage'>) {
  const { videoTitle, videoLink, courseSlug, lectureId, courseImage, courseTitle } = route.params;
  const source = useVideoSource(videoLink);

  const share =
    lectureId === undefined
      ? undefined
      : () =>
          shareVideo({
            videoTitle,
            videoLink,
            courseSlug: courseSlug ?? '',
            courseImage: courseImage ?? '',
            lectureId,
          });
  const info: VideoInfo = {
    url: videoLink,
    renditions: route.params.renditions,
    title: videoTitle,
    course: courseTitle ?? null,
    courseSlug: courseSlug ?? null,
    lectureId: lectureId ?? null,
  };

  return (
    <View style={styles.page}>
      <AppBar
        title={videoTitle}
        background="transparent"
        side={100}
        action={
          <>
            <VideoDownloadButton info={info} />
            {share ? <ShareButton onPress={share} /> : null}
          </>
        }
      />
      <VideoDownloadNotice url={videoLink} />
      <VideoSourceBody source={source}>
        {(uri) => <LessonPlayback uri={uri} params={route.params} info={info} />}
      </VideoSourceBody>
    </View>
  );
}

/**
 * The player: it resumes at the newest position known (the course reply's, or a newer one this
 * device reported), reports the position every 5 s (also while paused) until the end is reached,
 * and once more on leaving when the player ever became ready.
 */
function LessonPlayback({
  uri,
  params,
  info,
}: {
  uri: string;
  params: VideoPageParams;
  info: VideoInfo;
}) {
  const { videoLink, position, positionAt, lectureId, videoTitle, courseSlug, courseTitle } =
    params;
  const reportLecture = useLectureReport(lectureId, courseSlug);
  const active = useRef(true);
  const resumed = useRef(false);
  const stopLoop = useRef<CallOff | null>(null);
  // Where to resume, once known; the player that became ready before it was.
  const startAt = useRef<number | null>(lectureId === undefined ? position : null);
  const waiting = useRef<LessonPlayer | null>(null);

  const report = (current: number, duration: number) => {
    reportLecture(current, duration);
    void noteVideoPosition(videoLink, current);
  };

  const _loopVideo = (player: LessonPlayer) => {
    stopLoop.current = repeat(REPORT_INTERVAL_MS, () => {
      const current = player.position();
      // Also while paused, hidden or covered: the position then repeats, merged into one kept
      // report when the academy cannot take it.
      report(current, player.duration());
      return current < player.duration() && active.current;
    });
  };

  const resume = (p: LessonPlayer, at: number) => {
    p.seek(at);
    resumed.current = true;
    _loopVideo(p);
  };

  useEffect(() => {
    if (lectureId === undefined) return;
    void resumePosition(lectureId, position, positionAt ?? 0).then((at) => {
      startAt.current = at;
      const ready = waiting.current;
      waiting.current = null;
      if (ready && active.current) resume(ready, at);
    });
    // Read once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { player, state } = useLessonPlayer(
    uri,
    (current, duration) => {
      active.current = false;
      stopLoop.current?.();
      // A player that never became ready knows no position: 0 would overwrite the resume point.
      if (resumed.current) report(current, duration);
    },
    (next, p) => {
      if (!next.loaded || resumed.current || waiting.current) return;
      if (startAt.current === null) waiting.current = p;
      else resume(p, startAt.current);
    },
  );

  useKeepOnPageHide(player, lectureId, () => resumed.current);
  const away = useWatchAway(player);
  const pictureInPicture = useRef<PictureInPicture | null>(null);
  usePauseWhenUnseen(player, away.playsAway);

  const lecture = {
    videoLink,
    lectureTitle: videoTitle,
    lectureId: lectureId ?? null,
    courseSlug: courseSlug ?? null,
    courseTitle: courseTitle ?? null,
  };

  return (
    // The tools and notes under the video go past a phone's height.
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.frame}>
        <DoubleTapSkip player={player}>
          <LessonVideoView
            player={player}
            aspectRatio={state.aspectRatio}
            pictureInPicture={Platform.OS === 'web' || away.settings?.pictureInPicture === true}
            pictureInPictureRef={pictureInPicture}
          />
        </DoubleTapSkip>
        {!state.loaded && state.error === null && (
          <VideoLoading color="white" style={styles.errorBox} />
        )}
        {state.error !== null && (
          <View style={styles.errorBox} pointerEvents="none">
            {/* The player's own message is English and technical. */}
            <Text style={styles.error}>{VIDEO_FAILED}</Text>
          </View>
        )}
      </View>
      <PlaybackSpeed player={player} />
      <VideoQuality info={info} />
      <StudyControls player={player} />
      <WatchAwayControls away={away} pictureInPicture={pictureInPicture} />
      <LectureNotes player={player} lecture={lecture} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', margin: 8, marginTop: 24 },
  frame: { width: '100%' },
  errorBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  error: { color: 'white', textAlign: 'center' },
});
