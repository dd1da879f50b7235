import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, errorRed, titleColor } from '../../constants/colors';
import type { AppNavigation } from '../../navigation/types';
import { rootOf, viewerFor } from '../../services/documents';
import {
  deleteDocument,
  type DocumentEntry,
  keptDocuments,
  onDocumentsChanged,
} from '../../services/offline/document_store';
import { formatSize } from '../../services/offline/session_cleanup';
import {
  type KeptVideo,
  keptVideos,
  onVideosChanged,
  videoBudget,
} from '../../services/offline/video_store';
import { reportWatched } from '../../services/watched';
import { Ionicons } from '../../widgets/icons';
import { formatVideoSize } from '../../widgets/lessons/video_download';
import { KeptVideoRow } from '../../widgets/profile/kept_video_row';
import { PageBar } from '../../widgets/profile/page_bar';

type Kept = { kind: 'document'; entry: DocumentEntry } | { kind: 'video'; video: KeptVideo };

function KeptRow({ entry, onOpen }: { entry: DocumentEntry; onOpen: () => void }) {
  const [deleting, setDeleting] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Ionicons
          name={viewerFor(entry.url) === 'image' ? 'image-outline' : 'document-text-outline'}
          size={22}
          color={brandRed}
        />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {entry.title}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {[entry.course, formatSize(entry.size)].filter(Boolean).join(' · ')}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sil: ${entry.title}`}
        accessibilityState={{ busy: deleting }}
        hitSlop={6}
        disabled={deleting}
        onPress={() => {
          setDeleting(true);
          void deleteDocument(entry.url).finally(() => setDeleting(false));
        }}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        {deleting ? (
          <ActivityIndicator size="small" color={errorRed} />
        ) : (
          <Ionicons name="trash-outline" size={20} color={errorRed} />
        )}
      </Pressable>
    </View>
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
      const { lectureId } = video;
      rootOf(navigation).push('VideoPage', {
        videoTitle: video.title,
        videoLink: video.url,
        position: video.position ?? 0,
        onWatched: (seconds: number) => {
          if (lectureId !== null) void reportWatched(lectureId, seconds);
        },
        courseSlug: video.courseSlug ?? undefined,
        lectureId: lectureId ?? undefined,
        courseTitle: video.course ?? undefined,
      });
    },
    [navigation],
  );

  const open = useCallback(
    (entry: DocumentEntry) => {
      const named = { url: entry.url, title: entry.title, course: entry.course ?? undefined };
      const root = rootOf(navigation);
      if (viewerFor(entry.url) === 'image') root.push('ImageViewer', named);
      else root.push('FileViewer', named);
    },
    [navigation],
  );

  const total = (entries ?? []).reduce((sum, e) => sum + e.size, 0);
  const videoTotal = (videos ?? []).reduce((sum, v) => sum + v.size, 0);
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
      data: (videos ?? []).map((video): Kept => ({ kind: 'video', video })),
    },
  ].filter((section) => section.data.length > 0);
  return (
    <View style={styles.page}>
      <PageBar title="İndirilenler" />
      {entries === null || videos === null ? (
        <ActivityIndicator style={styles.waiting} color={brandRed} />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(item) => (item.kind === 'document' ? item.entry.url : item.video.url)}
          renderItem={({ item }) =>
            item.kind === 'document' ? (
              <KeptRow entry={item.entry} onOpen={() => open(item.entry)} />
            ) : (
              <KeptVideoRow video={item.video} onOpen={() => openVideo(item.video)} />
            )
          }
          renderSectionHeader={({ section }) => (
            <View>
              {section.heading ? (
                <Text style={styles.heading} accessibilityRole="header">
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 5,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: argb('FFFFFFFF'),
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: 'Urbanist_600SemiBold', fontSize: 14, color: titleColor },
  detail: {
    marginTop: 3,
    fontFamily: 'Urbanist_500Medium',
    fontSize: 12,
    color: argb('FF9E9E9E'),
  },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
