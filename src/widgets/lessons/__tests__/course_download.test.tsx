/*
 * Drives the download of a whole course from the lessons tab, then the downloads page that lists
 * and deletes what was kept. A local HTTP server stands for both the video CDN and the site and
 * names the file sizes, while fakes hold the storage, the connection and the files. Video
 * transfers move only when a test calls progress or complete on the newest one, so each state of
 * the queue can be looked at in turn. The second group mostly skips the dialog and writes the kept
 * entries, or starts the download, directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeFileCache } from '@/platform/file_cache/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeVideoCache } from '@/platform/video_cache/fake';
import { AuthManager } from '@/services/auth_manager';
import type { JsonMap } from '@/services/json';
import {
  forgetCourseQueuesForTests,
  startCourseDownload,
} from '@/services/offline/course_download';
import { keepDocument } from '@/services/offline/document_store';
import { videoFileName, VIDEOS_KEY_PREFIX } from '@/services/offline/video_index';
import { forgetRenditionSizesForTests } from '@/services/offline/video_quality';
import { configureVideosForTests } from '@/services/offline/video_store';
import { readCourseFile, readLesson } from '@/services/records';
import { Settings } from '@/settings';
import { startTestServer } from '@/test/http_server';
import { renderScreen } from '@/test/render_screen';
import { LessonsTab } from '@/widgets/lessons/lessons_tab';

// The spread gives this suite a Settings object of its own, which beforeAll can point at the test
// server once its address is known.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  return { Settings: { ...actual.Settings } };
});

const MB = 1024 * 1024;
let cdn: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  // Each rendition names its size: 300 MB for the 720p files, 100 MB for the 360p ones. The
  // same server holds the course's documents.
  cdn = await startTestServer(({ url }) => {
    if (url.endsWith('.pdf')) {
      const body = `%PDF ${url}`;
      return { status: 200, headers: { 'content-length': String(body.length) }, body };
    }
    const size = url.includes('play_360p') ? 100 * MB : 300 * MB;
    // The size is only declared in the header; no body of that length is made. 100 and 300 MB are
    // the numbers behind the totals expected below.
    return { status: 200, headers: { 'content-length': String(size) } };
  });
  Object.assign(Settings, { videoCdnUrl: cdn.url, siteUrl: cdn.url });
});
afterAll(() => cdn.close());
beforeEach(() => {
  forgetCourseQueuesForTests();
  fakeConnectivity.reset();
  fakeStorage.reset();
  fakeVideoCache.reset();
  fakeFileCache.reset();
  forgetRenditionSizesForTests();
  // 2 GB leaves room for the largest course here, five lectures of 300 MB. The test about a course
  // that does not fit lowers this itself.
  configureVideosForTests({ budget: 2 * 1024 * MB });
  AuthManager.resetForTests();
  // User id 7 is the same 7 that ends the storage key and begins the file paths in the second
  // group; the two must change together.
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id: 7 }) });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The guid becomes the folder of the video's address: lecture 1 in 360p is g1/play_360p.mp4 under
 * the CDN's address.
 */
const lecture = (id: number): JsonMap => ({
  id,
  title: `Ders ${id}`,
  file_duration: '08:00',
  guid: `g${id}`,
  resolutions: '360p,720p',
});

const Stack = createNativeStackNavigator();

/**
 * Shows the tab with one open section of `count` lectures and a locked section holding lecture 99,
 * which must stay out of every count and total. Each document path becomes a course file titled by
 * its index.
 */
function show(count: number, documents: string[] = []) {
  const lessons = [
    {
      name: 'Giriş',
      is_locked: 0,
      lectures: Array.from({ length: count }, (_, i) => lecture(i + 1)),
    },
    { name: 'İleri', is_locked: 1, lectures: [lecture(99)] },
  ].map(readLesson);
  const Lessons = () => (
    <LessonsTab
      lessons={lessons}
      files={documents.map((file, id) => readCourseFile({ id, title: `Belge ${id}`, file }))}
      courseSlug="dolgu"
      courseImage={null}
      courseTitle="Dolgu Eğitimi"
      replyAt={0}
    />
  );
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lessons" component={Lessons} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return userEvent.setup();
}

describe('"Eğitimi indir"', () => {
  it('shows the size first and fetches nothing before "İndir"; "Vazgeç" leaves it so', async () => {
    fakeVideoCache.free = 20 * 1024 * MB;
    // 5 × 300 MB is 1500 MB, shown as 1,5 GB. Were the locked lecture counted, it would be 6
    // videos and 1800 MB, about 1,8 GB. The total also shows that 720p is the quality chosen at
    // first.
    const user = show(5);
    await user.press(await screen.findByRole('button', { name: 'Eğitimi indir' }));
    // The locked section's lecture is not among them.
    expect(await screen.findByText('5 video, toplam 1,5 GB')).toBeTruthy();
    expect(screen.getByText('Cihazdaki boş alan: 20 GB')).toBeTruthy();
    // The sizes are known by now, so finding them out must not have started a transfer.
    expect(fakeVideoCache.transfers).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(screen.queryByText('5 video, toplam 1,5 GB')).toBeNull());
    expect(fakeVideoCache.transfers).toHaveLength(0);
  });

  it('runs the queue with its progress, pause and resume, and marks each kept lecture', async () => {
    const user = show(3);
    await user.press(await screen.findByRole('button', { name: 'Eğitimi indir' }));
    await user.press(await screen.findByRole('button', { name: 'İndir' }));
    expect(await screen.findByText(/^İndiriliyor 1\/3/)).toBeTruthy();
    // The label can be drawn before the transfer exists, and `last` below means the newest
    // transfer, so wait for it first.
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(1));
    fakeVideoCache.last.progress(150 * MB, 300 * MB);
    // The percentage belongs to the current video, 150 of 300 MB. Measured against the whole
    // course of 900 MB it would be about 17.
    expect(await screen.findByText('İndiriliyor 1/3 (%50)')).toBeTruthy();
    fakeVideoCache.last.complete(300 * MB);
    expect(await screen.findByText(/^İndiriliyor 2\/3/)).toBeTruthy();
    // Only the finished lecture carries the mark, not the one now downloading.
    expect(screen.getAllByText(/İndirildi/)).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Duraklat' }));
    // The running label counts the video in progress (2/3), the paused one counts those finished
    // (1/3).
    expect(await screen.findByText('Duraklatıldı 1/3')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Devam et' }));
    // Three transfers for two lectures: lecture 1, lecture 2 as the pause stopped it, and lecture
    // 2 begun again. Lecture 3 then makes the fourth.
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(3));
    fakeVideoCache.last.complete(300 * MB);
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(4));
    fakeVideoCache.last.complete(300 * MB);
    expect(await screen.findByText('Eğitim cihazda: 3 video')).toBeTruthy();
    expect(screen.getAllByText(/İndirildi/)).toHaveLength(3);
  });

  it('says it waits for Wi-Fi on a phone, until the switch is turned off', async () => {
    // Set before the tab is drawn, so the queue meets mobile data from its start.
    fakeConnectivity.setKind('cellular');
    const user = show(2);
    await user.press(await screen.findByRole('button', { name: 'Eğitimi indir' }));
    await user.press(await screen.findByRole('button', { name: 'İndir' }));
    expect(await screen.findByText('Wi-Fi bekleniyor 0/2')).toBeTruthy();
    // "İndir" was accepted and the queue exists, but it must not touch the network while it waits.
    expect(fakeVideoCache.transfers).toHaveLength(0);
    const wifiOnly = screen.getByRole('switch', { name: 'Yalnızca Wi-Fi ile indir' });
    expect(wifiOnly.props.value).toBe(true);
    fireEvent(wifiOnly, 'valueChange', false);
    expect(await screen.findByText(/^İndiriliyor 1\/2/)).toBeTruthy();
    // Turning the switch off is enough: the waiting queue goes on without a second press on
    // "İndir".
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(1));
  });

  it('sums the sizes for the quality chosen in the dialog and keeps the videos in it', async () => {
    const user = show(5);
    await user.press(await screen.findByRole('button', { name: 'Eğitimi indir' }));
    expect(await screen.findByText('5 video, toplam 1,5 GB')).toBeTruthy();
    // 5 × 100 MB gives 500 MB, so the total follows the choice while the dialog stays open.
    await user.press(screen.getByRole('radio', { name: '360p' }));
    expect(await screen.findByText('5 video, toplam 500 MB')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '360p', checked: true })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'İndir' }));
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(1));
    // The choice must reach the queue, not just the total: the first transfer asks for the 360p
    // file of lecture 1.
    expect(fakeVideoCache.last.url).toBe(`${cdn.url}g1/play_360p.mp4`);
  });

  it("keeps the course's documents with its videos, a document no viewer opens left out", async () => {
    // The .xlsx file is the one left out, so three documents are given and two are expected
    // everywhere below.
    const user = show(1, ['docs/protokol.pdf', 'docs/katalog.pdf', 'docs/tablo.xlsx']);
    await user.press(await screen.findByRole('button', { name: 'Eğitimi indir' }));
    // Both PDFs together are far smaller than a kilobyte, yet the line says 1 KB: a small size is
    // not shown as 0.
    expect(await screen.findByText('Eğitimin 2 belgesi de kaydedilir (1 KB).')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'İndir' }));
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(1));
    // Checked without waiting, so the documents must already be stored when the first video
    // transfer begins.
    expect(fakeFileCache.files.size).toBe(2);
    fakeVideoCache.last.complete(300 * MB);
    expect(await screen.findByText('Eğitim cihazda: 1 video, 2 belge')).toBeTruthy();
  });

  it('offers no "İndir" when the course does not fit the room left for videos', async () => {
    // Two lectures need 600 MB in 720p, which is over this budget of 500 MB.
    configureVideosForTests({ budget: 500 * MB });
    const user = show(2);
    await user.press(await screen.findByRole('button', { name: 'Eğitimi indir' }));
    expect(await screen.findByText(/Bu eğitim kalan alana sığmıyor/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'İndir' })).toBeNull();
  });
});

describe('"İndirilenler" by course', () => {
  const rendition = (n: number, name: string) => ({
    name,
    url: `${cdn.url}g${n}/play_${name}.mp4`,
  });
  // Builds one entry of the stored video index and, as a side effect, puts the matching file into
  // the fake cache. The name and size have to agree in both places, so the entry and its file are
  // made together.
  const keptVideo = (n: number, course: string, slug: string, size: number) => {
    const url = rendition(n, '720p').url;
    fakeVideoCache.files.set(`7/${videoFileName(url)}`, size);
    return {
      url,
      title: `Ders ${n}`,
      course,
      courseSlug: slug,
      lectureId: n,
      name: videoFileName(url),
      size,
      keptAt: n,
    };
  };

  it('groups videos under their course with its size, and "Eğitimi sil" removes that course only', async () => {
    // The two courses differ in both title and slug. The first sums to 300 + 200 = 500 MB, the
    // second stays at 100 MB.
    fakeStorage.reset({
      [`${VIDEOS_KEY_PREFIX}7`]: JSON.stringify({
        kept: [
          keptVideo(1, 'Dolgu Eğitimi', 'dolgu', 300 * MB),
          keptVideo(2, 'Dolgu Eğitimi', 'dolgu', 200 * MB),
          keptVideo(3, 'Kimyasal Peeling', 'peeling', 100 * MB),
        ],
        stopped: [],
      }),
    });
    renderScreen('DownloadsPage', undefined, {
      store: { auth_token: 'T', user: JSON.stringify({ id: 7 }) },
    });
    expect(await screen.findByRole('header', { name: 'Dolgu Eğitimi' })).toBeTruthy();
    expect(screen.getByText('2 video · 500 MB')).toBeTruthy();
    expect(screen.getByText('1 video · 100 MB')).toBeTruthy();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Eğitimi sil: Dolgu Eğitimi' }));
    expect(
      await screen.findByText(
        '"Dolgu Eğitimi" eğitimi için cihaza kaydedilen 2 video silinsin mi?',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Sil' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Dolgu Eğitimi' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Ders 3' })).toBeTruthy();
    // Looks at the files and not only at the list: deleting the course must free the space of
    // lectures 1 and 2, and leave the file of lecture 3.
    expect([...fakeVideoCache.files.keys()]).toEqual([
      `7/${videoFileName(`${cdn.url}g3/play_720p.mp4`)}`,
    ]);
  });

  it('removes with the course the documents its download kept, and leaves those the user kept', async () => {
    const video = {
      url: rendition(1, '720p').url,
      renditions: [rendition(1, '360p'), rendition(1, '720p')],
      title: 'Ders 1',
      course: 'Dolgu Eğitimi',
      courseSlug: 'dolgu',
      lectureId: 1,
    };
    const own = `${cdn.url}docs/onam.pdf`;
    // Kept by the user under the same course title as the download below. The title alone
    // therefore cannot decide what "Eğitimi sil" takes; it matters who kept the document.
    await keepDocument(own, { title: 'Onam Formu', course: 'Dolgu Eğitimi' });
    await startCourseDownload(
      'dolgu',
      'Dolgu Eğitimi',
      [video],
      [
        { url: `${cdn.url}docs/protokol.pdf`, title: 'Protokol' },
        { url: `${cdn.url}docs/katalog.pdf`, title: 'Katalog' },
      ],
    );
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(1));
    // The video is completed before the page is drawn, so the page finds a finished course instead
    // of a running queue.
    fakeVideoCache.last.complete(300 * MB);
    renderScreen('DownloadsPage', undefined, {
      store: { auth_token: 'T', user: JSON.stringify({ id: 7 }) },
    });
    expect(await screen.findByText(/^1 video · 2 belge · /)).toBeTruthy();
    // Three documents in all, the user's own and the two of the download, while the course's line
    // above counts just its two.
    expect(screen.getByText('3 belge · Kullanılan alan: 1 KB')).toBeTruthy();

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Eğitimi sil: Dolgu Eğitimi' }));
    expect(
      await screen.findByText(
        '"Dolgu Eğitimi" eğitimi için cihaza kaydedilen 1 video ve 2 belge silinsin mi?',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Sil' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Protokol' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Katalog' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ders 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Onam Formu' })).toBeTruthy();
    // The file left is the user's own form; those of the two course documents are gone from the
    // cache as well as from the list.
    expect(fakeFileCache.files.size).toBe(1);
  });

  it('opens a kept video with "Kalite" when its lecture listed renditions', async () => {
    fakeStorage.reset({
      [`${VIDEOS_KEY_PREFIX}7`]: JSON.stringify({
        kept: [
          {
            ...keptVideo(1, 'Dolgu Eğitimi', 'dolgu', 300 * MB),
            renditions: [rendition(1, '360p'), rendition(1, '720p')],
          },
        ],
        stopped: [],
      }),
    });
    renderScreen('DownloadsPage', undefined, {
      store: { auth_token: 'T', user: JSON.stringify({ id: 7 }) },
    });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Ders 1' }));
    expect(await screen.findByText('Kalite')).toBeTruthy();
    // The stored entry holds no size for 360p, so 100 MB has to come from the server's answer. The
    // 720p row is checked because that is the file kept.
    expect(await screen.findByRole('radio', { name: '360p · 100 MB' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '720p · 300 MB', checked: true })).toBeTruthy();
  });
});
