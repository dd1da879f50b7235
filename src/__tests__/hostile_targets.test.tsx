import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { openNotification, openUniLinks } from '@/notification_router';
import { fakeLauncher } from '@/platform/launcher/fake';
import { launcher } from '@/platform/launcher';
import { eventLink } from '@/services/event_records';
import { installFetchFake, type FetchFake } from '@/test/hostile/fetch_fake';
import { ACADEMY_ROUTES } from '@/test/hostile/reply_cases';
import { renderApp } from '@/test/render_app';
import { Settings } from '@/settings';

const cdn = Settings.videoCdnUrl;
const long = 'a'.repeat(100000);

let fetchFake: FetchFake;
beforeAll(() => {
  fetchFake = installFetchFake();
});
afterAll(() => fetchFake.restore());

const empty = { all: [], yurt_disi: [], yurt_ici: [], tessavin: [], atolyeler: [] };

/** The academy answers every known path with an empty list; the events feed is empty. */
function answerQuietly() {
  fetchFake.setAnswer((url) => {
    if (url.href.startsWith(Settings.eventsUrl))
      return { status: 200, body: JSON.stringify(empty) };
    return { status: 200, body: url.pathname.endsWith('/banners') ? '[]' : '{}' };
  });
}

async function settle() {
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  for (let quiet = 0; quiet < 3;) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    quiet = fetchFake.inFlight === 0 ? quiet + 1 : 0;
  }
}

/**
 * Every request went to the academy's API or the events feed, each to a known endpoint with
 * its slug kept to one segment: nothing climbed out of the API or reached another host.
 */
function requestsStayPut() {
  const api = new URL(Settings.apiUrl);
  for (const request of fetchFake.requests) {
    const url = new URL(request.url);
    if (request.url.startsWith(`${Settings.eventsUrl}api/kongre-ve-etkinlikler`)) continue;
    expect(url.origin).toBe(api.origin);
    const path = url.pathname.slice(api.pathname.length);
    expect(
      url.pathname.startsWith(api.pathname) && ACADEMY_ROUTES.some(([p]) => p.test(path)),
    ).toBe(true);
  }
}

type Expected = null | { screen: string; params?: Record<string, unknown> };

async function openAndCheck(open: () => Promise<void>, expected: Expected) {
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1,"name":"Deniz"}' } });
  answerQuietly();
  await settle();
  const before = navigatorKey.getCurrentRoute();
  fakeLauncher.reset();
  fetchFake.requests.length = 0;
  await act(open);
  await settle();
  const now = navigatorKey.getCurrentRoute();
  if (expected === null) {
    expect(now?.key).toBe(before?.key);
  } else {
    expect(now?.name).toBe(expected.screen);
    if (expected.params) expect(now?.params).toMatchObject(expected.params);
  }
  expect(fakeLauncher.opened).toEqual([]);
  requestsStayPut();
}

const link = (query: string) => `https://akademi.example/app?${query}`;

describe('hostile app links open nothing or the safe screen', () => {
  it.each<[string, string, Expected]>([
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['file:', 'file:///etc/passwd', null],
    ['intent:', 'intent://l/abc#Intent;scheme=https;package=com.evil;end', null],
    ['a custom scheme', 'evil-app://open?route=admin', null],
    ['an unknown route', link('route=admin&course_slug=x'), null],
    ['an over-long link', link(`route=${long}`), null],
    ['a file id that does not parse', link('route=course-detail&course_slug=x&file_id=1e3'), null],
    ['a hex file id', link('route=course-detail&course_slug=x&file_id=0x10'), null],
    ['a slug ".."', link('route=course-detail&course_slug=..'), null],
    ['a slug "%2E%2E"', link('route=course-detail&course_slug=%252E%252E'), null],
    ['an over-long slug', link(`route=course-detail&course_slug=${long}`), null],
    [
      'a video outside the CDN',
      link('route=course-video&video_title=V&lecture_id=3&video_link=https://evil.example/v.mp4'),
      null,
    ],
    [
      'a video on a look-alike host',
      link(
        `route=course-video&video_title=V&lecture_id=3&video_link=${encodeURIComponent(
          cdn.replace(/\/$/, '.evil.example/v.mp4'),
        )}`,
      ),
      null,
    ],
    [
      'a video climbing out of the CDN',
      link(
        `route=course-video&video_title=V&lecture_id=3&video_link=${encodeURIComponent(`${cdn}../x.mp4`)}`,
      ),
      null,
    ],
    [
      'a video with credentials',
      link(
        `route=course-video&video_title=V&lecture_id=3&video_link=${encodeURIComponent(
          cdn.replace('://', '://user:pass@'),
        )}g/play_360p.mp4`,
      ),
      null,
    ],
    [
      'a lecture id that does not parse',
      link(`route=course-video&video_title=V&lecture_id=3.5&video_link=${cdn}g/play_360p.mp4`),
      null,
    ],
    [
      'a slug with "/"',
      link('route=course-detail&course_slug=a%2F..%2F..%2Fusers'),
      { screen: 'CourseDetail', params: { slug: 'a/../../users' } },
    ],
    [
      'a slug with query characters',
      link('route=course-detail&course_slug=a%3Fid%3D1%26x%23y'),
      { screen: 'CourseDetail', params: { slug: 'a?id=1&x#y' } },
    ],
    [
      'an address with credentials naming a course',
      'https://akademi.example@evil.example/?route=course-detail&course_slug=dolgu',
      { screen: 'CourseDetail', params: { slug: 'dolgu' } },
    ],
  ])('%s', (_name, url, expected) => openAndCheck(() => openUniLinks(url), expected));
});

describe('hostile notifications open nothing or the safe screen', () => {
  it.each<[string, string, Record<string, string>, Expected]>([
    ['an unknown type', 'javascript:alert(1)', { slug: 'x' }, null],
    ['an unknown route-like type', 'admin', {}, null],
    ['a congress id that does not parse', 'congress', { congress_id: '12abc' }, null],
    ['a congress id too large', 'congress', { congress_id: '9'.repeat(40) }, null],
    ['a date that is a script', 'webinar', { date: 'javascript:alert(1)' }, null],
    ['a course slug ".."', 'course', { slug: '..', course_id: '1' }, null],
    ['an over-long course slug', 'course', { slug: long, course_id: '1' }, null],
    [
      'a video outside the CDN',
      'course-video',
      { video_title: 'V', lecture: '3', video_link: 'file:///sdcard/v.mp4' },
      null,
    ],
    [
      'a video as a data address',
      'course-video',
      { video_title: 'V', lecture: '3', video_link: 'data:video/mp4;base64,AAAA' },
      null,
    ],
    ['a file number that does not parse', 'course-detail', { slug: 'x', file: 'NaN' }, null],
    [
      'a slug with "/" and query characters',
      'course',
      { slug: 'a/b?c=d', course_id: '1' },
      { screen: 'CourseDetails', params: { slug: 'a/b?c=d' } },
    ],
  ])('%s', (_name, type, data, expected) =>
    openAndCheck(() => openNotification(type, data), expected),
  );
});

describe('addresses from server replies open only when safe', () => {
  it.each<[string, string, boolean]>([
    ['an https page', 'https://tessavin.example/kampanya', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: in capitals with spaces', ' JavaScript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['file:', 'file:///etc/passwd', false],
    ['intent:', 'intent://x#Intent;end', false],
    ['a custom scheme', 'whatsapp://send?text=x', false],
    ['credentials', 'https://tessavin.example@evil.example/', false],
    ['a user and password', 'https://user:pass@tessavin.example/', false],
    ['an over-long address', `https://tessavin.example/${long}`, false],
    ['no address at all', 'kampanya', false],
  ])('%s', async (_name, address, opens) => {
    fakeLauncher.reset();
    expect(await launcher.openUrl(address)).toBe(opens);
    expect(fakeLauncher.opened).toEqual(opens ? [address] : []);
  });

  it.each<[string, string]>([
    ['..', ''],
    ['%2e%2E', ''],
    ['.', ''],
    ['a/../b', 'a%2F..%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
  ])('an event slug "%s" leads to a page of the events listing', (slug, segment) => {
    const address = eventLink({ webinar_link: null, slug });
    expect(address).toBe(`${Settings.eventsUrl}kongre-ve-etkinlikler/${segment}`);
    expect(new URL(address).pathname).toBe(`/kongre-ve-etkinlikler/${segment}`);
  });
});

describe('addresses in replies reach the launcher, which opens only safe ones', () => {
  const hostile = [
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://x#Intent;end',
    'https://tessavin.example@evil.example/',
  ];
  const safe = 'https://tessavin.example/kampanya';

  async function home(link: string) {
    fetchFake.setAnswer((url) => {
      if (url.href.startsWith(Settings.eventsUrl)) {
        const event = { id: 1, title: 'Kış Kongresi', date: '05.03.2026', webinar_link: link };
        return { status: 200, body: JSON.stringify({ ...empty, all: [event] }) };
      }
      if (url.pathname.endsWith('/banners'))
        return { status: 200, body: JSON.stringify([{ image: 'b.jpg', title: 'Kış', link }]) };
      return { status: 200, body: '{}' };
    });
    renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1,"name":"Deniz"}' } });
    await settle();
    fakeLauncher.reset();
  }

  it.each([...hostile, safe])('a banner and an event linking to %s', async (link) => {
    await home(link);
    const opens = link === safe ? [link] : [];
    fireEvent.press(await screen.findByRole('link', { name: 'Kış' }));
    await waitFor(() => expect(fakeLauncher.opened).toEqual(opens));
    fireEvent.press((await screen.findAllByRole('link', { name: 'Kış Kongresi' }))[0]);
    await waitFor(() => expect(fakeLauncher.opened).toEqual([...opens, ...opens]));
  });

  it.each([...hostile, safe])('a link in a product description to %s', async (link) => {
    answerQuietly();
    renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1,"name":"Deniz"}' } });
    await settle();
    fakeLauncher.reset();
    await act(async () =>
      navigatorKey.navigate('ProductDetail', {
        slug: 'dolgu-egitimi',
        courseId: '1',
        product: 0,
        image: 'javascript:alert(1)',
        title: 'Lumivia',
        description: `<p>Ayrıntılar <a href="${link.replace(/"/g, '&quot;')}">burada</a></p>`,
      }),
    );
    fireEvent.press(await screen.findByText('burada'));
    await waitFor(() => expect(fakeLauncher.opened).toEqual(link === safe ? [link] : []));
  });
});

describe('picture paths in replies stay on the academy', () => {
  const paths = [
    'https://evil.example/iz.png',
    '//evil.example/iz.png',
    '\\\\evil.example\\iz.png',
    '@evil.example/iz.png',
    'javascript:alert(1)',
    '../../../etc/passwd',
    `uploads/${long}`,
  ];

  /** Every picture the rendered tree asks for. */
  const pictureAddresses = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.props.source?.uri === 'string' && typeof node.type !== 'string',
    ).map((node) => node.props.source.uri as string);

  it("instructor portraits, their courses' brands and banners load from the site alone", async () => {
    const mentors = paths.map((image, index) => ({
      name: `Eğitmen ${index}`,
      image,
      type: 'Dermatolog',
      lecture_count: 1,
      lectures: [
        { id: index, title: `Ders ${index}`, course: { slug: 'dolgu', brand: { image } } },
      ],
    }));
    fetchFake.setAnswer((url) => {
      if (url.href.startsWith(Settings.eventsUrl))
        return { status: 200, body: JSON.stringify(empty) };
      if (url.pathname.endsWith('/mentors'))
        return { status: 200, body: JSON.stringify({ mentors }) };
      if (url.pathname.endsWith('/banners'))
        return {
          status: 200,
          body: JSON.stringify(paths.map((image) => ({ image, title: 'Kış' }))),
        };
      return { status: 200, body: '{}' };
    });
    renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1,"name":"Deniz"}' } });
    await settle();
    fakeLauncher.reset();
    const seen = pictureAddresses();
    fireEvent.press(await screen.findByRole('button', { name: 'Eğitmenler' }));
    fireEvent.press(await screen.findByText('Eğitmen 0'));
    await screen.findByText('Ders 0');
    seen.push(...pictureAddresses());

    const site = new URL(Settings.siteUrl);
    // Banners, the portraits on the list and the brand on the instructor page.
    expect(seen.length).toBeGreaterThanOrEqual(paths.length + 2);
    for (const uri of seen) {
      const url = new URL(uri);
      expect({ uri, origin: url.origin }).toEqual({ uri, origin: site.origin });
      expect(url.username + url.password).toBe('');
    }
    expect(fakeLauncher.opened).toEqual([]);
  });
});
