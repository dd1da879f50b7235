/*
 * Draws the two kinds of line in the list of downloads: a single kept item, and the heading of a
 * course with a control that removes all that is kept of it. Both receive finished texts and
 * callbacks and touch no storage themselves. Both follow the same removal path: set a deleting
 * flag, call onDelete, and clear the flag once its promise settles. They differ in the step before
 * it, as the single item is removed at the first tap while the course opens a confirmation dialog.
 */
import { type ComponentProps, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, errorRed, titleColor } from '@/constants/colors';
import { Ionicons } from '@/widgets/icons';
import { cancelBlue, confirmRed, DialogButton, DialogFrame, DialogText } from './dialog_frame';

/**
 * One row of "İndirilenler": what is kept, its details, and the delete control, which rests
 * while its removal runs.
 */
export function KeptRow({
  icon,
  title,
  above,
  below,
  onOpen,
  onDelete,
}: {
  /**
   * Takes its type from the icon component's own name prop, so a glyph it does not know fails to
   * compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /** A line over the title (the course of a lesson video). */
  above?: string | null;
  /**
   * The details under the title, always shown and cut to one line.
   */
  below: string;
  onOpen: () => void;
  /**
   * Has to return a promise that settles when the removal is over: the spinner and the disabled
   * state last exactly that long.
   */
  onDelete: () => Promise<unknown>;
}) {
  const [deleting, setDeleting] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Ionicons name={icon} size={22} color={brandRed} />
        <View style={styles.texts}>
          {above ? (
            <Text style={styles.detail} numberOfLines={1}>
              {above}
            </Text>
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {below}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sil: ${title}`}
        accessibilityState={{ busy: deleting }}
        hitSlop={6}
        disabled={deleting}
        onPress={() => {
          // Set before the removal starts, so the control is disabled and shows a spinner while
          // the work runs; opening the item stays possible.
          setDeleting(true);
          // Clears the flag on success and on failure alike, so if the item is still listed after
          // a failed removal, its delete control can be pressed again.
          void onDelete().finally(() => setDeleting(false));
        }}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        {deleting ? (
          <ActivityIndicator accessibilityLabel="Yükleniyor…" size="small" color={errorRed} />
        ) : (
          <Ionicons name="trash-outline" size={20} color={errorRed} />
        )}
      </Pressable>
    </View>
  );
}

/** What "Eğitimi sil" removes, asked before anything goes. */
function removalQuestion(course: string, videos: number, documents: number): string {
  // Documents are named only when there are some: 4 videos and 2 documents give "4 video ve 2
  // belge", 4 videos and none give "4 video".
  const what = documents > 0 ? `${videos} video ve ${documents} belge` : `${videos} video`;
  return `"${course}" eğitimi için cihaza kaydedilen ${what} silinsin mi?`;
}

/**
 * The line of a course in "İndirilenler": what is kept of it and its size, and "Eğitimi sil",
 * which asks first. `documents` counts the documents the course's download kept.
 */
export function CourseGroupRow({
  course,
  count,
  documents,
  size,
  onDelete,
}: {
  course: string;
  /**
   * The number of videos; it is handed to the question as its video count.
   */
  count: number;
  documents: number;
  /**
   * Already formatted for display; it is appended to the counts as it stands.
   */
  size: string;
  /**
   * Called only from the dialog's "Sil" button. The returned promise sets how long the row shows
   * as busy.
   */
  onDelete: () => Promise<unknown>;
}) {
  // Asking and deleting are separate because the dialog goes away the moment the removal begins,
  // while the row has to show progress until it ends.
  const [asking, setAsking] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // With the size added below, 5 videos and 2 documents read "5 video · 2 belge · " and then the
  // size; without documents the middle part is left out.
  const kept = documents > 0 ? `${count} video · ${documents} belge` : `${count} video`;
  return (
    <View style={styles.group}>
      <View style={styles.texts}>
        <Text style={styles.groupTitle} accessibilityRole="header">
          {course}
        </Text>
        <Text style={styles.detail}>{`${kept} · ${size}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Eğitimi sil: ${course}`}
        accessibilityState={{ busy: deleting }}
        disabled={deleting}
        onPress={() => setAsking(true)}
        style={({ pressed }) => [styles.groupDelete, pressed && styles.pressed]}
      >
        {deleting ? <ActivityIndicator size="small" color={errorRed} /> : null}
        <Text style={styles.groupDeleteText}>Eğitimi sil</Text>
      </Pressable>
      <DialogFrame
        visible={asking}
        onClose={() => setAsking(false)}
        title="Eğitimi sil"
        actions={
          <>
            <DialogButton label="Vazgeç" color={cancelBlue} onPress={() => setAsking(false)} />
            <DialogButton
              label="Sil"
              color={confirmRed}
              onPress={() => {
                // The dialog closes first and the work continues on the row, whose button stays
                // disabled until the promise settles, so the question cannot be opened a second
                // time meanwhile.
                setAsking(false);
                setDeleting(true);
                void onDelete().finally(() => setDeleting(false));
              }}
            />
          </>
        }
      >
        <DialogText>{removalQuestion(course, count, documents)}</DialogText>
      </DialogFrame>
    </View>
  );
}

/**
 * In both rows the text column takes the free width, which keeps the delete control at the right
 * edge however long a title is.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 12,
    marginBottom: 2,
  },
  groupTitle: { fontFamily: 'Urbanist_700Bold', fontSize: 15, color: titleColor },
  groupDelete: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: errorRed,
  },
  groupDeleteText: { fontFamily: 'Urbanist_600SemiBold', fontSize: 13, color: errorRed },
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
    marginTop: 2,
    fontFamily: 'Urbanist_500Medium',
    fontSize: 12,
    color: argb('FF9E9E9E'),
  },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
