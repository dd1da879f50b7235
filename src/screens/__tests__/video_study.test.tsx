/*
 * Checks the study controls of the video page: steps of ten seconds, double taps, slow speeds, a
 * repeated stretch from A to B, and playing on in the background. Each test opens the page through
 * openLoaded, which waits for the fake player and reports the video as loaded. The test then moves
 * the time with playTo, which stands for ordinary playback and adds nothing to seeks, and reads
 * what the page did from seeks, playing and playbackRate.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { resetWatchedForTests } from '@/services/watched';
import { renderScreen } from '@/test/render_screen';
import { keptPosition } from '@/test/watched';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';

// Jest lifts this call above the imports, so the page gets a shallow copy of Settings whose
// properties can be replaced without touching the actual object. Settings is the mock's only
// export; another name imported from this module would be undefined.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  return { Settings: { ...actual.Settings } };
});

const session = { auth_token: 'T', user: JSON.stringify({ id: 7 }) };
const LINK = 'http://localhost:8783/guid-1/play_720p.mp4';

beforeEach(() => {
  fakeVideo.reset();
  fakeStorage.reset();
  resetWatchedForTests();
});
// Takes the AppState spy of the last group off again, so that it does not reach into other tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Both times are in seconds: position goes in through the route, duration is what the fake reports
 * on loading. The player exists only once the page has made it, so finishLoading has to come after
 * the wait. That wait wants exactly one player, so players of an earlier screen must be reset
 * before this is called.
 */
async function openLoaded({ position = 0, duration = 600 } = {}) {
  renderScreen(
    'VideoPage',
    { videoTitle: 'Kanül Tekniği', videoLink: LINK, position, lectureId: 3 },
    { store: session },
  );
  await screen.findByRole('header', { name: 'Kanül Tekniği' });
  await waitFor(() => expect(fakeVideo.players).toHaveLength(1));
  const player = fakeVideo.last;
  act(() => player.finishLoading({ duration }));
  return { player, user: userEvent.setup() };
}

/**
 * Looks up the newest player at each call and gives undefined while it has no seeks.
 */
const lastSeek = () => fakeVideo.last.seeks[fakeVideo.last.seeks.length - 1];

describe('stepping through a procedure', () => {
  // The last two rows test the limits: 4 - 10 stops at 0, and 595 + 10 stops at the default
  // duration of 600.
  it.each([
    ['10 sn ileri', 100, 110],
    ['10 sn geri', 100, 90],
    ['10 sn geri', 4, 0],
    ['10 sn ileri', 595, 600],
  ])('"%s" at %s s goes to %s s', async (label, from, to) => {
    const { player, user } = await openLoaded();
    act(() => player.playTo(from));
    await user.press(screen.getByRole('button', { name: label }));
    expect(lastSeek()).toBe(to);
  });

  it('skips 10 s on a double tap on the left or right third of the video, not on single taps', async () => {
    const { player } = await openLoaded();
    const area = screen.getByTestId('video-touch-area');
    // Tests do no real layout, so the width is handed over by hand. With 300 the thirds meet at
    // 100 and 200: 40 is left, 150 is middle, 250 and 260 are right.
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 300, height: 170 } } });
    const tap = (x: number) => fireEvent(area, 'touchEnd', { nativeEvent: { locationX: x } });
    act(() => player.playTo(200));
    const before = player.seeks.length;
    // These three taps fall in three different thirds, so no two of them make a pair. The next tap
    // at 40 pairs with the last one here and seeks to 200 - 10 = 190.
    tap(250);
    tap(150);
    tap(40);
    expect(player.seeks).toHaveLength(before);
    tap(40);
    expect(lastSeek()).toBe(190);
    act(() => player.playTo(190));
    tap(260);
    tap(260);
    expect(lastSeek()).toBe(200);
    // Two taps in the middle leave the player's own controls to themselves.
    tap(150);
    tap(150);
    // One seek for the left pair and one for the right pair; the middle pair adds none.
    expect(player.seeks).toHaveLength(before + 2);
  });

  // The labels carry the Turkish decimal comma, while the player has to get a plain number.
  it.each([
    ['0,25×', 0.25],
    ['0,5×', 0.5],
  ])('plays at %s', async (label, rate) => {
    const { player, user } = await openLoaded();
    await user.press(screen.getByRole('radio', { name: `${label} hız` }));
    expect(player.playbackRate).toBe(rate);
  });
});

describe('"Tekrar aralığı"', () => {
  it('plays A to B again and again until "Aralığı kaldır", reporting where the user is', async () => {
    const { player, user } = await openLoaded({ position: 60 });
    expect(screen.getByRole('button', { name: 'Aralığın sonu (B)' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Aralığı kaldır' })).toBeNull();
    // A is taken without any playTo before it, so it must come from the opening position of 60,
    // shown below as 01:00.
    await user.press(screen.getByRole('button', { name: 'Aralığın başı (A)' }));
    act(() => player.playTo(75));
    await user.press(screen.getByRole('button', { name: 'Aralığın sonu (B)' }));
    expect(screen.getByText('01:00 – 01:15 arası tekrar oynatılıyor.')).toBeTruthy();
    // Setting B at 75 starts the repeat at once, with a jump back to A.
    expect(lastSeek()).toBe(60);

    // Counted after that first jump. At 70, inside the stretch, nothing may be added; at 75.2,
    // just past B, exactly one more seek goes back to 60.
    const seeks = player.seeks.length;
    act(() => player.playTo(70));
    expect(player.seeks).toHaveLength(seeks);
    act(() => player.playTo(75.2));
    expect(lastSeek()).toBe(60);
    expect(player.seeks).toHaveLength(seeks + 1);

    act(() => player.playTo(64));
    await user.press(screen.getByRole('button', { name: 'Aralığı kaldır' }));
    expect(screen.queryByText(/arası tekrar oynatılıyor/)).toBeNull();
    // 90 lies beyond the old B of 75, so a stretch that was still active would seek here.
    act(() => player.playTo(90));
    expect(player.seeks).toHaveLength(seeks + 1);
    // Leaving reports the moment the user left, not the end of the stretch or of the video.
    screen.unmount();
    // 3 is the lectureId that openLoaded passes to the page.
    await waitFor(() => expect(keptPosition(3)).toBe(90));
  });

  it('goes back to A and plays on when B was set at the very end of the video', async () => {
    const { player, user } = await openLoaded({ duration: 42 });
    act(() => player.playTo(30));
    await user.press(screen.getByRole('button', { name: 'Aralığın başı (A)' }));
    // B equals the duration here, so playback cannot run past it. The repeat has to come from the
    // end of the video instead, with a seek to 30 and a new start of playback.
    act(() => player.playTo(42));
    await user.press(screen.getByRole('button', { name: 'Aralığın sonu (B)' }));
    act(() => player.reachEnd());
    expect(lastSeek()).toBe(30);
    expect(player.playing).toBe(true);
  });

  it('keeps B unset when it is not after A, and a new A before B keeps B', async () => {
    const { player, user } = await openLoaded();
    act(() => player.playTo(50));
    await user.press(screen.getByRole('button', { name: 'Aralığın başı (A)' }));
    act(() => player.playTo(40));
    // 40 is before A at 50, so this press leaves B unset and the prompt for it stays.
    await user.press(screen.getByRole('button', { name: 'Aralığın sonu (B)' }));
    expect(screen.getByText('Bitişe gelince "B"ye dokunun.')).toBeTruthy();
    act(() => player.playTo(80));
    await user.press(screen.getByRole('button', { name: 'Aralığın sonu (B)' }));
    // 45 is still before B at 80, so only the start of the stretch moves: 00:45 to 01:20.
    act(() => player.playTo(45));
    await user.press(screen.getByRole('button', { name: 'Aralığın başı (A)' }));
    expect(screen.getByText('00:45 – 01:20 arası tekrar oynatılıyor.')).toBeTruthy();
  });
});

describe('watching away from the page on a phone', () => {
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  beforeEach(() => {
    appStateListeners.clear();
    // The spy must be in place before the page renders, or the page's listener would go to the
    // actual AppState and background() would reach nobody. Removing a subscription takes its
    // listener out of the set, so an unmounted page is no longer called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListeners.add(listener as (state: AppStateStatus) => void);
      return { remove: () => appStateListeners.delete(listener as (s: AppStateStatus) => void) };
    });
  });
  const background = () => act(() => appStateListeners.forEach((l) => l('background')));

  it('keeps playing in the background once picture in picture is turned on', async () => {
    const { player } = await openLoaded();
    const pip = await screen.findByRole('switch', { name: 'Resim içinde resim' });
    expect(pip.props.value).toBe(false);
    fireEvent(pip, 'valueChange', true);
    // Leaving before the switch shows its new value could still run with the old setting.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Resim içinde resim' }).props.value).toBe(true),
    );
    act(() => player.play());
    background();
    expect(player.playing).toBe(true);
  });

  it('off, pauses in the background; sound with the screen locked is kept per account', async () => {
    const { player } = await openLoaded();
    await screen.findByRole('switch', { name: 'Resim içinde resim' });
    const audio = screen.getByRole('switch', { name: 'Ekran kilitliyken sesi sürdür' });
    expect(audio.props.value).toBe(false);
    expect(player.staysActiveInBackground).toBe(false);
    act(() => player.play());
    background();
    await waitFor(() => expect(player.playing).toBe(false));
    fireEvent(audio, 'valueChange', true);
    await waitFor(() => expect(player.staysActiveInBackground).toBe(true));
    screen.unmount();

    // Clears the first screen's player, because openLoaded waits for exactly one. The storage is
    // left alone, so the same account must find its sound choice again, with picture in picture
    // still off.
    fakeVideo.reset();
    const next = await openLoaded();
    await waitFor(() => expect(next.player.staysActiveInBackground).toBe(true));
    expect((await screen.findByRole('switch', { name: 'Resim içinde resim' })).props.value).toBe(
      false,
    );
  });
});
