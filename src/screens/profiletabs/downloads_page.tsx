import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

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
import { Ionicons } from '../../widgets/icons';
import { PageBar } from '../../widgets/profile/page_bar';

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

/** "İndirilenler": the documents kept on the device, their size and the space they take. */
export function DownloadsPage() {
  const navigation = useNavigation<AppNavigation>();
  const [entries, setEntries] = useState<DocumentEntry[] | null>(null);

  useEffect(() => {
    let live = true;
    const read = () => void keptDocuments().then((list) => live && setEntries(list));
    read();
    const stop = onDocumentsChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, []);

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
  return (
    <View style={styles.page}>
      <PageBar title="İndirilenler" />
      {entries === null ? (
        <ActivityIndicator style={styles.waiting} color={brandRed} />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.url}
          renderItem={({ item }) => <KeptRow entry={item} onOpen={() => open(item)} />}
          ListHeaderComponent={
            entries.length > 0 ? (
              <Text style={styles.total}>
                {`${entries.length} belge · Kullanılan alan: ${formatSize(total)}`}
              </Text>
            ) : null
          }
          ListEmptyComponent={
            <Text style={styles.empty}>
              Cihaza kaydedilmiş belge yok. Bir belgeyi bağlantı olmadan açmak için &quot;Cihaza
              kaydet&quot;e dokunun.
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
