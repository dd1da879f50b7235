/*
 * Lists the account's notes under course and lecture headings, filters them as the user types, and
 * shares them as text. The data flows one way: all notes, then those matching the query, then the
 * sections built from them. Sharing uses the filtered notes, so the export holds what the search
 * currently shows. Tapping a note opens its video at the moment the note was taken.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { argb, brandRed, darkText, titleColor, white } from '@/constants/colors';
import type { AppNavigation } from '@/navigation/routes';
import { groupNotes, type LectureNote, noteLine, notesAsText } from '@/services/notes';
import { shareSheet } from '@/platform/share';
import { showBanner } from '@/services/banners';
import { useLectureNotes } from '@/widgets/lessons/lecture_notes';
import { rootOf } from '@/widgets/open_document';
import { AppBar } from '@/widgets/app_bar';

/**
 * SectionList has one level of headers, used for courses, so a lecture title is an ordinary row
 * placed before its notes.
 */
type Row =
  | { kind: 'lecture'; key: string; title: string }
  | { kind: 'note'; key: string; note: LectureNote };

/**
 * Each word must occur somewhere in the note's text, lecture title or course title, in any order
 * and even inside a longer word. "react giriş" finds a note reading "giriş" in a course called
 * "React".
 */
function matches(note: LectureNote, words: string[]): boolean {
  // Turkish lower-casing turns "I" into "ı" and "İ" into "i". The query goes through the same
  // conversion, so "IŞIK" finds "ışık"; changing only one side would break such matches.
  const haystack = [note.text, note.lectureTitle, note.courseTitle ?? '']
    .join(' ')
    .toLocaleLowerCase('tr');
  return words.every((word) => haystack.includes(word));
}

/** "Notlarım": every note of the account by course and lecture, with search and export. */
export function NotesPage() {
  const navigation = useNavigation<AppNavigation>();
  const all = useLectureNotes(null);
  const [query, setQuery] = useState('');

  const shown = useMemo(() => {
    // Splitting on whitespace and dropping empty parts turns a blank query into no words, and
    // "every" over no words is true, so all notes are shown.
    const words = query.toLocaleLowerCase('tr').split(/\s+/).filter(Boolean);
    return (all ?? []).filter((note) => matches(note, words));
  }, [all, query]);

  // Rebuilt only when the filtered notes change. A lecture with two notes gives three rows: its
  // title, then the notes. The "l-" prefix keeps title keys apart from note ids.
  const sections = useMemo(
    () =>
      groupNotes(shown).map((group) => ({
        key: group.course,
        title: group.course,
        data: group.lectures.flatMap((lecture): Row[] => [
          { kind: 'lecture', key: `l-${lecture.videoLink}`, title: lecture.title },
          ...lecture.notes.map((note): Row => ({ kind: 'note', key: note.id, note })),
        ]),
      })),
    [shown],
  );

  // Starts the video at the note's own time, and turns null course and lecture fields into
  // undefined for the route.
  const open = (note: LectureNote) => {
    const { lectureId } = note;
    rootOf(navigation).push('VideoPage', {
      videoTitle: note.lectureTitle,
      videoLink: note.videoLink,
      position: note.at,
      courseSlug: note.courseSlug ?? undefined,
      lectureId: lectureId ?? undefined,
      courseTitle: note.courseTitle ?? undefined,
    });
  };

  const share = async () => {
    // A rejected share becomes the outcome "failed", so it ends in a banner rather than an
    // unhandled rejection. Outcomes other than "copied" and "failed" show no banner.
    const outcome = await shareSheet.shareText(notesAsText(shown)).catch(() => 'failed' as const);
    if (outcome === 'copied') {
      showBanner({ title: 'Paylaş', message: 'Notlar kopyalandı.', position: 'bottom' });
    } else if (outcome === 'failed') {
      showBanner({ title: 'Hata', message: 'Notlar paylaşılamadı.', position: 'bottom' });
    }
  };

  // Null notes mean still loading, and the hint about adding notes depends on the full list, not
  // the filtered one. A search without matches therefore stays in the list branch, where the
  // search box remains and the query can be changed. Taps are handled while the keyboard is open,
  // so a note opens on the first press.
  return (
    <View style={styles.page}>
      <AppBar look="page" title="Notlarım" />
      {all === null ? (
        <ActivityIndicator style={styles.waiting} color={brandRed} />
      ) : all.length === 0 ? (
        <Text style={styles.empty}>
          Henüz not eklemediniz. Videoları izlerken &quot;Not ekle&quot; ile not alabilirsiniz.
        </Text>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(row) => row.key}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.tools}>
              <TextInput
                accessibilityLabel="Notlarda ara"
                placeholder="Notlarda ara"
                placeholderTextColor={argb('FF434551', 0.5)}
                value={query}
                onChangeText={setQuery}
                style={styles.search}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Paylaş"
                disabled={shown.length === 0}
                accessibilityState={{ disabled: shown.length === 0 }}
                onPress={() => void share()}
                style={({ pressed }) => [
                  styles.share,
                  shown.length === 0 && styles.disabled,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.shareText}>Paylaş</Text>
              </Pressable>
            </View>
          }
          ListEmptyComponent={<Text style={styles.empty}>Aramanızla eşleşen not yok.</Text>}
          renderSectionHeader={({ section }) => (
            <Text style={styles.course} accessibilityRole="header">
              {section.title}
            </Text>
          )}
          renderItem={({ item }) =>
            item.kind === 'lecture' ? (
              <Text style={styles.lecture}>{item.title}</Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => open(item.note)}
                style={({ pressed }) => [styles.note, pressed && styles.pressed]}
              >
                <Text style={styles.noteText}>{noteLine(item.note)}</Text>
              </Pressable>
            )
          }
        />
      )}
    </View>
  );
}

/**
 * Rows are flat, so the indent carries the hierarchy: notes start at 28, course and lecture titles
 * at 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  waiting: { marginTop: 32 },
  tools: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  search: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: argb('FF434551', 0.3),
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: 'Urbanist_500Medium',
    fontSize: 15,
    color: darkText,
  },
  share: {
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { fontFamily: 'Urbanist_600SemiBold', fontSize: 15, color: white },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  empty: { fontFamily: 'Urbanist_500Medium', fontSize: 15, color: darkText, margin: 24 },
  course: {
    fontFamily: 'Urbanist_700Bold',
    fontSize: 17,
    color: titleColor,
    marginTop: 12,
    marginHorizontal: 16,
  },
  lecture: {
    fontFamily: 'Urbanist_600SemiBold',
    fontSize: 15,
    color: titleColor,
    marginTop: 8,
    marginHorizontal: 16,
  },
  note: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 28 },
  noteText: { fontFamily: 'Urbanist_500Medium', fontSize: 15, color: darkText },
});
