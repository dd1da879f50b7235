/*
 * Shows a video's notes under the player and lets the user add, edit, delete and jump to them. One
 * draft drives the editor: null shows the add button, anything else shows the text field, and each
 * change to it goes through `write`, which also hands it to the notes service so that it can be
 * reopened later. Saving and deleting never touch the displayed list themselves. `useLectureNotes`
 * reads it again whenever the service reports a change, so the list follows the stored notes.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, darkText, errorRed, titleColor, white } from '@/constants/colors';
import { formatMoment } from '@/services/moment_format';
import {
  addNote,
  deleteNote,
  editNote,
  keepDraft,
  type LectureNote,
  type NoteDraft,
  type NoteLecture,
  noteLine,
  onNotesChanged,
  readDraft,
  readNotes,
} from '@/services/notes';
import type { LessonPlayer } from './lesson_video';
import { PillButton } from './pill_button';

const SAVE_FAILED = 'Not kaydedilemedi. Lütfen tekrar deneyin.';

/** The notes of one video: those of the signed-in account, by moment. */
export function useLectureNotes(videoLink: string | null): LectureNote[] | null {
  // Null means not read yet, as opposed to an empty array. The "no notes yet" text depends on the
  // difference, so it does not flash up before the first read ends.
  const [notes, setNotes] = useState<LectureNote[] | null>(null);
  useEffect(() => {
    // Cleared on cleanup, so a read that ends after the page is left or the link has changed
    // cannot set notes for the wrong video.
    let live = true;
    const read = () =>
      void readNotes().then((all) => {
        // Each read fetches the whole list and filters it here; a null link keeps the notes of
        // every video.
        if (live) setNotes(videoLink === null ? all : all.filter((n) => n.videoLink === videoLink));
      });
    read();
    const stop = onNotesChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, [videoLink]);
  return notes;
}

/**
 * "Not ekle" and "Notlar" under the video. Adding a note pauses the video and holds the moment
 * it was opened at; a tap on a note goes back to its moment.
 */
export function LectureNotes({ player, lecture }: { player: LessonPlayer; lecture: NoteLecture }) {
  const { videoLink } = lecture;
  const notes = useLectureNotes(videoLink);
  // Null while the editor is closed. Inside a draft, a null `noteId` marks a new note and any
  // other value names the note being edited.
  const [draft, setDraft] = useState<NoteDraft | null>(null);
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);

  // A note cut off by a closed app or a left page opens again where it was.
  useEffect(() => {
    let live = true;
    void readDraft(videoLink).then((kept) => {
      // The stored draft is used only if no editor is open. A note the user began while the read
      // was pending stays, instead of being replaced by the older text.
      if (live && kept) setDraft((open) => open ?? kept);
    });
    return () => {
      live = false;
    };
  }, [videoLink]);

  // The single way to change the draft after the first load. It runs on every keystroke, so the
  // kept copy follows the screen, and null both closes the editor and is passed on as the kept
  // draft. It also clears an earlier error message.
  const write = (next: NoteDraft | null) => {
    setDraft(next);
    setFailed(false);
    void keepDraft(next);
  };

  const start = () => {
    player.pause();
    // The moment is fixed here and typing replaces only `text`, so seeking or playing on while
    // writing does not move the note. Opened at 75 seconds, it is saved at 75 even if the video
    // has since reached 90.
    write({ videoLink, at: player.position(), text: '', noteId: null });
  };

  const save = async () => {
    // Text of spaces alone counts as empty, the same test that disables the save button.
    if (!draft || draft.text.trim() === '') return;
    setSaving(true);
    try {
      const text = draft.text.trim();
      if (draft.noteId === null) await addNote(lecture, draft.at, text);
      else await editNote(draft.noteId, text);
      // Reached only when the service call succeeded. If it throws, the draft stays open with its
      // text, so the user can press save again.
      write(null);
    } catch {
      setFailed(true);
    } finally {
      // Runs after success and failure alike; otherwise one failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  const remove = async (note: LectureNote) => {
    try {
      await deleteNote(note.id);
      // Closes the editor if it was showing the deleted note, since saving it afterwards would
      // edit an id that is gone. A draft for another note, or a new one with a null id, stays
      // open.
      if (draft?.noteId === note.id) write(null);
    } catch {
      setFailed(true);
    }
  };

  return (
    <View style={styles.block}>
      {draft === null ? (
        <PillButton label="Not ekle" onPress={start} filled />
      ) : (
        <View style={styles.editor}>
          <Text style={styles.moment}>
            {draft.noteId === null
              ? `${formatMoment(draft.at)} anına not`
              : `${formatMoment(draft.at)} notunu düzenleyin`}
          </Text>
          <TextInput
            accessibilityLabel="Not"
            placeholder="Notunuzu yazın"
            placeholderTextColor={argb('FF434551', 0.5)}
            value={draft.text}
            onChangeText={(text) => write({ ...draft, text })}
            multiline
            autoFocus
            style={styles.input}
          />
          {failed ? (
            <Text style={styles.error} accessibilityRole="alert">
              {SAVE_FAILED}
            </Text>
          ) : null}
          <View style={styles.row}>
            <PillButton label="Vazgeç" onPress={() => write(null)} />
            <PillButton
              label="Kaydet"
              filled
              disabled={saving || draft.text.trim() === ''}
              onPress={() => void save()}
            />
          </View>
        </View>
      )}
      <Text style={styles.heading} accessibilityRole="header">
        Notlar
      </Text>
      {notes !== null && notes.length === 0 ? (
        <Text style={styles.empty}>Bu videoya henüz not eklemediniz.</Text>
      ) : null}
      {(notes ?? []).map((note) => (
        <View key={note.id} style={styles.note}>
          <Pressable
            accessibilityRole="button"
            accessibilityHint={`${formatMoment(note.at)} anına gider`}
            onPress={() => player.seek(note.at)}
            style={({ pressed }) => [styles.noteText, pressed && styles.pressed]}
          >
            <Text style={styles.noteLine}>{noteLine(note)}</Text>
          </Pressable>
          <PillButton
            label="Düzenle"
            hint={`Notu düzenle: ${formatMoment(note.at)}`}
            onPress={() => write({ videoLink, at: note.at, text: note.text, noteId: note.id })}
          />
          <PillButton
            label="Sil"
            hint={`Notu sil: ${formatMoment(note.at)}`}
            onPress={() => void remove(note)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16, alignSelf: 'stretch' },
  editor: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  moment: { fontFamily: 'Urbanist_600SemiBold', fontSize: 14, color: titleColor, marginBottom: 6 },
  input: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: argb('FF434551', 0.3),
    borderRadius: 8,
    padding: 10,
    fontFamily: 'Urbanist_500Medium',
    fontSize: 15,
    color: darkText,
    backgroundColor: white,
    textAlignVertical: 'top',
  },
  error: { fontFamily: 'Urbanist_500Medium', fontSize: 13, color: errorRed, marginTop: 6 },
  heading: {
    fontFamily: 'Urbanist_700Bold',
    fontSize: 16,
    color: titleColor,
    marginTop: 16,
    marginBottom: 6,
  },
  empty: { fontFamily: 'Urbanist_500Medium', fontSize: 14, color: darkText },
  note: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 2 },
  noteText: { flex: 1, minHeight: 36, justifyContent: 'center', paddingRight: 8 },
  pressed: { opacity: 0.7 },
  noteLine: { fontFamily: 'Urbanist_500Medium', fontSize: 15, color: darkText },
});
