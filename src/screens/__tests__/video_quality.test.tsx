/*
 * Renders the video page against a local HTTP server that answers like a CDN and checks how a
 * lecture's quality is chosen. The server gives a content-length per rendition, the page shows it
 * in the radio labels, and the checked radio decides which URL the download asks the fake cache
 * for. The server lives for the whole suite, while the fakes and remembered state are reset before
 * each test. Within a test nothing is reset between two screens, which is how a kept choice can be
 * seen.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeStorage } from '@/platform/storage/fake';
import { fakeVideoCache } from '@/platform/video_cache/fake';
import { forgetRenditionSizesForTests } from '@/services/offline/video_quality';
import { configureVideosForTests } from '@/services/offline/video_store';
import { resetWatchedForTests } from '@/services/watched';
import { startTestServer } from '@/test/http_server';
import { renderScreen } from '@/test/render_screen';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';

const MB = 1024 * 1024;
const SIZES: Record<string, number> = { '360p': 12 * MB, '480p': 25 * MB, '720p': 60 * MB };
let cdn: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  cdn = await startTestServer(({ url }) => {
    // The name comes from the end of the path: "/g-1/play_480p.mp4" gives "480p". A name without
    // an entry in SIZES ends in the 404 below.
    const rendition = /play_(\d+p)\.mp4$/.exec(url)?.[1] ?? '';
    const size = SIZES[rendition];
    // This lecture's CDN entry names no size for its middle rendition.
    if (url.includes('/unsized/') && rendition === '480p') return { status: 200 };
    return size === undefined
      ? { status: 404 }
      : { status: 200, headers: { 'content-length': String(size) } };
  });
});
afterAll(() => cdn.close());
beforeEach(() => {
  fakeVideo.reset();
  fakeStorage.reset();
  fakeVideoCache.reset();
  configureVideosForTests({});
  forgetRenditionSizesForTests();
  resetWatchedForTests();
});

/**
 * Accounts differ only by the id inside the user JSON; the token is the same for all of them.
 */
const session = (id: number) => ({ auth_token: 'T', user: JSON.stringify({ id }) });

/**
 * The guid becomes a path segment of each rendition's URL, so opening "unsized" is what makes the
 * server leave out the middle length.
 */
function openLecture(guid: string, account = 7) {
  const renditions = ['360p', '480p', '720p'].map((name) => ({
    name,
    url: `${cdn.url}${guid}/play_${name}.mp4`,
  }));
  renderScreen(
    'VideoPage',
    {
      videoTitle: `Ders ${guid}`,
      videoLink: renditions[2]!.url,
      renditions,
      position: 0,
      lectureId: 3,
    },
    { store: session(account) },
  );
  return { renditions, user: userEvent.setup() };
}

/** The checked renditions (the speeds are radios too). */
const checked = () =>
  screen
    .getAllByRole('radio', { name: /^\d+p/, checked: true })
    .map((radio) => radio.props.accessibilityLabel as string);

describe('"Kalite"', () => {
  it('lists the renditions with their sizes, keeps the video in the one chosen and holds the choice per account', async () => {
    const { renditions, user } = openLecture('g-1');
    expect(await screen.findByRole('radio', { name: '360p · 12 MB' })).toBeTruthy();
    expect(await screen.findByRole('radio', { name: '480p · 25 MB' })).toBeTruthy();
    expect(await screen.findByRole('radio', { name: '720p · 60 MB' })).toBeTruthy();
    // Until the account chooses, videos are kept as the page plays them.
    expect(checked()).toEqual(['720p · 60 MB']);

    await user.press(screen.getByRole('radio', { name: '480p · 25 MB' }));
    await waitFor(() => expect(checked()).toEqual(['480p · 25 MB']));
    await user.press(screen.getByRole('button', { name: 'Videoyu indir' }));
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(1));
    // Index 1 is 480p: the download follows the checked radio, not the 720p link the page was
    // opened with.
    expect(fakeVideoCache.last.url).toBe(renditions[1]!.url);
    fakeVideoCache.last.complete(25 * MB);
    expect(await screen.findByText(/^Cihazdaki kopya: 480p\./)).toBeTruthy();
    screen.unmount();

    openLecture('g-2');
    await screen.findByRole('radio', { name: '480p · 25 MB' });
    await waitFor(() => expect(checked()).toEqual(['480p · 25 MB']));
    screen.unmount();

    // The lecture is the same as on the screen before and only the account differs, so 720p here
    // proves that the choice of account 7 is not shared.
    openLecture('g-2', 8);
    await screen.findByRole('radio', { name: '720p · 60 MB' });
    await waitFor(() => expect(checked()).toEqual(['720p · 60 MB']));
  });

  it('names a rendition without its size when the CDN gives none', async () => {
    openLecture('unsized');
    expect(await screen.findByRole('radio', { name: '360p · 12 MB' })).toBeTruthy();
    expect(await screen.findByRole('radio', { name: '720p · 60 MB' })).toBeTruthy();
    // A string name has to match the whole label, so this fails if any size follows "480p". The
    // two waits above let the other sizes arrive first.
    expect(screen.getByRole('radio', { name: '480p' })).toBeTruthy();
  });
});
