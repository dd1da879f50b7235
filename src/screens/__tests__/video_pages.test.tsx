/*
 * Runs the two video pages in a small navigation stack of their own, with placeholder screens
 * around them, and checks playback and the reports of the watched position. Most tests freeze the
 * page's clock with fake timers and advance it step by step, while the network to the stub keeps
 * running for real. The clock must be frozen before the page is opened, so that the page's own
 * timers are the fake ones. After each step the tests let pending requests arrive and compare the
 * reported seconds, in order, with the expected list. Shared behaviour is run for both pages, and
 * what belongs to one of them follows in its own group.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, AppState, type AppStateStatus, Text } from 'react-native';

import type { NotificationVideoPageParams, VideoPageParams } from '@/navigation/routes';
import { pushedComponents } from '@/navigation/screens';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeShare } from '@/platform/share/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { AuthManager } from '@/services/auth_manager';
import { resetWatchedForTests } from '@/services/watched';
import { json, withAcademyStub } from '@/test/academy_stub';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';

const academy = withAcademyStub();
/**
 * Kept as a constant so that a test adding a route can spread it and still have its reports
 * answered.
 */
const REPORTS = { 'video-completed': json(200, { status: true }) };
beforeEach(async () => {
  // Each test starts with nothing kept from the pages of the one before: the last page's
  // leaving report, sent as it was unmounted, lands first.
  for (let i = 0; i < 2000; i++) await new Promise((resolve) => setImmediate(resolve));
  fakeStorage.reset();
  resetWatchedForTests();
  // Set after the wait above, so that late reports from the previous page do not count among this
  // test's requests.
  academy.setRoutes(REPORTS);
  fakeVideo.reset();
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id: 7 }) });
  AuthManager.resetForTests();
});
// Real timers must be back before the next `beforeEach`: its loop waits on `setImmediate`, which
// would never fire under plain fake timers.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LINK = 'http://localhost:8783/guid-1/play_720p.mp4';

/**
 * Covers the parameters of both pages, so one helper can open either.
 */
type Params = VideoPageParams & NotificationVideoPageParams;
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const Start = () => <Text>Başlangıç</Text>;
const Course = () => <Text>Eğitim içeriği</Text>;

/** The page over a start screen, in a stack that also knows the course content screen. */
async function open(route: 'VideoPage' | 'NotificationVideoPage', params: Partial<Params> = {}) {
  // Without retries a failed query settles at once and does not wait on a clock the test may have
  // frozen.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="CourseDetail" component={Course} />
          <Stack.Screen name={route} component={pushedComponents[route] as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  const full = {
    videoTitle: 'Dudak Dolgusu',
    videoLink: LINK,
    position: 0,
    lectureId: 5,
    ...params,
  };
  act(() => nav.navigate(route, full));
  await screen.findByRole('header', { name: 'Dudak Dolgusu' });
  // The player is made once the page knows whether the device keeps a copy.
  await waitFor(() => expect(fakeVideo.players).toHaveLength(1));
  return { player: fakeVideo.last };
}

/** The positions the academy has been told, in whole seconds, as its watched reports say. */
const told = () =>
  academy.requests
    .filter((r) => r.url.startsWith('/api/video-completed'))
    .map((r) => Number(new URL(r.url, academy.url).searchParams.get('seconds')));

/**
 * Lets the page's reports reach the academy without moving the page's own clock, and answers
 * what it has been told once `count` reports have arrived (or the network has gone quiet).
 */
async function reached(count: number): Promise<number[]> {
  // Each turn yields through `setImmediate`, which `pageClock` leaves real; under plain fake
  // timers this would hang. Asking for one report more than expected uses up all 5000 turns, which
  // is how the tests show that no further report came.
  for (let i = 0; i < 5000 && told().length < count; i++)
    await new Promise((resolve) => setImmediate(resolve));
  return told();
}

/** Fake timers for the page's 5 s loop; the network and its callbacks run for real. */
const pageClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Holds the listeners the page registers, so that tests can send the app to the background and
 * back. `remove` deletes the listener again, as the real subscription would.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
beforeEach(() => {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (s: AppStateStatus) => void) };
  });
});
const appState = (state: AppStateStatus) => appStateListeners.forEach((l) => l(state));

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each(['VideoPage', 'NotificationVideoPage'] as const)('%s', (route) => {
  it('starts at its position and reports every 5 s while paused, then once on leaving', async () => {
    pageClock();
    const { player } = await open(route, { position: 300 });
    expect(player.source).toBe(LINK);
    expect(player.loop).toBe(false);
    act(() => player.finishLoading());
    // Ready again after buffering: the page has already resumed and its loop runs once.
    act(() => player.finishLoading());
    // Loading finished twice, yet there is one seek. A second one would throw the user back to 300
    // after every pause for buffering.
    expect(player.seeks).toEqual([300]);
    expect(player.playing).toBe(false);
    // Stops 1 ms short of the period and then adds it, which pins the first report to exactly 5000
    // ms after loading.
    await tick(4999);
    expect(await reached(1)).toEqual([]);
    await tick(1);
    expect(await reached(1)).toEqual([300]);
    await tick(5000);
    expect(await reached(2)).toEqual([300, 300]);
    // Positions are cut to whole seconds, not rounded: 312.7 is reported as 312.
    act(() => player.playTo(312.7));
    await tick(5000);
    expect(await reached(3)).toEqual([300, 300, 312]);
    act(() => nav.goBack());
    await waitFor(() => expect(player.released).toBe(true));
    // Leaving adds one report at once, without waiting for the next 5 s.
    expect(await reached(4)).toEqual([300, 300, 312, 312]);
    // A loop that outlived the page would send four more reports in this time; the count stays at
    // 4.
    await tick(20000);
    expect(await reached(5)).toHaveLength(4);
  });

  it('stops the loop at the end of the video; leaving still reports', async () => {
    pageClock();
    const { player } = await open(route);
    act(() => player.finishLoading({ duration: 42 }));
    act(() => player.playTo(42));
    // Six periods pass, but only the first brings a report: it tells the academy 42, the full
    // length, and the loop ends there.
    for (let i = 0; i < 6; i++) {
      await tick(5000);
      await reached(1);
    }
    expect(await reached(2)).toEqual([42]);
    act(() => nav.goBack());
    expect(await reached(2)).toEqual([42, 42]);
  });

  it('reports nothing when left before the video loaded', async () => {
    pageClock();
    // A resume position of 90 is given, but without a loaded video it is neither sought nor
    // reported.
    const { player } = await open(route, { position: 90 });
    await tick(15000);
    act(() => nav.goBack());
    await waitFor(() => expect(player.released).toBe(true));
    // A 0 would overwrite the resume point the academy keeps.
    expect(await reached(1)).toEqual([]);
    expect(player.seeks).toEqual([]);
  });

  // Each row supplies one function that goes away when called with true and comes back with false,
  // so both interruptions share one test.
  it.each<[string, (away: boolean) => void]>([
    [
      'a screen pushed over it',
      (away) => (away ? nav.dispatch(StackActions.push('Start')) : nav.goBack()),
    ],
    ['the app sent to the background', (away) => appState(away ? 'background' : 'active')],
  ])('pauses for %s, keeps reporting that position and stays paused on return', async (_, go) => {
    pageClock();
    const { player } = await open(route);
    act(() => player.finishLoading({ duration: 600 }));
    act(() => player.play());
    act(() => player.playTo(40));
    // The video is playing at 40 s at this point, so the pause must come from the interruption
    // itself.
    act(() => go(true));
    await waitFor(() => expect(player.playing).toBe(false));
    // The page is still mounted while covered or in the background, so its loop goes on: four
    // periods give four reports of 40.
    for (let i = 1; i <= 4; i++) {
      await tick(5000);
      await reached(i);
    }
    expect(told()).toEqual([40, 40, 40, 40]);
    act(() => go(false));
    await screen.findByRole('header', { name: 'Dudak Dolgusu' });
    // Coming back must not start playback by itself; the user has to press play.
    expect(player.playing).toBe(false);
    await tick(5000);
    expect(await reached(5)).toEqual([40, 40, 40, 40, 40]);
  });

  it('reports twelve times in a minute while paused, and not once more after leaving', async () => {
    pageClock();
    const { player } = await open(route, { position: 75 });
    act(() => player.finishLoading({ duration: 600 }));
    // One step of the clock per second, so that a longer period shows as fewer reports.
    for (let i = 1; i <= 60; i++) {
      await tick(1000);
      // The expected count grows with the clock: 0 up to the fourth second, 1 at the fifth, 12 at
      // the sixtieth.
      await reached(Math.floor(i / 5));
    }
    // Asks for 13 and must get 12, so a loop that runs too fast fails as well as one that runs too
    // slowly.
    expect(await reached(13)).toEqual(Array<number>(12).fill(75));
    act(() => nav.goBack());
    await waitFor(() => expect(player.released).toBe(true));
    // The twelve from the loop and the one sent on leaving.
    expect(await reached(13)).toHaveLength(13);
    for (let i = 0; i < 30; i++) await tick(1000);
    expect(await reached(14)).toHaveLength(13);
  });

  it('goes full screen the first time playback starts only', async () => {
    jest.useFakeTimers();
    const { player } = await open(route);
    // Loading alone must not open full screen; the count covers the whole run of play, pause and
    // play again.
    act(() => player.finishLoading());
    act(() => player.play());
    act(() => player.pause());
    act(() => player.play());
    expect(fakeVideo.fullscreenRequests).toBe(1);
  });
});

describe('VideoPage', () => {
  it('says in Turkish that the video cannot be played and never starts the loop', async () => {
    pageClock();
    const { player } = await open('VideoPage', { position: 30 });
    // The player's own error text is in English and names a platform error domain. The page must
    // show its own sentence in place of it.
    act(() => player.fail('The operation could not be completed (AVFoundationErrorDomain)'));
    expect(
      screen.getByText(
        'Video oynatılamadı. Bağlantınızı kontrol edip sayfayı yeniden açmayı deneyin.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/AVFoundation/)).toBeNull();
    // Long enough for four periods, and still nothing is sent although a position of 30 was given.
    await tick(20000);
    expect(await reached(1)).toEqual([]);
  });

  it('shares the lecture as a short link', async () => {
    fakeShare.reset();
    // The reply's slug becomes the end of the shared link, which is checked below as "l/abc123".
    academy.setRoutes({ ...REPORTS, content: json(200, { success: true, slug: 'abc123' }) });
    const user = userEvent.setup();
    await open('VideoPage', { courseSlug: 'dolgu', lectureId: 12, courseImage: 'img/c.jpg' });
    await user.press(screen.getByRole('button', { name: 'Paylaş' }));
    await waitFor(() => expect(fakeShare.shared).toHaveLength(1));
    // Parsed twice because the body is JSON whose `data` field is itself JSON text. The first
    // request is the right one: the video never finishes loading here, so no report precedes it.
    const payload = JSON.parse(JSON.parse(academy.requests[0].body).data);
    expect(payload).toMatchObject({ route: 'course-video', video_link: LINK, lecture_id: 12 });
    expect(fakeShare.shared[0]).toMatch(
      /Dudak Dolgusu videosunu izlemek için tıklayın\.: .*l\/abc123$/,
    );
  });
});

describe.each(['VideoPage', 'NotificationVideoPage'] as const)('%s while loading', (route) => {
  it('shows the progress indicator and says the video is loading until it has loaded', async () => {
    const { player } = await open(route);
    // The helper returns before the video has loaded, so the loading state can be seen without any
    // delay in the test.
    expect(screen.getByText('Video yükleniyor...')).toBeTruthy();
    // This lookup throws when it finds nothing, so a missing indicator fails here too.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    act(() => player.finishLoading());
    expect(screen.queryByText('Video yükleniyor...')).toBeNull();
  });
});

describe('NotificationVideoPage', () => {
  it('leads back to the course content screen in its place', async () => {
    const user = userEvent.setup();
    // Only the slug is added, which is all the back button needs to find the course.
    await open('NotificationVideoPage', { courseSlug: 'dolgu-egitimi' });
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText('Eğitim içeriği')).toBeTruthy();
    // The page's `courseSlug` has to be handed on under the name `slug`, the parameter of the
    // course screen.
    expect(nav.getCurrentRoute()).toMatchObject({ params: { slug: 'dolgu-egitimi' } });
    // Going back once more reaches the start screen and not the video, so the course content took
    // the video page's place in the stack and was not pushed on top of it.
    act(() => nav.goBack());
    expect(await screen.findByText('Başlangıç')).toBeTruthy();
  });
});
