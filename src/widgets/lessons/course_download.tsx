/*
 * Turns a course's lessons and files into the input of a download queue and shows that queue's
 * state with the buttons that steer it. The first press only measures the course in a dialog; the
 * download starts from there. The queue itself belongs to the offline services: button presses
 * call them, and the component reads the status again when they announce a change. What it holds
 * itself is the last status read and the state of the dialog.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { brandRed, errorRed, titleColor } from '@/constants/colors';
import { viewerFor } from '@/services/documents';
import {
  cancelCourseDownload,
  courseDownloadStatus,
  type CourseDownloadStatus,
  onCourseDownloadsChanged,
  pauseCourseDownload,
  resumeCourseDownload,
  resumeCourseQueues,
  saveWifiOnly,
  startCourseDownload,
  wifiSwitchShown,
} from '@/services/offline/course_download';
import { type CourseDocument, planCourse } from '@/services/offline/course_plan';
import type { VideoInfo } from '@/services/offline/video_index';
import { saveVideoQuality } from '@/services/offline/video_quality';
import { type CourseFileRecord, type LessonEntry, siteAddress } from '@/services/records';
import { lectureRenditions, videoAddress } from '@/services/video_address';
import { type PlanState, SizeDialog } from './course_size_dialog';
import { pill } from './pill_button';

/**
 * Quotes the label of the "Devam et" button shown beneath it, so the two have to change together.
 */
export const BUDGET_REACHED =
  'Videolar için ayrılan alan doldu. "İndirilenler"den video silip "Devam et"e dokunun.';

/** The videos of the course's unlocked sections, in the lesson list's order. */
export function courseVideos(
  lessons: LessonEntry[],
  courseSlug: string,
  courseTitle: string,
): VideoInfo[] {
  // url is also what the component asks the download status by; renditions travel along for the
  // plan and the queue.
  return lessons
    .filter((section) => !section.is_locked)
    .flatMap((section) =>
      section.lectures.map((lecture) => ({
        url: videoAddress(lecture.guid, lecture.resolutions),
        renditions: lectureRenditions(lecture.guid, lecture.resolutions),
        title: lecture.title,
        course: courseTitle,
        courseSlug,
        lectureId: lecture.id,
      })),
    );
}

/** The course's documents a viewer can open, each once, as their tiles open them. */
export function courseDocuments(files: CourseFileRecord[]): CourseDocument[] {
  // Duplicates are judged by the resolved site address, not by the raw file value, so two entries
  // leading to one address count once and the first one's title is kept.
  const seen = new Set<string>();
  const documents: CourseDocument[] = [];
  for (const file of files) {
    // Skipped files take no part in the plan or in the document totals.
    if (file.file === '' || viewerFor(file.file) === null) continue;
    const url = siteAddress(file.file);
    if (seen.has(url)) continue;
    seen.add(url);
    documents.push({ url, title: file.title });
  }
  return documents;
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
  // The pressed look is added after this list, so it wins over the outline and the primary fill
  // while a finger is down.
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

/**
 * "Eğitimi indir" above the lesson list: the size first, then the queue's progress with
 * pause, resume and cancel.
 */
export function CourseDownload({
  lessons,
  files = [],
  courseSlug,
  courseTitle,
}: {
  lessons: LessonEntry[];
  /** The course's documents, of every group. */
  files?: CourseFileRecord[];
  courseSlug: string;
  courseTitle: string;
}) {
  // Keeps its identity while the props are the same. urls derives from it and the effect below
  // depends on urls, so a new array here means a new status read and subscription.
  const items = useMemo(
    () => courseVideos(lessons, courseSlug, courseTitle),
    [lessons, courseSlug, courseTitle],
  );
  // The screen hands a new list at every render: the queue's inputs change only with its content.
  const documentsKey = JSON.stringify(courseDocuments(files));
  // Parsed back from the key, the array changes identity only when the text does. With files used
  // directly, the effect would run after each render, and since its status read renders again, the
  // default empty array could keep that going without end.
  const documents = useMemo(() => JSON.parse(documentsKey) as CourseDocument[], [documentsKey]);
  const urls = useMemo(() => items.map((i) => i.url), [items]);
  const documentUrls = useMemo(() => documents.map((d) => d.url), [documents]);
  // null means not read yet, which differs from a status whose job is null: there no queue exists.
  const [status, setStatus] = useState<CourseDownloadStatus | null>(null);
  const [dialog, setDialog] = useState<PlanState>({ kind: 'closed' });

  useEffect(() => {
    // Cleanup needs both parts: stop ends the notifications, while live drops a read already under
    // way, which could otherwise put the previous course's status on screen.
    let live = true;
    const read = () =>
      void courseDownloadStatus(courseSlug, urls, documentUrls).then((s) => {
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
  }, [courseSlug, urls, documentUrls]);

  // Must stay below the hooks, which React needs to run in the same order at each render. A course
  // without unlocked videos shows nothing here, even if it has documents.
  if (items.length === 0 || status === null) return null;

  // Serves the first press, the dialog's retry and a change of quality. The updater form sees the
  // dialog as it is when the plan arrives: if the user closed it meanwhile, it stays closed
  // instead of springing open with the result.
  const size = () => {
    setDialog({ kind: 'sizing' });
    planCourse(items, documents).then(
      (plan) => setDialog((d) => (d.kind === 'closed' ? d : { kind: 'ready', plan })),
      () => setDialog((d) => (d.kind === 'closed' ? d : { kind: 'failed' })),
    );
  };
  // The dialog closes at once, without waiting for the queue; progress then arrives through the
  // change notifications.
  const start = () => {
    setDialog({ kind: 'closed' });
    void startCourseDownload(courseSlug, courseTitle, items, documents);
  };
  // planCourse is not handed the quality, so the choice has to be saved before the course is
  // measured again.
  const chooseQuality = (name: string) => {
    void saveVideoQuality(name).then(size);
  };

  const { job, kept, total, percent, waitingForWifi, wifiOnly } = status;
  const { documentsKept, documentsTotal } = status;
  let line: string | null = null;
  let tone = styles.line;
  const actions: ReactNode[] = [];
  // The order of these branches is the order of importance: a full job shows the budget text even
  // if it is paused too, and a paused one doesn't claim to wait for Wi-Fi.
  if (job === null) {
    // Without a job, both counts must be complete. With 12 of 12 videos but 2 of 3 documents kept,
    // the start button is offered again; with 3 of 3 the line reads "Eğitim cihazda: 12 video, 3
    // belge".
    if (kept === total && documentsKept === documentsTotal)
      line = `Eğitim cihazda: ${total} video${documentsTotal > 0 ? `, ${documentsTotal} belge` : ''}`;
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
  } else if (status.savingDocument) {
    // Counts the document being saved, not those finished: 1 of 3 kept shows 2/3. The cap prevents
    // 4/3 when the third is already kept.
    line = `Belgeler kaydediliyor ${Math.min(documentsTotal, documentsKept + 1)}/${documentsTotal}`;
    actions.push(
      <Button key="pause" label="Duraklat" onPress={() => void pauseCourseDownload(courseSlug)} />,
    );
  } else {
    // The same counting for videos: with 4 of 12 kept and 40 percent of the next one the line
    // reads "İndiriliyor 5/12 (%40)". A percent of 0 is still shown; null leaves the brackets out.
    const next = Math.min(total, kept + 1);
    line = `İndiriliyor ${next}/${total}${percent !== null ? ` (%${percent})` : ''}`;
    actions.push(
      <Button key="pause" label="Duraklat" onPress={() => void pauseCourseDownload(courseSlug)} />,
    );
  }
  // Added last, so that cancel follows pause or resume in whichever state the job is.
  if (job !== null) {
    actions.push(
      <Button key="cancel" label="İptal" onPress={() => void cancelCourseDownload(courseSlug)} />,
    );
  }
  // Failures are reported only while the queue is at work, not when it is paused or full. The job
  // === null part also guards the reads of job.failed below.
  const quiet = job === null || job.paused || job.full;
  const failedVideos = quiet ? 0 : job.failed.length;
  const failedDocuments = quiet ? 0 : (job.failedDocuments ?? []).length;

  // The status line is a polite live region, so screen readers announce its changes without
  // interrupting. SizeDialog is rendered in every dialog state, "closed" included, and takes its
  // cue from state.
  return (
    <View style={styles.block}>
      {line !== null ? (
        <Text style={tone} accessibilityLiveRegion="polite">
          {line}
        </Text>
      ) : null}
      {failedVideos > 0 ? (
        <Text style={styles.warning}>{`${failedVideos} video indirilemedi.`}</Text>
      ) : null}
      {failedDocuments > 0 ? (
        <Text style={styles.warning}>{`${failedDocuments} belge kaydedilemedi.`}</Text>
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
        items={items}
        onQuality={chooseQuality}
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
