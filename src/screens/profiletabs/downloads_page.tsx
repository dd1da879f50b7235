/*
 * Lists what is stored on the device in two sections, documents and videos, with sizes, opening
 * and deletion. Both stores are read on mount and re-read in full whenever they report a change;
 * the delete handlers touch no state here, so rows disappear only through those re-reads. Videos
 * are regrouped by course on each render, and a course line can remove its whole group together
 * with the documents its download kept. Opening an item pushes a viewer or the video page on the
 * root navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, titleColor } from '@/constants/colors';
import type { AppNavigation } from '@/navigation/routes';
import { viewerFor } from '@/services/documents';
import {
  deleteCourseDocuments,
  deleteDocument,
  type DocumentEntry,
  keptDocuments,
  onDocumentsChanged,
} from '@/services/offline/document_store';
import { cancelCourseDownload } from '@/services/offline/course_download';
import { formatSize } from '@/services/offline/session_cleanup';
import {
  type KeptVideo,
  keptVideos,
  onVideosChanged,
  removeVideo,
  videoBudget,
} from '@/services/offline/video_store';
import { formatVideoSize } from '@/widgets/lessons/video_download';
import { rootOf } from '@/widgets/open_document';
import { CourseGroupRow, KeptRow } from '@/widgets/profile/kept_row';
import { AppBar } from '@/widgets/app_bar';
import { subheading } from '@/widgets/a11y';

/**
 * One list row. Course lines and videos share the videos section, so the renderer and the key
 * extractor choose by "kind".
 */
type Kept =
  | { kind: 'document'; entry: DocumentEntry }
  | { kind: 'video'; video: KeptVideo }
  | { kind: 'course'; course: string; slug: string | null; videos: KeptVideo[] };

/**
 * The kept videos grouped under their course (the course of the newest video first), each
 * group led by the course's line; videos of no course stand on their own.
 */
function byCourse(videos: KeptVideo[]): Kept[] {
  // While the videos are walked, a course is held in rows as a bare string marking its place, and
  // its videos gather in groups. For A1, a video X without a course, B1, A2 the rows become "A",
  // X, "B"; expanded, they read A, A1, A2, X, B, B1.
  const groups = new Map<string, KeptVideo[]>();
  const rows: (Kept | string)[] = [];
  for (const video of videos) {
    if (video.course === null) {
      rows.push({ kind: 'video', video });
      continue;
    }
    const group = groups.get(video.course);
    if (group) group.push(video);
    else {
      // Only the first video of a course adds a marker, so the course stands where that video
      // stood and later ones join it without moving it.
      groups.set(video.course, [video]);
      rows.push(video.course);
    }
  }
  return rows.flatMap((row): Kept[] => {
    if (typeof row !== 'string') return [row];
    const list = groups.get(row) ?? [];
    // The slug is taken from the group's first video. When it is null the line still appears, but
    // no documents can be matched to it.
    return [
      { kind: 'course', course: row, slug: list[0]?.courseSlug ?? null, videos: list },
      ...list.map((video): Kept => ({ kind: 'video', video })),
    ];
  });
}

/** "Eğitimi sil": the course's queue stops, and its videos and the documents it kept go. */
async function removeCourse(group: { slug: string | null; videos: KeptVideo[] }): Promise<void> {
  // The queue is stopped before anything is deleted, since a download still running could add
  // files behind the loop. Without a slug there is no queue or document to look up, and only the
  // videos go.
  if (group.slug !== null) await cancelCourseDownload(group.slug);
  // Removed one after another; a removal that rejects ends the function, leaving the remaining
  // videos and the documents in place.
  for (const video of group.videos) await removeVideo(video.url);
  if (group.slug !== null) await deleteCourseDocuments(group.slug);
}

/** The documents a course's download kept, which "Eğitimi sil" removes with its videos. */
function keptWith(entries: DocumentEntry[], slug: string | null): DocumentEntry[] {
  // Null is ruled out first, so documents kept on their own are not swept in with a course that
  // has no slug.
  return slug === null ? [] : entries.filter((e) => e.keptWithCourse === slug);
}

function CourseGroup({
  group,
  documents,
}: {
  group: Extract<Kept, { kind: 'course' }>;
  documents: DocumentEntry[];
}) {
  // Adds videos and documents together, so the line shows what deleting the group would free:
  // videos of 40 and 60 with a document of 5 give 105.
  const bytes = [...group.videos, ...documents].reduce((sum, kept) => sum + kept.size, 0);
  return (
    <CourseGroupRow
      course={group.course}
      count={group.videos.length}
      documents={documents.length}
      size={formatVideoSize(bytes)}
      onDelete={() => removeCourse(group)}
    />
  );
}

/**
 * "İndirilenler": the documents and lesson videos kept on the device, their sizes and the space
 * they take.
 */
export function DownloadsPage() {
  const navigation = useNavigation<AppNavigation>();
  const [entries, setEntries] = useState<DocumentEntry[] | null>(null);
  const [videos, setVideos] = useState<KeptVideo[] | null>(null);

  useEffect(() => {
    let live = true;
    // Null in the state means not read yet, an empty array means nothing kept. The live flag stops
    // a late read from setting state after unmount.
    const read = () => void keptDocuments().then((list) => live && setEntries(list));
    const readVideos = () => void keptVideos().then((list) => live && setVideos(list));
    read();
    readVideos();
    const stop = onDocumentsChanged(read);
    const stopVideos = onVideosChanged(readVideos);
    return () => {
      live = false;
      stop();
      stopVideos();
    };
  }, []);

  const openVideo = useCallback(
    (video: KeptVideo) => {
      // The page's optional parameters take undefined where the store has null, and a video
      // without a saved position starts at 0.
      const { lectureId } = video;
      rootOf(navigation).push('VideoPage', {
        videoTitle: video.title,
        videoLink: video.url,
        position: video.position ?? 0,
        courseSlug: video.courseSlug ?? undefined,
        lectureId: lectureId ?? undefined,
        courseTitle: video.course ?? undefined,
        // Kept from a page that knew them: "Kalite" is offered as on the course's own page.
        renditions: video.renditions,
      });
    },
    [navigation],
  );

  const open = useCallback(
    (entry: DocumentEntry) => {
      // Both viewers take the same parameters; only the kind of file behind the address decides
      // which one opens.
      const named = { url: entry.url, title: entry.title, course: entry.course ?? undefined };
      const root = rootOf(navigation);
      if (viewerFor(entry.url) === 'image') root.push('ImageViewer', named);
      else root.push('FileViewer', named);
    },
    [navigation],
  );

  // A document kept with a course is listed under the documents and also counted in its course
  // line. The overall figure adds these two sums, not the lines, so it is counted once there.
  const total = (entries ?? []).reduce((sum, e) => sum + e.size, 0);
  const videoTotal = (videos ?? []).reduce((sum, v) => sum + v.size, 0);
  // Empty sections are dropped because a section without rows would still draw its header and keep
  // the empty-list text from showing. With two documents and no videos, only the documents section
  // remains.
  const sections = [
    {
      key: 'documents',
      title: `${(entries ?? []).length} belge · Kullanılan alan: ${formatSize(total)}`,
      data: (entries ?? []).map((entry): Kept => ({ kind: 'document', entry })),
    },
    {
      key: 'videos',
      heading: 'Videolar',
      title: `${(videos ?? []).length} video · Kullanılan alan: ${formatVideoSize(videoTotal)} / ${formatVideoSize(videoBudget())}`,
      data: byCourse(videos ?? []),
    },
  ].filter((section) => section.data.length > 0);
  // The list waits for both reads, so the totals do not appear with one half missing. Course keys
  // carry a "course:" prefix to keep them apart from the addresses that key documents and videos.
  return (
    <View style={styles.page}>
      <AppBar look="page" title="İndirilenler" />
      {entries === null || videos === null ? (
        <ActivityIndicator
          accessibilityLabel="Yükleniyor…"
          style={styles.waiting}
          color={brandRed}
        />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(item) =>
            item.kind === 'document'
              ? item.entry.url
              : item.kind === 'course'
                ? `course:${item.course}`
                : item.video.url
          }
          renderItem={({ item }) =>
            item.kind === 'course' ? (
              <CourseGroup group={item} documents={keptWith(entries, item.slug)} />
            ) : item.kind === 'document' ? (
              <KeptRow
                icon={
                  viewerFor(item.entry.url) === 'image' ? 'image-outline' : 'document-text-outline'
                }
                title={item.entry.title}
                below={[item.entry.course, formatSize(item.entry.size)].filter(Boolean).join(' · ')}
                onOpen={() => open(item.entry)}
                onDelete={() => deleteDocument(item.entry.url)}
              />
            ) : (
              <KeptRow
                icon="videocam-outline"
                title={item.video.title}
                below={formatVideoSize(item.video.size)}
                onOpen={() => openVideo(item.video)}
                onDelete={() => removeVideo(item.video.url)}
              />
            )
          }
          renderSectionHeader={({ section }) => (
            <View>
              {section.heading ? (
                <Text style={styles.heading} {...subheading}>
                  {section.heading}
                </Text>
              ) : null}
              <Text style={styles.total}>{section.title}</Text>
            </View>
          )}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={
            sections.length > 0 ? (
              <Text style={styles.total}>
                {`Toplam kullanılan alan: ${formatVideoSize(total + videoTotal)}`}
              </Text>
            ) : null
          }
          ListEmptyComponent={
            <Text style={styles.empty}>
              Cihaza kaydedilmiş belge yok, video da yok. Bir belgeyi bağlantı olmadan açmak için
              &quot;Cihaza kaydet&quot;e, bir dersi bağlantı olmadan izlemek için &quot;Videoyu
              indir&quot;e dokunun.
            </Text>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb('FFFAFAFA') },
  waiting: { marginTop: 40 },
  heading: {
    marginHorizontal: 20,
    marginTop: 20,
    fontFamily: 'Urbanist_700Bold',
    fontSize: 16,
    color: titleColor,
  },
  total: {
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 8,
    fontFamily: 'Urbanist_600SemiBold',
    fontSize: 14,
    color: titleColor,
  },
  empty: {
    marginHorizontal: 24,
    marginTop: 40,
    textAlign: 'center',
    fontFamily: 'Urbanist_500Medium',
    fontSize: 14,
    color: argb('FF9E9E9E'),
  },
});
