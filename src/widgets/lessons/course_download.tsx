import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { brandRed, errorRed, titleColor } from '@/constants/colors';
import {
  cancelCourseDownload,
  courseDownloadStatus,
  type CourseDownloadStatus,
  type CoursePlan,
  onCourseDownloadsChanged,
  pauseCourseDownload,
  planCourse,
  resumeCourseDownload,
  resumeCourseQueues,
  saveWifiOnly,
  startCourseDownload,
  wifiSwitchShown,
} from '@/services/offline/course_download';
import type { VideoInfo } from '@/services/offline/video_index';
import type { LessonEntry } from '@/services/records';
import { cancelBlue, DialogButton, DialogFrame, DialogText } from '@/widgets/profile/dialog_frame';
import { pill } from './pill_button';
import { videoAddress } from './video_address';
import { formatVideoSize } from './video_download';

export const BUDGET_REACHED =
  'Videolar için ayrılan alan doldu. "İndirilenler"den video silip "Devam et"e dokunun.';

/** The videos of the course's unlocked sections, in the lesson list's order. */
export function courseVideos(
  lessons: LessonEntry[],
  courseSlug: string,
  courseTitle: string,
): VideoInfo[] {
  return lessons
    .filter((section) => !section.is_locked)
    .flatMap((section) =>
      section.lectures.map((lecture) => ({
        url: videoAddress(lecture.guid, lecture.resolutions),
        title: lecture.title,
        course: courseTitle,
        courseSlug,
        lectureId: lecture.id,
      })),
    );
}

function Button({
  label,
  onPress,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  const look = [pill.outline, styles.button, primary && pill.filled];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [look, pressed && pill.pressed]}
    >
      <Text style={[pill.text, styles.buttonText, primary && pill.filledText]}>{label}</Text>
    </Pressable>
  );
}

type PlanState = { kind: 'closed' } | { kind: 'sizing' } | { kind: 'failed' } | CoursePlanReady;
interface CoursePlanReady {
  kind: 'ready';
  plan: CoursePlan;
}

function SizeDialog({
  state,
  onClose,
  onStart,
  onRetry,
}: {
  state: PlanState;
  onClose: () => void;
  onStart: () => void;
  onRetry: () => void;
}) {
  const plan = state.kind === 'ready' ? state.plan : null;
  const fits =
    plan !== null && plan.bytes <= plan.budgetLeft && (plan.free ?? Infinity) >= plan.bytes;
  return (
    <DialogFrame
      visible={state.kind !== 'closed'}
      onClose={onClose}
      title="Eğitimi indir"
      actions={
        <>
          <DialogButton label="Vazgeç" color={cancelBlue} onPress={onClose} />
          {state.kind === 'failed' ? (
            <DialogButton label="Tekrar dene" color={brandRed} onPress={onRetry} />
          ) : null}
          {fits ? <DialogButton label="İndir" color={brandRed} onPress={onStart} /> : null}
        </>
      }
    >
      {state.kind === 'sizing' ? (
        <ActivityIndicator color={brandRed} accessibilityLabel="Boyutlar hesaplanıyor" />
      ) : null}
      {state.kind === 'failed' ? (
        <DialogText>
          Video boyutları alınamadı. Bağlantınızı kontrol edip tekrar deneyin.
        </DialogText>
      ) : null}
      {plan ? (
        <>
          <DialogText>{`${plan.count} video, toplam ${formatVideoSize(plan.bytes)}`}</DialogText>
          {plan.free !== null ? (
            <DialogText hint>{`Cihazdaki boş alan: ${formatVideoSize(plan.free)}`}</DialogText>
          ) : null}
          <DialogText
            hint
          >{`Videolar için kalan alan: ${formatVideoSize(plan.budgetLeft)}`}</DialogText>
          {!fits ? (
            <DialogText>
              Bu eğitim kalan alana sığmıyor. &quot;İndirilenler&quot;den video silerek yer
              açabilirsiniz.
            </DialogText>
          ) : null}
        </>
      ) : null}
    </DialogFrame>
  );
}

/**
 * "Eğitimi indir" above the lesson list: the size first, then the queue's progress with
 * pause, resume and cancel.
 */
export function CourseDownload({
  lessons,
  courseSlug,
  courseTitle,
}: {
  lessons: LessonEntry[];
  courseSlug: string;
  courseTitle: string;
}) {
  const items = useMemo(
    () => courseVideos(lessons, courseSlug, courseTitle),
    [lessons, courseSlug, courseTitle],
  );
  const urls = useMemo(() => items.map((i) => i.url), [items]);
  const [status, setStatus] = useState<CourseDownloadStatus | null>(null);
  const [dialog, setDialog] = useState<PlanState>({ kind: 'closed' });

  useEffect(() => {
    let live = true;
    const read = () =>
      void courseDownloadStatus(courseSlug, urls).then((s) => {
        if (live) setStatus(s);
      });
    read();
    const stop = onCourseDownloadsChanged(read);
    // A queue that was running when the app was closed goes on.
    void resumeCourseQueues();
    return () => {
      live = false;
      stop();
    };
  }, [courseSlug, urls]);

  if (items.length === 0 || status === null) return null;

  const size = () => {
    setDialog({ kind: 'sizing' });
    planCourse(items).then(
      (plan) => setDialog((d) => (d.kind === 'closed' ? d : { kind: 'ready', plan })),
      () => setDialog((d) => (d.kind === 'closed' ? d : { kind: 'failed' })),
    );
  };
  const start = () => {
    setDialog({ kind: 'closed' });
    void startCourseDownload(courseSlug, courseTitle, items);
  };

  const { job, kept, total, percent, waitingForWifi, wifiOnly } = status;
  let line: string | null = null;
  let tone = styles.line;
  const actions: ReactNode[] = [];
  if (job === null) {
    if (kept === total) line = `Eğitim cihazda: ${total} video`;
    else actions.push(<Button key="start" label="Eğitimi indir" onPress={size} primary />);
  } else if (job.full) {
    line = BUDGET_REACHED;
    tone = styles.warning;
    actions.push(
      <Button key="on" label="Devam et" onPress={() => void resumeCourseDownload(courseSlug)} />,
    );
  } else if (job.paused) {
    line = `Duraklatıldı ${kept}/${total}`;
    actions.push(
      <Button key="on" label="Devam et" onPress={() => void resumeCourseDownload(courseSlug)} />,
    );
  } else if (waitingForWifi) {
    line = `Wi-Fi bekleniyor ${kept}/${total}`;
    actions.push(
      <Button key="pause" label="Duraklat" onPress={() => void pauseCourseDownload(courseSlug)} />,
    );
  } else {
    const next = Math.min(total, kept + 1);
    line = `İndiriliyor ${next}/${total}${percent !== null ? ` (%${percent})` : ''}`;
    actions.push(
      <Button key="pause" label="Duraklat" onPress={() => void pauseCourseDownload(courseSlug)} />,
    );
  }
  if (job !== null) {
    actions.push(
      <Button key="cancel" label="İptal" onPress={() => void cancelCourseDownload(courseSlug)} />,
    );
  }
  const failed = job && job.failed.length > 0 && !job.paused && !job.full;

  return (
    <View style={styles.block}>
      {line !== null ? (
        <Text style={tone} accessibilityLiveRegion="polite">
          {line}
        </Text>
      ) : null}
      {failed ? (
        <Text style={styles.warning}>{`${job.failed.length} video indirilemedi.`}</Text>
      ) : null}
      <View style={styles.row}>{actions}</View>
      {wifiSwitchShown ? (
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel} nativeID="wifi-only">
            Yalnızca Wi-Fi ile indir
          </Text>
          <Switch
            accessibilityLabel="Yalnızca Wi-Fi ile indir"
            value={wifiOnly}
            onValueChange={(on) => void saveWifiOnly(on)}
            trackColor={{ true: brandRed }}
          />
        </View>
      ) : null}
      <SizeDialog
        state={dialog}
        onClose={() => setDialog({ kind: 'closed' })}
        onStart={start}
        onRetry={size}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  switchLabel: { fontFamily: 'Urbanist_500Medium', fontSize: 14, color: titleColor },
  line: { fontFamily: 'Urbanist_600SemiBold', fontSize: 15, color: titleColor, marginBottom: 4 },
  warning: {
    fontFamily: 'Urbanist_600SemiBold',
    fontSize: 14,
    color: errorRed,
    textAlign: 'center',
    marginBottom: 4,
  },
  // A size larger than the study tools' pills: the buttons of a whole course's download.
  button: { height: 38, borderRadius: 19, margin: 4, paddingHorizontal: 16 },
  buttonText: { fontSize: 15 },
});
