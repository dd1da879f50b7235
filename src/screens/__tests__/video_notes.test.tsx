/*
 * Writes, edits and deletes notes tied to a moment of a video, working through the page's buttons
 * and a fake player whose position the tests set. Notes and unfinished drafts live in the fake
 * storage, which is emptied before each test but not when a test closes and reopens the page; that
 * is how persistence is checked. Reopening within a test needs the fake player reset first,
 * because the opening helper expects exactly one player. Moments appear as minutes and seconds, so
 * 135 s reads 02:15.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { resetWatchedForTests } from '@/services/watched';
import { renderScreen } from '@/test/render_screen';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';

// Replaces the module by a shallow copy of its settings object. The factory returns `Settings` and
// nothing else, so any other export of this module would be undefined in these tests.
// `requireActual` is needed because a normal import would yield the mock itself.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  return { Settings: { ...actual.Settings } };
});

const doctor = { auth_token: 'T', user: JSON.stringify({ id: 7 }) };
/**
 * A second account, differing in both token and user id, for the test that notes are not shared.
 */
const other = { auth_token: 'U', user: JSON.stringify({ id: 8 }) };
const LINK = 'http://localhost:8783/guid-1/play_720p.mp4';

beforeEach(() => {
  fakeVideo.reset();
  fakeStorage.reset();
  // Where the last test left the video is this device's newest position of the lecture.
  resetWatchedForTests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the page with a direct link and position 0, and loads the player with a length of 600 s,
 * so the moments used below all lie within the video. Different `store` values switch the account
 * while the fake storage stays as it is.
 */
async function openVideo(store = doctor, videoLink = LINK) {
  renderScreen(
    'VideoPage',
    {
      videoTitle: 'Kanül ile Uygulama',
      videoLink,
      position: 0,
      lectureId: 3,
      courseSlug: 'dolgu',
      courseTitle: 'Dolgu Eğitimi',
    },
    { store },
  );
  await screen.findByRole('header', { name: 'Kanül ile Uygulama' });
  await waitFor(() => expect(fakeVideo.players).toHaveLength(1));
  const player = fakeVideo.last;
  act(() => player.finishLoading({ duration: 600 }));
  return { player, user: userEvent.setup() };
}

/**
 * Adds a note and returns once its line is listed. The text goes into a regular expression
 * unescaped, so it must not contain characters with a special meaning there. Afterwards the video
 * stands 20 s past the note: for 135 it is at 155, yet the line must read 02:15.
 */
async function addNoteAt(user: ReturnType<typeof userEvent.setup>, seconds: number, text: string) {
  act(() => fakeVideo.last.playTo(seconds));
  await user.press(screen.getByRole('button', { name: 'Not ekle' }));
  await user.type(screen.getByLabelText('Not'), text);
  // The video moves on while the user writes; the note keeps the moment it was opened at.
  act(() => fakeVideo.last.playTo(seconds + 20));
  await user.press(screen.getByRole('button', { name: 'Kaydet' }));
  await screen.findByText(new RegExp(` — ${text}$`));
}

describe('notes at a moment of the video', () => {
  it('pauses, saves at the moment it was opened, lists by moment and jumps there', async () => {
    const { player, user } = await openVideo();
    expect(screen.getByText('Bu videoya henüz not eklemediniz.')).toBeTruthy();
    // The video has to be running first, or the later check that it is paused would prove nothing.
    act(() => player.play());
    await addNoteAt(user, 135, 'kanül açısı');
    expect(player.playing).toBe(false);
    // Added second but earlier in the video, so the expected order can only come from sorting by
    // moment.
    await addNoteAt(user, 42, 'giriş noktası');
    const lines = screen.getAllByText(/^\d\d:\d\d — /).map((t) => t.props.children);
    expect(lines).toEqual(['00:42 — giriş noktası', '02:15 — kanül açısı']);
    await user.press(screen.getByText('02:15 — kanül açısı'));
    // Only the last seek counts, since the page may have moved the player before.
    expect(player.seeks[player.seeks.length - 1]).toBe(135);
  });

  it('"Vazgeç" keeps nothing; an empty note cannot be saved', async () => {
    const { user } = await openVideo();
    await user.press(screen.getByRole('button', { name: 'Not ekle' }));
    // Checked before anything is typed, while the field is still empty.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
    await user.type(screen.getByLabelText('Not'), 'silinecek');
    await user.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(screen.queryByLabelText('Not')).toBeNull();
    expect(screen.getByText('Bu videoya henüz not eklemediniz.')).toBeTruthy();
  });

  it('edits and deletes a note', async () => {
    const { user } = await openVideo();
    await addNoteAt(user, 75, 'ilk hali');
    // The buttons carry the note's moment in their names: 75 s is 01:15.
    await user.press(screen.getByRole('button', { name: 'Notu düzenle: 01:15' }));
    await user.clear(screen.getByLabelText('Not'));
    await user.type(screen.getByLabelText('Not'), 'düzeltilmiş');
    await user.press(screen.getByRole('button', { name: 'Kaydet' }));
    // The video has moved on to 95 s by now, but editing changes only the text; the note stays at
    // 01:15.
    expect(await screen.findByText('01:15 — düzeltilmiş')).toBeTruthy();
    expect(screen.queryByText('01:15 — ilk hali')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Notu sil: 01:15' }));
    await screen.findByText('Bu videoya henüz not eklemediniz.');
  });

  it('opens a note cut off by a closed page again, with its moment and text', async () => {
    const { user } = await openVideo();
    act(() => fakeVideo.last.playTo(61));
    await user.press(screen.getByRole('button', { name: 'Not ekle' }));
    await user.type(screen.getByLabelText('Not'), 'yarım kalan');
    // The page is closed with the field still open and neither button pressed.
    screen.unmount();

    fakeVideo.reset();
    // The storage was not reset in between, so the draft is still there. The field must open by
    // itself, as "Not ekle" is not pressed again.
    await openVideo();
    expect(await screen.findByDisplayValue('yarım kalan')).toBeTruthy();
    // 61 s is 01:01. The draft keeps this moment although the player behind it is a new one.
    expect(screen.getByText('01:01 anına not')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('01:01 — yarım kalan')).toBeTruthy();
  });

  it('belongs to the account: another account never sees it, the same one finds it again', async () => {
    const { user } = await openVideo();
    await addNoteAt(user, 10, 'benim notum');
    screen.unmount();

    fakeVideo.reset();
    await openVideo(other);
    // Waiting for the empty-list text first makes sure the notes have been read; the check for the
    // other account's note would otherwise pass too early.
    expect(await screen.findByText('Bu videoya henüz not eklemediniz.')).toBeTruthy();
    expect(screen.queryByText(/benim notum/)).toBeNull();
    screen.unmount();

    fakeVideo.reset();
    // The first account's note must have survived the other account's visit.
    await openVideo();
    expect(await screen.findByText('00:10 — benim notum')).toBeTruthy();
  });

  it('keeps the field and says so when the note cannot be written', async () => {
    const { user } = await openVideo();
    await user.press(screen.getByRole('button', { name: 'Not ekle' }));
    await user.type(screen.getByLabelText('Not'), 'dolu depo');
    // Writes start to fail only after the text has been typed, so the save is what runs into it.
    fakeStorage.failWrites = true;
    await user.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Not kaydedilemedi. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.getByDisplayValue('dolu depo')).toBeTruthy();
    // The text is not typed again: the second press has to save what the field kept. The player
    // was never moved, so the note lands at 00:00.
    fakeStorage.failWrites = false;
    await user.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('00:00 — dolu depo')).toBeTruthy();
  });
});
