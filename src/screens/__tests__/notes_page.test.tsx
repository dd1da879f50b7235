/*
 * Renders the notes page on its own with notes already in the fake storage, and checks listing,
 * search, sharing, opening a video and the empty state. The signed-in user's id selects the
 * storage key, so a second account's note is stored as well to show that it stays hidden. Storage
 * has to be filled or emptied before the page is rendered.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeShare } from '@/platform/share/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { NOTES_KEY_PREFIX } from '@/services/notes';
import { renderScreen } from '@/test/render_screen';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';

// Gives this file's modules a shallow copy of Settings, so that assigning a field does not change
// the actual object. Jest hoists this call above the imports, which is why the factory loads the
// actual module itself.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  return { Settings: { ...actual.Settings } };
});

const session = { auth_token: 'T', user: JSON.stringify({ id: 7 }) };

/**
 * `at` is the moment in the video in seconds: 135 is shown as 02:15. A note without a course gets
 * neither a slug nor a course title.
 */
function note(id: string, at: number, text: string, lecture: string, course: string | null) {
  return {
    id,
    at,
    text,
    videoLink: `http://localhost:8783/${lecture}/play_720p.mp4`,
    lectureTitle: lecture,
    lectureId: 4,
    courseSlug: course ? 'slug' : null,
    courseTitle: course,
    createdAt: 1,
    updatedAt: 1,
  };
}

beforeEach(() => {
  fakeVideo.reset();
  fakeShare.reset();
  // Note "a" (135 s) is stored before "b" (12 s) of the same lecture, so the time order expected
  // in the shared text cannot come from the storage order.
  fakeStorage.reset({
    [`${NOTES_KEY_PREFIX}7`]: JSON.stringify([
      note('a', 135, 'kanül açısı', 'Kanül ile Uygulama', 'Dolgu Eğitimi'),
      note('b', 12, 'giriş noktası', 'Kanül ile Uygulama', 'Dolgu Eğitimi'),
      note('c', 65, 'derinlik', 'Peeling Derinliği', 'Kimyasal Peeling'),
    ]),
    [`${NOTES_KEY_PREFIX}8`]: JSON.stringify([note('d', 5, 'başkasının', 'X', 'Y')]),
  });
});
afterEach(() => jest.restoreAllMocks());

describe('"Notlarım"', () => {
  it('lists the account notes by course and lecture, searches them and shares them as text', async () => {
    renderScreen('NotesPage', undefined, { store: session });
    expect(await screen.findByRole('header', { name: 'Dolgu Eğitimi' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Kimyasal Peeling' })).toBeTruthy();
    expect(screen.getByText('00:12 — giriş noktası')).toBeTruthy();
    expect(screen.queryByText(/başkasının/)).toBeNull();

    const user = userEvent.setup();
    // The search reads notes, lecture and course titles, in Turkish case.
    await user.type(screen.getByLabelText('Notlarda ara'), 'KANÜL');
    // "giriş noktası" does not contain the search word but stays, because its lecture title does;
    // "derinlik" matches in none of its texts and goes.
    await waitFor(() => expect(screen.queryByText('01:05 — derinlik')).toBeNull());
    expect(screen.getByText('02:15 — kanül açısı')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Paylaş' }));
    await waitFor(() => expect(fakeShare.shared).toHaveLength(1));
    // Only the notes left by the search are shared, sorted by time, with two more spaces of indent
    // per level.
    expect(fakeShare.shared[0]).toBe(
      [
        'Notlarım',
        '',
        'Dolgu Eğitimi',
        '',
        '  Kanül ile Uygulama',
        '    00:12 — giriş noktası',
        '    02:15 — kanül açısı',
      ].join('\n'),
    );

    // Typing adds to what the field holds, so the first search is cleared before the next.
    await user.clear(screen.getByLabelText('Notlarda ara'));
    await user.type(screen.getByLabelText('Notlarda ara'), 'bulunmayan');
    expect(await screen.findByText('Aramanızla eşleşen not yok.')).toBeTruthy();
  });

  it('opens the video at the moment of a tapped note', async () => {
    renderScreen('NotesPage', undefined, { store: session });
    const user = userEvent.setup();
    await user.press(await screen.findByText('01:05 — derinlik'));
    await screen.findByRole('header', { name: 'Peeling Derinliği' });
    await waitFor(() => expect(fakeVideo.players).toHaveLength(1));
    // The seek is expected once the video has loaded, so the fake player has to be told that
    // loading is done. The 65 is the note's 01:05 in seconds.
    act(() => fakeVideo.last.finishLoading());
    await waitFor(() => expect(fakeVideo.last.seeks).toEqual([65]));
  });

  it('says how to add notes when there are none', async () => {
    // Empties what beforeEach stored, and does so before the page reads it.
    fakeStorage.reset();
    renderScreen('NotesPage', undefined, { store: session });
    expect(
      await screen.findByText(
        'Henüz not eklemediniz. Videoları izlerken "Not ekle" ile not alabilirsiniz.',
      ),
    ).toBeTruthy();
  });
});
