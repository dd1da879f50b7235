/*
 * Runs the course overview screen against a local HTTP server whose answers each test scripts by
 * path. `open` installs the script, empties the request log and renders the screen with a stored
 * session. The tests then press buttons by their accessible names and check both what is shown
 * and, through `paths`, what was asked of the server. The server, the route table and the log are
 * shared by all tests, so `open` has to run before a test looks at any of them.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { Settings } from '@/settings';
import { startTestServer, type Recorded, type Reply } from '@/test/http_server';
import { renderScreen } from '@/test/render_screen';

// A scripted academy whose answers may also be held back ("hang") to watch a request in flight.
let routes: Record<string, Reply | 'hang' | ((req: Recorded) => Reply)> = {};
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req) => {
    // The key is the path without its query and leading "/api/":
    // "/api/course-details/dolgu-egitimi?x=1" looks up "course-details/dolgu-egitimi". A trailing
    // slash stays, which is why the enrolment key is "enroll-course/".
    const route = routes[req.url.split('?')[0].replace(/^\/api\//, '')];
    // An unscripted path is answered at once, so a forgotten route shows up as a failed load
    // rather than a request that never ends.
    if (!route) return { status: 404, body: '{}' };
    return typeof route === 'function' ? route(req) : route;
  });
  // The address exists only once the server has started, so the settings are changed here, before
  // anything renders.
  Object.assign(Settings, { siteUrl: server.url, apiUrl: `${server.url}api/` });
});
afterAll(() => server.close());

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
const paths = () => server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

/**
 * `extra` is spread last and replaces whole top-level keys. Passing `undefined` overrides the
 * default too, and JSON.stringify then drops the key, so the screen receives an answer without it.
 */
const overview = (extra: Record<string, unknown> = {}) => ({
  course: {
    id: 12,
    slug: 'dolgu-egitimi',
    title: 'Dolgu Eğitimi',
    image: 'img/dolgu.png',
    description: 'Dudak ve yanak dolgusu.',
    category: { name: 'Dolgu', slug: 'dolgu' },
  },
  video_duration: '2 saat 10 dk',
  brand: { title: 'Tessavin Derma' },
  products: [{ image: 'img/p1.png', title: 'Hyalüron Jel', description: '<p>Jel</p>' }],
  ...extra,
});

const content = json({ course: { id: 12, slug: 'dolgu-egitimi', title: 'Dolgu Eğitimi' } });

async function open(script: typeof routes) {
  routes = script;
  // Emptied in place, because `server.requests` is the array that `paths` reads. Without this,
  // requests of the previous test would satisfy or break the checks of the next one.
  server.requests.length = 0;
  renderScreen(
    'CourseDetails',
    { slug: 'dolgu-egitimi', courseId: '12' },
    { store: { auth_token: 'T', user: '{"id":1,"name":"Deniz"}' } },
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  return userEvent.setup();
}

describe('CourseDetails', () => {
  // Only the exact lower-case "enrolled" counts as enrolled. "Enrolled", the empty string and a
  // missing key all lead to the start label.
  it.each([
    ['enrolled', 'Eğitime Devam Et'],
    ['Enrolled', 'Eğitimlere Başla'],
    ['', 'Eğitimlere Başla'],
    [undefined, 'Eğitimlere Başla'],
  ])('course_exits %p shows "%s"', async (exits, label) => {
    await open({ 'course-details/dolgu-egitimi': json(overview({ course_exits: exits })) });
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText('Dolgu Eğitimi Hakkında')).toBeTruthy();
    expect(screen.getByText('2 saat 10 dk')).toBeTruthy();
  });

  it('shows products only when there are some, and opens one with its brand', async () => {
    const user = await open({ 'course-details/dolgu-egitimi': json(overview()) });
    await user.press(await screen.findByRole('button', { name: 'Hyalüron Jel' }));
    expect(await screen.findByText('Ürün Detayı')).toBeTruthy();
    expect(screen.getByText('Tessavin Derma')).toBeTruthy();
    expect(screen.getByText('Jel')).toBeTruthy();
  });

  // Each row is an argument list, so `[[]]` passes one empty array. The `undefined` row stands for
  // an answer with no products key at all.
  it.each([[[]], [undefined]])('shows no product heading for products %p', async (products) => {
    await open({ 'course-details/dolgu-egitimi': json(overview({ products })) });
    expect(await screen.findByText('Dolgu Eğitimi Hakkında')).toBeTruthy();
    expect(screen.queryByText('Dolgu Eğitimi Ürünleri')).toBeNull();
  });

  it('enters an enrolled course without enrolling again', async () => {
    const user = await open({
      'course-details/dolgu-egitimi': json(overview({ course_exits: 'enrolled' })),
      'my-course-show/dolgu-egitimi': content,
    });
    await user.press(await screen.findByRole('button', { name: 'Eğitime Devam Et' }));
    await waitFor(() => expect(paths()).toContain('GET /api/my-course-show/dolgu-egitimi'));
    expect(paths()).not.toContain('POST /api/enroll-course/');
  });

  it('waits for the enrolment, ignoring presses meanwhile, before entering the course', async () => {
    const user = await open({
      'course-details/dolgu-egitimi': json(overview({ course_exits: 'not_enrolled' })),
      'enroll-course/': 'hang',
    });
    await user.press(await screen.findByRole('button', { name: 'Eğitimlere Başla' }));
    // While the request hangs, the visible label goes away but the button keeps its accessible
    // name, so the second press below still finds it.
    await waitFor(() => expect(screen.queryByText('Eğitimlere Başla')).toBeNull());
    await user.press(screen.getByRole('button', { name: 'Eğitimlere Başla' }));
    expect(paths().filter((p) => p === 'POST /api/enroll-course/')).toHaveLength(1);
    const enrolment = server.requests.find((r) => r.url === '/api/enroll-course/');
    // The id travels as the string "12", like the `courseId` param, although the overview carries
    // the number 12. toEqual would reject the number.
    expect(JSON.parse(enrolment!.body)).toEqual({ course_id: '12' });
    expect(paths()).not.toContain('GET /api/my-course-show/dolgu-egitimi');
  });

  it('after an accepted enrolment opens the course and shows "Eğitime Devam Et" on return', async () => {
    let enrolled = false;
    // A function is run for each request, so an overview asked for after the POST reports
    // "enrolled", while the first one reported "not_enrolled".
    const user = await open({
      'course-details/dolgu-egitimi': () =>
        json(overview({ course_exits: enrolled ? 'enrolled' : 'not_enrolled' })),
      'enroll-course/': () => {
        enrolled = true;
        return json({ status: true });
      },
      'my-course-show/dolgu-egitimi': content,
    });
    await user.press(await screen.findByRole('button', { name: 'Eğitimlere Başla' }));
    await waitFor(() => expect(paths()).toContain('GET /api/my-course-show/dolgu-egitimi'));
    act(() => navigatorKey.goBack());
    expect(await screen.findByText('Eğitime Devam Et')).toBeTruthy();
  });

  // Only the boolean `true` is an acceptance: the string "true" is treated like a refusal, and so
  // is a 500 with an empty body.
  it.each([
    ['a refusal', json({ status: false })],
    ['the text "true"', json({ status: 'true' })],
    ['a server error', { status: 500, body: '' }],
  ])('stays on the overview with the "Hata" banner after %s', async (_, reply) => {
    const user = await open({
      'course-details/dolgu-egitimi': json(overview()),
      'enroll-course/': reply,
    });
    await user.press(await screen.findByRole('button', { name: 'Eğitimlere Başla' }));
    expect(await screen.findByText('Hata')).toBeTruthy();
    expect(screen.getByText('Eğitimlere Başla')).toBeTruthy();
    expect(paths()).not.toContain('GET /api/my-course-show/dolgu-egitimi');
  });

  it('offers "Tekrar dene" when the overview cannot be had, and loads again with it', async () => {
    const user = await open({ 'course-details/dolgu-egitimi': { status: 403, body: '{}' } });
    await user.press(await screen.findByRole('button', { name: 'Tekrar dene' }));
    expect(screen.queryByText(/^Error/)).toBeNull();
    // The first retry above still met the 403, so finding the button again shows that a failed
    // retry can itself be retried. The table is swapped without `open`, which keeps the mounted
    // screen, and the next request reads the new entry.
    routes = { 'course-details/dolgu-egitimi': json(overview()) };
    await user.press(await screen.findByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Dolgu Eğitimi')).toBeTruthy();
  });
});
