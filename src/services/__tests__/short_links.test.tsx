/*
 * Follows a short link through real local servers: the academy makes it, its redirect is resolved
 * to a target, and the app opens the matching screen. The servers run in a child process that
 * starts before the first test and is stopped after the last. Settings is pointed at their ports,
 * so the client code under test runs unchanged. Each test signs in first, which fills the fake
 * secure store whose contents can start the rendered app as a signed-in user.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { navigatorKey } from '@/globals';
import { openUniLinks } from '@/notification_router';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { Settings } from '@/settings';
import { renderApp } from '@/test/render_app';
import { APIManager } from '@/services/api_manager';
import { AuthManager } from '@/services/auth_manager';
import { resolveShortLink } from '@/services/open_targets';

// The local servers in their own process, on ports of their own (E2E_PORT_BASE + 40 on).
const BASE = (Number(process.env.E2E_PORT_BASE) || 8780) + 40;
/**
 * Without E2E_PORT_BASE the base is 8780 + 40 = 8820, and the servers take 8820 to 8823. An unset
 * variable gives NaN, which the fallback replaces.
 */
const ACADEMY = `http://localhost:${BASE}/`;
const WEB_APP = 'http://localhost:9/';
let servers: ChildProcess;

beforeAll(async () => {
  // Uses the Node binary that runs the tests. The one-time code passed here must match the one
  // doctorSession enters, and stdout must be a pipe because readiness is read from it.
  servers = spawn(process.execPath, ['--import', 'tsx', join('server', 'index.ts')], {
    cwd: join(__dirname, '..', '..', '..'),
    env: {
      ...process.env,
      ACADEMY_DB: ':memory:',
      ACADEMY_OTP_CODE: '1234',
      WEB_APP_URL: WEB_APP,
      ACADEMY_PORT: String(BASE),
      EVENTS_PORT: String(BASE + 1),
      ACTIVITY_PORT: String(BASE + 2),
      VIDEO_PORT: String(BASE + 3),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    servers.stdout?.on('data', (chunk: Buffer) => {
      // Output can come in pieces, so the marker is searched in all text so far and not in the
      // last chunk.
      out += chunk.toString();
      if (out.includes('Kısa bağlantılar')) resolve();
    });
    // An early exit fails the setup at once instead of waiting for the timeout. Once the promise
    // has resolved, the exit caused by afterAll changes nothing.
    servers.once('exit', (code) => reject(new Error(`servers exited with ${code}`)));
  });
  Object.assign(Settings, {
    siteUrl: ACADEMY,
    apiUrl: `${ACADEMY}api/`,
    eventsUrl: `http://localhost:${BASE + 1}/`,
    videoCdnUrl: `http://localhost:${BASE + 3}/`,
  });
}, 60000);
afterAll(() => {
  servers.kill();
});
afterEach(() => jest.restoreAllMocks());

/** Signs the demo doctor in on the local academy; returns the stored session. */
async function doctorSession(): Promise<Record<string, string>> {
  fakeSecureStore.reset();
  AuthManager.resetForTests();
  await AuthManager.otpSms('905321112233');
  await AuthManager.otpVerify('905321112233', '1234');
  // Returns a plain copy of the entries, which renderApp takes as its starting store.
  return Object.fromEntries(fakeSecureStore.items);
}

/** A short link made by the academy itself, as the share button asks for one. */
async function shortLink(payload: Record<string, unknown>): Promise<string> {
  const reply = await APIManager.call('POST', 'content', {
    body: { data: JSON.stringify(payload) },
  });
  const slug = (reply as { slug: string }).slug;
  return `${ACADEMY}l/${slug}`;
}

describe('short links', () => {
  it('reads the target from the academy redirect', async () => {
    await doctorSession();
    const link = await shortLink({
      route: 'course-detail',
      course_slug: 'dudak-dolgusu',
      file_id: 4,
    });
    const slug = link.split('/l/')[1];
    const resolved = await resolveShortLink(slug);
    // The redirect leads to the web app with the payload as its query, so the number 4 comes back
    // as text in file_id=4.
    expect(resolved).toBe(`${WEB_APP}?route=course-detail&course_slug=dudak-dolgusu&file_id=4`);
    expect(await resolveShortLink('yok-boyle-bir-link')).toBeNull();
  });

  it('opens the course a short link names when it launched the app', async () => {
    const store = await doctorSession();
    const link = await shortLink({
      route: 'course-detail',
      course_slug: 'dudak-dolgusu',
      file_id: 4,
    });
    // initialLink stands for the link that launched the app, and openUniLinks is the handler that
    // has to pick it up.
    renderApp({ signedIn: true, store, initialLink: link, openUniLinks });
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()).toMatchObject({
        name: 'CourseDetail',
        params: { slug: 'dudak-dolgusu', fileId: 4 },
      }),
    );
    // The course must lie on top of the home page, so that going back has somewhere to lead.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/home',
      'CourseDetail',
    ]);
  });

  it('opens nothing but the home page for a slug that cannot be resolved', async () => {
    const store = await doctorSession();
    // The academy does not know this slug, so the app reports the failure and the stack keeps its
    // single home route.
    renderApp({ signedIn: true, store, initialLink: `${ACADEMY}l/bilinmeyen`, openUniLinks });
    expect(await screen.findByText('Bağlantı açılamadı.')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
