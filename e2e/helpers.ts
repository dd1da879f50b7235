// What every journey needs: the four servers on a fresh in-memory database, the exported web
// build on WEB_PORT, and a Chromium with phone-sized pages.
//
// Selectors for react-native-web: text fields by their placeholder (getByPlaceholder), buttons
// by role and label (getByRole('button', { name })), other texts by getByText with the Turkish
// literal the screen shows. No test ids are needed.
//
// A journey is a file e2e/journeys/<name>.test.ts:
//
//   describe('saved courses', { timeout: 120000 }, () => {
//     let harness: Harness;
//     before(async () => { harness = await startHarness(); });
//     after(() => harness.close());
//     it('…', async () => {
//       const page = await harness.newPage('/');
//       await signInAs(page, 'doctor');
//       await page.getByText('Kaydedilenler').click();
//     });
//   });

import { type Browser, chromium, type Page } from 'playwright-core';

import { NO_LIMITS } from '../server/common/limits';
import { type RunningServers, startServers } from '../server/index';
import { closeApp } from '../server/common/shutdown';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startDevServer } from './dev_server';
import { SecretsWatch } from './secrets';
import { StepWatch } from './steps';
import { serveWebBuild } from './web_server';

/**
 * The web build is compiled against these addresses (e2e/run.ts): the servers' own ports, and
 * the web build on 8790. E2E_PORT_BASE moves them all, for a machine where they are taken.
 */
const BASE = /^[0-9]{4,5}$/.test(process.env.E2E_PORT_BASE ?? '')
  ? Number(process.env.E2E_PORT_BASE)
  : 8780;
export const PORTS = { academy: BASE, events: BASE + 1, activity: BASE + 2, video: BASE + 3 };
export const WEB_PORT = BASE + 10;
export const WEB_URL = `http://localhost:${WEB_PORT}/`;
/** `npm start`'s dev server, for the journeys that run against it. */
export const DEV_WEB_PORT = BASE + 11;
/** The addresses the app is built against, the export and the dev server alike. */
export const BUILD_ENV = {
  EXPO_PUBLIC_SITE_URL: `http://localhost:${PORTS.academy}/`,
  EXPO_PUBLIC_EVENTS_URL: `http://localhost:${PORTS.events}/`,
  EXPO_PUBLIC_ACTIVITY_SOCKET_URL: `ws://localhost:${PORTS.activity}`,
  EXPO_PUBLIC_VIDEO_CDN_URL: `http://localhost:${PORTS.video}/`,
  WEB_APP_URL: WEB_URL,
};
export const OTP_CODE = '1234';
export const VIEWPORT = { width: 390, height: 844 };
/** A server stops within its close grace (server/common/shutdown.ts) and starts in well under this. */
const SERVER_STEP_MS = 10000;

export const ACCOUNTS = {
  doctor: { phone: '905321112233', national: '5321112233', name: 'Dr. Ayşe Yılmaz' },
  aesthetician: { phone: '905321112244', national: '5321112244', name: 'Elif Demir' },
  dev: { phone: '905321112255', national: '5321112255', name: 'Mehmet Kaya' },
  pending: { phone: '905321112266', national: '5321112266', name: 'Zeynep Aksoy' },
} as const;

export type AccountName = keyof typeof ACCOUNTS;

export interface Harness {
  servers: RunningServers;
  browser: Browser;
  webUrl: string;
  /**
   * A page in a fresh browser context (signed out), at `path` of the web app; `touch` makes it a
   * phone's, with touch input; `viewport` replaces the phone-sized window.
   */
  newPage(
    path?: string,
    options?: { touch?: boolean; viewport?: { width: number; height: number } },
  ): Promise<Page>;
  /** Uncaught errors and console errors of a page opened by newPage. */
  errorsOf(page: Page): string[];
  /** Presence frames received by the activity socket so far. */
  frames(): Promise<{ text: string; received_at: string }[]>;
  /** Where the sessions' secrets went in every page of this harness. */
  secrets: SecretsWatch;
  /** The page calls and harness steps under way (see e2e/steps.ts). */
  steps: StepWatch;
  /**
   * Fails when a secret turned up where it must not be (see e2e/secrets.ts), and names the
   * steps that were still running: what a journey cut off by its time limit stopped in.
   */
  close(): Promise<void>;
}

const SERVER_LOG_LINE = /^\[(academy|events|video|activity)\]/;

/**
 * The servers write their request log to the console; the harness keeps those lines for the
 * secrets check instead of printing them.
 */
function captureServerLog(into: string[]): () => void {
  const original = { log: console.log, error: console.error };
  const capture =
    (write: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      const line = args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a)));
      if (SERVER_LOG_LINE.test(line[0] ?? '')) {
        into.push(line.join(' '));
        if (write === original.error) write(...args);
      } else write(...args);
    };
  console.log = capture(original.log);
  console.error = capture(original.error);
  return () => Object.assign(console, original);
}

export interface HarnessOptions {
  /** The exported build (the default), or the web dev server that `npm start` runs. */
  web?: 'export' | 'dev';
}

export async function startHarness({
  web: kind = 'export',
}: HarnessOptions = {}): Promise<Harness> {
  const executablePath = await findChromium();
  const secrets = new SecretsWatch(new URL(`http://localhost:${PORTS.academy}/`).origin, OTP_CODE);
  const releaseLog = captureServerLog(secrets.serverLog);
  let servers: RunningServers;
  try {
    servers = await startServers({
      db: ':memory:',
      otpCode: OTP_CODE,
      webAppUrl: WEB_URL,
      ports: PORTS,
      quiet: false,
      log: () => undefined,
      // Journeys sign in, share and apply many times from one address; the limits have their
      // own tests in server/test.
      limits: NO_LIMITS,
    });
  } catch (error) {
    releaseLog();
    throw error;
  }
  const webUrl = kind === 'dev' ? `http://localhost:${DEV_WEB_PORT}/` : WEB_URL;
  let web: { close(): Promise<unknown> } | null = null;
  let browser: Browser | null = null;
  try {
    if (kind === 'dev') web = await startDevServer(DEV_WEB_PORT, BUILD_ENV);
    else {
      const host = await serveWebBuild(WEB_PORT);
      // The pages' keep-alive connections to the host never hold up its stop.
      web = { close: () => closeApp(host) };
    }
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  } catch (error) {
    await web?.close();
    await servers.close();
    releaseLog();
    throw error;
  }
  const openBrowser = browser;
  const errors = new WeakMap<Page, string[]>();
  const steps = new StepWatch();
  // A stop or start that hangs fails its journey by name rather than by the journey's limit.
  const academy = {
    stop: () =>
      steps.within('harness.servers.academy.stop()', SERVER_STEP_MS, servers.academy.stop),
    start: () =>
      steps.within('harness.servers.academy.start()', SERVER_STEP_MS, servers.academy.start),
  };

  return {
    servers: { ...servers, academy },
    steps,
    browser: openBrowser,
    webUrl,
    async newPage(path = '/', { touch = false, viewport = VIEWPORT } = {}) {
      const context = await openBrowser.newContext({
        viewport,
        locale: 'tr-TR',
        timezoneId: 'Europe/Istanbul',
        ...(touch ? { hasTouch: true, isMobile: true } : {}),
      });
      await secrets.watch(context);
      const page = await context.newPage();
      const list: string[] = [];
      page.on('pageerror', (error) => list.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') list.push(message.text());
      });
      page.setDefaultTimeout(15000);
      const watched = steps.watchPage(page);
      errors.set(watched, list);
      await watched.goto(new URL(path, webUrl).toString());
      return watched;
    },
    errorsOf: (page) => errors.get(page) ?? [],
    async frames() {
      const response = await fetch(servers.urls.activityFrames);
      return (await response.json()) as { text: string; received_at: string }[];
    },
    secrets,
    async close() {
      const unfinished = steps.unfinished();
      let found: string[];
      try {
        found = await secrets.violations();
      } finally {
        await openBrowser.close();
        await web?.close();
        await servers.close();
        releaseLog();
      }
      if (unfinished.length > 0)
        throw new Error(`Steps that had not ended:\n  ${unfinished.join('\n  ')}`);
      if (found.length > 0) throw new Error(`Secrets left the session:\n  ${found.join('\n  ')}`);
    },
  };
}

/**
 * Signs in through the app's own screens: welcome → phone number → SMS code → tab frame.
 * Leaves the page on the home tab.
 */
export async function signInAs(page: Page, account: AccountName): Promise<void> {
  const { national } = ACCOUNTS[account];
  await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).click();
  await page.getByPlaceholder('Telefon Numaranız').fill(national);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
  await page.getByRole('button', { name: 'Devam et' }).click();
  await page.getByText('Eğitmenler', { exact: true }).first().waitFor();
}

/** Opens the congresses and events from the home page. */
export async function openEvents(page: Page): Promise<void> {
  await page
    .getByText('Kongre ve Etkinlikler', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Kongre ve Etkinlikler' }).waitFor();
}

/** Opens the demo's first course from the all-courses tab. */
export async function openCourseFromCatalogue(page: Page): Promise<void> {
  await page.getByText('Eğitimler', { exact: true }).last().click();
  // The home tab and the category groups of the all-courses page list the same course too,
  // unseen; the one shown is the all-courses group's.
  await page
    .getByText('Yüz Konturlama ve Hacim Restorasyonu')
    .filter({ visible: true })
    .first()
    .click();
}
