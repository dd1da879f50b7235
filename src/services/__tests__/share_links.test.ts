/*
 * Follows a share from the call to the text handed to the share sheet. Each share function posts a
 * payload to the content endpoint, reads a slug from the reply and shares a title followed by a
 * short link. The academy is a stub and the share sheet a fake, so the tests can inspect both
 * ends. When the link cannot be made, the user must see a snack bar, drawn by BannerHost, and the
 * call must still resolve.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeShare } from '@/platform/share/fake';
import { json, withAcademyStub } from '@/test/academy_stub';
import { startTestServer } from '@/test/http_server';
import { Settings } from '@/settings';
import { BannerHost } from '@/widgets/banner_host';
import { AuthManager } from '@/services/auth_manager';
import type { CourseFileRecord } from '@/services/records';
import {
  shareBeforeAfter,
  shareCampaigns,
  shareCourse,
  shareFile,
  shareVideo,
} from '@/services/share_links';

const academy = withAcademyStub();
beforeEach(async () => {
  fakeShare.reset();
  fakeSecureStore.reset();
  AuthManager.resetForTests();
  // The token must be stored before a share, as sentPayload expects it in the authorization
  // header.
  await AuthManager.updateToken('T');
  // This default reply yields the slug that link() builds on. Tests of failures replace it.
  academy.setRoutes({ content: json(200, { success: true, slug: 'aB3x' }) });
});

/**
 * Only course_id varies, because the gallery share reads the course from its files.
 */
const file = (course_id: string): CourseFileRecord => ({
  id: 1,
  title: 'x',
  file: 'uploads/x.jpg',
  file_type: null,
  course_id,
});

/** The payload as the server received it: the raw text inside "data". */
function sentPayload(): string {
  // Expects exactly one request, so a test that shares twice has to set the routes again in
  // between, which starts a new record of requests.
  expect(academy.requests).toHaveLength(1);
  const req = academy.requests[0];
  expect(req.method).toBe('POST');
  expect(req.url).toBe('/api/content');
  expect(req.headers.authorization).toBe('Bearer T');
  const body: unknown = JSON.parse(req.body);
  expect(Object.keys(body as object)).toEqual(['data']);
  const data = (body as { data: unknown }).data;
  // The payload is JSON inside JSON: the outer body has one key, and its value is text that must
  // be parsed a second time.
  expect(typeof data).toBe('string');
  return data as string;
}

const link = () => `${Settings.siteUrl}l/aB3x`;

describe('share links', () => {
  // The title uses the slug with hyphens turned into spaces, so 'dolgu-egitimi' reads 'dolgu
  // egitimi', and the tab picks the words after it.
  it.each([
    [0, 'dolgu egitimi eğitimlerini'],
    [1, 'dolgu egitimi dosyalarını'],
    [2, 'dolgu egitimi fiyat listesini'],
  ])('course tab %i names its part of the course', async (tab, words) => {
    await shareCourse('dolgu-egitimi', tab);
    const T = `Zavozizurirozor uygulamasında ${words} incelemek için tıklayın`;
    // Comparing raw text also fixes the order of the keys and that selected_index is text, such as
    // "1" for tab 1.
    expect(sentPayload()).toBe(
      JSON.stringify({
        route: 'course-detail',
        course_slug: 'dolgu-egitimi',
        selected_index: String(tab),
        og_title: T,
      }),
    );
    expect(fakeShare.shared).toEqual([`${T}: ${link()}`]);
  });

  it('video payload keeps quotation marks valid and the lecture id a number', async () => {
    await shareVideo({
      videoTitle: 'Kaş "lift" \\ tekniği',
      videoLink: 'http://cdn.example/v/12.mp4',
      courseSlug: 'botoks',
      courseImage: 'uploads/botoks.png',
      lectureId: 12,
    });
    const T =
      'Zavozizurirozor uygulamasında Kaş "lift" \\ tekniği videosunu izlemek için tıklayın.';
    const raw = sentPayload();
    // Quotation marks and the backslash must survive both layers of JSON. Comparing entries checks
    // the key order and that lecture_id is the number 12, and og_image shows the relative image
    // path joined to the site address.
    expect(Object.entries(JSON.parse(raw) as object)).toEqual([
      ['route', 'course-video'],
      ['course_slug', 'botoks'],
      ['video_title', 'Kaş "lift" \\ tekniği'],
      ['video_link', 'http://cdn.example/v/12.mp4'],
      ['og_title', T],
      ['og_image', `${Settings.siteUrl}uploads/botoks.png`],
      ['lecture_id', 12],
    ]);
    expect(fakeShare.shared).toEqual([`${T}: ${link()}`]);
  });

  it('file payload has one numeric file_id; without an id it names the course only', async () => {
    await shareFile({ courseSlug: 'dolgu-egitimi', fileId: 7, fileType: 'catalog' });
    const T =
      'Zavozizurirozor uygulamasında dolgu-egitimi eğitimindeki dosyayı incelemek için tıklayın.';
    const raw = sentPayload();
    // Counted in the raw text because JSON.parse keeps the last of two equal keys and would hide a
    // duplicate.
    expect(raw.match(/"file_id"/g)).toHaveLength(1);
    expect(raw).toBe(
      JSON.stringify({
        route: 'course-detail',
        course_slug: 'dolgu-egitimi',
        file_id: 7,
        file_type: 'catalog',
        og_title: T,
      }),
    );
    expect(fakeShare.shared).toEqual([`${T}: ${link()}`]);

    academy.setRoutes({ content: json(200, { success: true, slug: 'aB3x' }) });
    await shareFile({ courseSlug: 'dolgu-egitimi', fileId: null, fileType: null });
    // With a null id, file_id and file_type are left out altogether and are not sent as null, so
    // the link opens the course itself.
    expect(Object.keys(JSON.parse(sentPayload()) as object)).toEqual([
      'route',
      'course_slug',
      'og_title',
    ]);
  });

  it('gallery and campaigns send "true" as text and the first course id', async () => {
    // Two files with different course ids show that the first one counts: '5' is sent, not '9'.
    await shareBeforeAfter({ title: 'Dolgu', slug: 'dolgu', beforeAfters: [file('5'), file('9')] });
    const galleryT =
      'Zavozizurirozor uygulamasında Dolgu eğitiminde Before After görsellerini incelemek için tıklayın';
    expect(sentPayload()).toBe(
      JSON.stringify({
        route: 'course-detail',
        before_after: 'true',
        course_slug: 'dolgu',
        course_id: '5',
        type: 'before_after',
        og_title: galleryT,
      }),
    );

    academy.setRoutes({ content: json(200, { success: true, slug: 'aB3x' }) });
    // An empty list has no first file, so course_id becomes an empty string and the share still
    // goes through.
    await shareCampaigns({ title: 'Dolgu', slug: 'dolgu', campaigns: [] });
    const campaignT =
      'Zavozizurirozor uygulamasında Dolgu eğitiminde kampanyaları incelemek için tıklayın';
    expect(sentPayload()).toBe(
      JSON.stringify({
        route: 'course-detail',
        course_slug: 'dolgu',
        campaigns: 'true',
        course_id: '',
        type: 'before_after',
        og_title: campaignT,
      }),
    );
    expect(fakeShare.shared).toEqual([`${galleryT}: ${link()}`, `${campaignT}: ${link()}`]);
  });

  // success must be the boolean true. The text 'true' fails even though a slug came with it, so a
  // truthiness test would not be enough.
  it.each([
    ['success as text', json(200, { success: 'true', slug: 'aB3x' })],
    ['success false', json(200, { success: false, slug: 'aB3x' })],
    ['no success', json(200, { slug: 'aB3x' })],
    ['no reply', json(403, {})],
  ])('%s shows the failure snack bar and shares nothing', async (_, reply) => {
    academy.setRoutes({ content: reply });
    render(createElement(BannerHost));
    // act covers the state changes behind the snack bar, and the inner assertion shows that
    // callers need not catch anything.
    await act(() => expect(shareCourse('botoks', 0)).resolves.toBeUndefined());
    expect(await screen.findByText('Link oluşturma başarısız oldu.')).toBeTruthy();
    expect(screen.getByText('Hata')).toBeTruthy();
    expect(fakeShare.shared).toEqual([]);
  });

  it('a browser without a share sheet copies the link and says so', async () => {
    academy.setRoutes({ content: json(200, { success: true, slug: 'aB3x' }) });
    fakeShare.outcome = 'copied';
    render(createElement(BannerHost));
    await act(() => shareCourse('botoks', 0));
    // The fake records the text also when the outcome is a copy, so the extra message is what sets
    // this case apart.
    expect(fakeShare.shared).toHaveLength(1);
    expect(await screen.findByText('Bağlantı kopyalandı.')).toBeTruthy();
  });

  // Each reply arrives but holds no usable slug: a body that is not JSON, no body at all, and JSON
  // of the wrong shape.
  it.each([
    ['a 500 with HTML', { status: 500, body: '<html><body>Server Error</body></html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['unexpected JSON', json(200, ['x'])],
  ])('after %s shows the failure snack bar', async (_, reply) => {
    academy.setRoutes({ content: reply });
    render(createElement(BannerHost));
    await act(() => shareCourse('botoks', 0));
    expect(await screen.findByText('Link oluşturma başarısız oldu.')).toBeTruthy();
    expect(fakeShare.shared).toEqual([]);
  });

  it('a transport failure says so and does not reject', async () => {
    const dead = await startTestServer();
    const url = dead.url;
    // Starting and closing a server yields an address where nothing listens any more, so the
    // request fails in transport and gets its own message.
    await dead.close();
    const saved = Settings.apiUrl;
    Object.assign(Settings, { apiUrl: `${url}api/` });
    try {
      render(createElement(BannerHost));
      await act(() => expect(shareCourse('botoks', 0)).resolves.toBeUndefined());
      expect(
        await screen.findByText('Bağlantı kurulamadı, paylaşım yapılamadı. Lütfen tekrar deneyin.'),
      ).toBeTruthy();
      expect(fakeShare.shared).toEqual([]);
    } finally {
      // Settings is one object shared by the whole module graph, so the address is put back even
      // when an assertion throws.
      Object.assign(Settings, { apiUrl: saved });
    }
  });
});
