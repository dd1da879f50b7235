import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps, NotificationVideoPageParams } from '@/navigation/routes';
import { useVideoSource } from '@/services/offline/use_video_source';
import { type CallOff, repeat } from '@/services/timers';
import { _setLectureAsWatched } from '@/services/watched';
import {
  LessonVideoView,
  useLessonPlayer,
  usePauseWhenUnseen,
  type LessonPlayer,
} from '@/widgets/lessons/lesson_video';
import { AppBar } from '@/widgets/app_bar';
import { useKeepOnPageHide } from '@/widgets/lessons/keep_on_page_hide';
import { PlaybackSpeed } from '@/widgets/lessons/playback_speed';
import { VideoLoading, VideoSourceBody } from '@/widgets/lessons/video_source_body';
import { REPORT_INTERVAL_MS, VIDEO_FAILED } from './video_page';

/**
 * A lesson video opened from a notification or a link: the device copy when the account keeps
 * one. Its back button leads to the course's content screen.
 */
export function NotificationVideoPage({
  route,
  navigation,
}: AppScreenProps<'NotificationVideoPage'>) {
  const { videoTitle, videoLink, courseSlug } = route.params;
  const source = useVideoSource(videoLink);

  const back = () => {
    if (courseSlug) navigation.replace('CourseDetail', { slug: courseSlug });
    else navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <AppBar title={videoTitle} onBack={back} background="transparent" />
      <VideoSourceBody source={source}>
        {(uri) => <NotificationPlayback uri={uri} params={route.params} />}
      </VideoSourceBody>
    </View>
  );
}

/**
 * Reports through the shell's report every 5 s until the end is reached and once more on
 * leaving.
 */
function NotificationPlayback({
  uri,
  params,
}: {
  uri: string;
  params: NotificationVideoPageParams;
}) {
  const { position, lectureId } = params;
  // The shell's report: no follow-up.
  const onWatched = (current: number, duration?: number) => {
    if (lectureId !== undefined) void _setLectureAsWatched(current, lectureId, duration);
  };
  const active = useRef(true);
  const stopLoop = useRef<CallOff | null>(null);
  // The ref answers at once; the state lays the page out again.
  const started = useRef(false);
  const [ready, setReady] = useState(false);

  const loopVideo = (player: LessonPlayer) => {
    stopLoop.current = repeat(REPORT_INTERVAL_MS, () => {
      const current = player.position();
      // Also while paused, hidden or covered, repeating the same position.
      onWatched(current, player.duration());
      return current < player.duration() && active.current;
    });
  };

  const { player, state } = useLessonPlayer(
    uri,
    (current, duration) => {
      stopLoop.current?.();
      if (started.current) onWatched(current, duration);
      active.current = false;
    },
    (next, p) => {
      if (!next.loaded || started.current) return;
      started.current = true;
      p.seek(position);
      setReady(true);
      loopVideo(p);
    },
  );

  useKeepOnPageHide(player, params.lectureId, () => started.current);
  usePauseWhenUnseen(player);

  const shown = ready && state.loaded;
  return (
    <View style={styles.body}>
      {/* The view stays mounted while loading: on the web the video element does the loading. */}
      <View style={shown ? styles.frame : styles.hidden}>
        <LessonVideoView player={player} aspectRatio={state.aspectRatio} />
        <PlaybackSpeed player={player} />
      </View>
      {!shown && state.error !== null && (
        <View style={styles.loading}>
          <Text style={styles.loadingText}>{VIDEO_FAILED}</Text>
        </View>
      )}
      {!shown && state.error === null && <VideoLoading />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', margin: 8, marginTop: 24 },
  frame: { width: '100%' },
  hidden: { width: '100%', opacity: 0, position: 'absolute' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 20 },
});
