/*
 * Tests the lesson list of a course and what happens between a press on a lecture and the return
 * from its video page. The tab sits in a real navigator beside the real VideoPage, with a fake
 * player and a stubbed API. Leaving the video reports the watched seconds, and the answer decides
 * whether the course is loaded again and whether the report stays in the secure store. Reloads are
 * counted through a query under the same key as the course's content.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { pushedComponents } from '@/navigation/screens';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import type { JsonMap } from '@/services/json';
import { readLesson } from '@/services/records';
import { resetWatchedForTests } from '@/services/watched';
import { courseKeys } from '@/state/queries/course';
import { Settings } from '@/settings';
import { json, withAcademyStub } from '@/test/academy_stub';
import { AuthManager } from '@/services/auth_manager';
import { BannerHost } from '@/widgets/banner_host';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';
import { LessonsTab } from '@/widgets/lessons/lessons_tab';

const academy = withAcademyStub();
beforeEach(() => {
  fakeVideo.reset();
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id: 7 }) });
  AuthManager.resetForTests();
  resetWatchedForTests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last, so a test can replace any default, such as the resolutions, as well as
 * add fields.
 */
const lecture = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `Ders ${id}`,
  file_duration: '12:30',
  guid: `g${id}`,
  resolutions: '360p,720p,1080p',
  ...extra,
});

const Stack = createNativeStackNavigator();

function show(sections: JsonMap[]) {
  // The course screen's own load of its content: every reload of the course is one more.
  const loads = jest.fn(async () => ({}));
  const lessons = sections.map(readLesson);
  const Lessons = () => {
    // Stays mounted under the video page, so invalidating this key runs `loads` again. The first
    // call comes from mounting, which is why the tests expect 2 after one reload and 1 after none.
    useQuery({ queryKey: courseKeys.content('dolgu'), queryFn: loads });
    return (
      <LessonsTab
        lessons={lessons}
        courseSlug="dolgu"
        courseImage="img/d.jpg"
        courseTitle="Dolgu Eğitimi"
        replyAt={0}
      />
    );
  };
  // A new client for each call keeps cached content of an earlier test from changing the count of
  // loads.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lessons" component={Lessons} />
          <Stack.Screen name="VideoPage" component={pushedComponents.VideoPage as never} />
        </Stack.Navigator>
        <BannerHost />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { loads };
}

/**
 * A pattern, because a row's accessible name holds more than the title. getByRole throws when
 * several rows match, so with ten lectures "Ders 1" needs the \\b to leave out "Ders 10".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('LessonsTab', () => {
  it('numbers the lectures with two digits up to 9 and ticks only completed 1', () => {
    const lectures = Array.from({ length: 10 }, (_, i) => lecture(i + 1));
    lectures[0] = lecture(1, { completed: 1 });
    // The string '1' does not count as completed, so this row keeps its number 02. For is_locked,
    // tested next, 1 and '1' both lock.
    lectures[1] = lecture(2, { completed: '1' });
    show([{ name: 'Giriş', is_locked: 0, video_duration: '2 saat', lectures }]);
    expect(screen.getByRole('header', { name: 'Giriş' })).toBeTruthy();
    expect(screen.getByText('2 saat')).toBeTruthy();
    expect(within(row('Ders 1\\b')).getByLabelText('Tamamlandı')).toBeTruthy();
    expect(within(row('Ders 2\\b')).getByText('02')).toBeTruthy();
    expect(within(row('Ders 9\\b')).getByText('09')).toBeTruthy();
    expect(within(row('Ders 10\\b')).getByText('10')).toBeTruthy();
  });

  it.each([1, '1'])('locks a section whose "is_locked" is %p', async (isLocked) => {
    const user = userEvent.setup();
    show([
      {
        name: 'İleri',
        is_locked: isLocked,
        video_duration: '40 dk',
        lectures: [lecture(1), lecture(2, { completed: 1 })],
      },
    ]);
    expect(screen.getByRole('header', { name: 'İleri 🔒' })).toBeTruthy();
    expect(within(row('Ders 1')).getByText('🔒')).toBeTruthy();
    // A completed lecture shows no lock even inside a locked section.
    expect(within(row('Ders 2')).queryByText('🔒')).toBeNull();
    await user.press(row('Ders 1'));
    expect(await screen.findByText('Kilitli')).toBeTruthy();
    expect(screen.getByText('Eğitimi izleyebilmek için bizimle iletişime geçin.')).toBeTruthy();
    // The press ends in the banner: no video page opened, so no player was made.
    expect(fakeVideo.players).toHaveLength(0);
  });

  it('hides the header of a section whose duration is "0" but keeps its rows', () => {
    show([{ name: 'Ekler', video_duration: 0, lectures: [lecture(1)] }]);
    expect(screen.queryByText('Ekler')).toBeNull();
    expect(row('Ders 1')).toBeTruthy();
  });

  it('plays the chosen rendition from the stored position and reloads after the report', async () => {
    academy.setRoutes({ 'video-completed': json(200, { status: true }) });
    const user = userEvent.setup();
    const { loads } = show([
      {
        name: 'Giriş',
        video_duration: '5 dk',
        lectures: [lecture(41, { resolutions: '480p,1080p,720p', position: '125' })],
      },
    ]);
    await user.press(row('Ders 41'));
    await screen.findByRole('header', { name: 'Ders 41' });
    const player = fakeVideo.last;
    // 720p is picked although 1080p is offered and 480p comes first, so neither the highest
    // quality nor the order of the list decides.
    expect(player.source).toBe(`${Settings.videoCdnUrl}g41/play_720p.mp4`);
    act(() => player.finishLoading());
    // The position is given as the string '125' and must reach the player as a number.
    expect(player.seeks).toEqual([125]);
    // 159.9 is reported below as seconds=159: the fraction is cut off, not rounded up to 160.
    act(() => player.playTo(159.9));
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    // Loaded when shown, and once more after the report was answered.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    // Leaving the page sends a single report, not one for each step of the playback.
    expect(academy.requests).toHaveLength(1);
    expect(academy.requests[0].url).toBe('/api/video-completed?lecture_id=41&seconds=159');
    expect(academy.requests[0].headers.authorization).toBe('Bearer T');
  });

  // The boolean tells whether the server took the report. Any answer, even an error, reloads the
  // course; only a 200 with status true removes the report from the pending ones.
  it.each<[string, { status: number; body: string }, boolean]>([
    ['an accepted report', { status: 200, body: '{"status":true}' }, true],
    ['a refusal saying status false', { status: 200, body: '{"status":false}' }, false],
    ['a 500 with a message', { status: 500, body: '{"message":"Sunucu hatası"}' }, false],
    ['a 502 HTML page', { status: 502, body: '<html>Bad Gateway</html>' }, false],
    ['a 403', { status: 403, body: '{"message":"Forbidden."}' }, false],
  ])('reloads the course after %s, keeping what was not accepted', async (_, reply, accepted) => {
    academy.setRoutes({ 'video-completed': reply });
    const user = userEvent.setup();
    const { loads } = show([{ name: 'Giriş', video_duration: '5', lectures: [lecture(9)] }]);
    await user.press(row('Ders 9'));
    await screen.findByRole('header', { name: 'Ders 9' });
    act(() => fakeVideo.last.finishLoading());
    act(() => fakeVideo.last.playTo(33));
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    // Loaded when shown, and once more after the report was answered.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    expect(fakeSecureStore.items.has('pending_watched')).toBe(!accepted);
  });

  it('does not reload when the report cannot be delivered, and keeps it', async () => {
    const user = userEvent.setup();
    const { loads } = show([{ name: 'Giriş', video_duration: '5', lectures: [lecture(8)] }]);
    await user.press(row('Ders 8'));
    await screen.findByRole('header', { name: 'Ders 8' });
    // Nothing is played after loading, yet leaving the page still produces a report for lecture 8.
    act(() => fakeVideo.last.finishLoading());
    const apiUrl = Settings.apiUrl;
    // Changed only now because the report goes out on "Geri". With no server at the new address
    // the request gets no answer at all, unlike the error replies tested above.
    Object.assign(Settings, { apiUrl: 'http://127.0.0.1:9/api/' });
    try {
      await user.press(screen.getByRole('button', { name: 'Geri' }));
      // Waiting for the stored report also makes the last check meaningful: by then the delivery
      // has been tried, so a wrong reload would have had its cause.
      await waitFor(() =>
        expect(fakeSecureStore.items.get('pending_watched')).toContain('"lectureId":8'),
      );
    } finally {
      // Settings is shared by the tests here, so the address is put back even when an expectation
      // above fails.
      Object.assign(Settings, { apiUrl });
    }
    // Loaded once when shown; the report got no answer, so nothing reloads.
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
