// Performance benchmark, run by hand (`npm run bench`): exports the navigation floor app
// (bench/baseline) and the project for the web, serves both on loopback with the local
// servers, and prints the median of BENCH_RUNS (5) runs of each figure with its ratio to the
// floor (or to the 20-course catalogue). Ports: BENCH_PORT_BASE (default 8800): academy = base,
// events +1, activity +2, video +3, project build +10, floor build +11.
//
//   npm run bench                 build both, then measure
//   BENCH_SKIP_BUILD=1 npm run bench   reuse bench/out/ from an earlier run

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { type RunningServers, startServers } from '../server/index';
import { growCatalogue } from './catalogue';
import {
  heapAfterGc,
  openPage,
  scrollAndCount,
  untilCourseListUsable,
  untilQuiet,
  untilUsable,
  type Conditions,
} from './measure';
import { serveBuild } from './static_server';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out');
const APP_DIR = join(OUT, 'app');
const FLOOR_DIR = join(OUT, 'floor');
const RUNS = Math.min(Math.max(Number(process.env.BENCH_RUNS ?? 5) || 5, 1), 9);
const BASE = /^[0-9]{4,5}$/.test(process.env.BENCH_PORT_BASE ?? '')
  ? Number(process.env.BENCH_PORT_BASE)
  : 8800;
const PORTS = { academy: BASE, events: BASE + 1, activity: BASE + 2, video: BASE + 3 };
const APP_URL = `http://localhost:${BASE + 10}/`;
const FLOOR_URL = `http://localhost:${BASE + 11}/`;
const PHONE = '5321112233';
const OTP = '1234';
const WELCOME_BUTTON = 'Telefon numarası ile giriş yap';
/** Opened and closed for the heap figure: a course the doctor is enrolled in, and a lecture. */
const COURSE = 'Dolgu Eğitimi';
const LECTURE = 'Hyalüronik Asidin Yapısı';
const SCREENS_OPENED = 20;

type State = Awaited<ReturnType<BrowserContext['storageState']>>;

function exportWeb(cwd: string, outDir: string, env: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

/** Bytes of the scripts index.html loads before anything draws: raw and gzip -9. */
function initialJs(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) {
    const body = readFileSync(join(dir, src));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One run, tried once more when the browser lost the page (a renderer crash on a busy machine). */
async function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!/Target crashed|Target page, context or browser has been closed/.test(String(error)))
      throw error;
    console.log('… the page crashed; running it once more');
    return run();
  }
}

async function repeat(run: () => Promise<number>): Promise<number> {
  const values: number[] = [];
  for (let index = 0; index < RUNS; index++) values.push(await attempt(run));
  return median(values);
}

function progress(text: string): void {
  console.log(`… ${text}`);
}

async function startAcademy(courses: number): Promise<RunningServers> {
  const servers = await startServers({
    db: ':memory:',
    otpCode: OTP,
    webAppUrl: APP_URL,
    ports: PORTS,
    quiet: true,
    log: () => undefined,
    // The benchmark signs the same account in dozens of times from one address.
    limits: {
      smsPerNumber: null,
      smsPerClient: null,
      linksPerClient: null,
      applicationsPerClient: null,
    },
  });
  growCatalogue(servers.db, courses);
  return servers;
}

/** Milliseconds from navigation to the welcome page (or the floor's first tab) being usable. */
async function firstScreen(browser: Browser, url: string, text: string, conditions: Conditions) {
  const { context, page } = await openPage(browser, conditions);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await untilUsable(page, text);
  } finally {
    await context.close();
  }
}

/**
 * Font files the page asked for before its first screen was painted (the project draws nothing
 * until start-up is done, so its first contentful paint is the welcome page): count and bytes.
 */
async function fontsBeforeFirstScreen(browser: Browser, url: string, text: string) {
  const { context, page } = await openPage(browser, {});
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await untilUsable(page, text);
    return await page.evaluate(() => {
      const paint =
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
      const fonts = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name) && entry.startTime < paint);
      return {
        count: fonts.length,
        bytes: fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: WELCOME_BUTTON }).click();
  await page.getByPlaceholder('Telefon Numaranız').fill(PHONE);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByPlaceholder('Doğrulama Kodu').fill(OTP);
}

/** Milliseconds from confirming the SMS code to the home page showing its first course card. */
async function signInToHome(browser: Browser, firstCourse: string): Promise<number> {
  const { context, page } = await openPage(browser, { cpu: 4 });
  try {
    await page.goto(APP_URL);
    await signIn(page);
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Devam et' }).click();
    return (await untilUsable(page, firstCourse)) - start;
  } finally {
    await context.close();
  }
}

async function signedInState(browser: Browser): Promise<State> {
  const { context, page } = await openPage(browser, {});
  try {
    await page.goto(APP_URL);
    await signIn(page);
    await page.getByRole('button', { name: 'Devam et' }).click();
    await page.getByText('Eğitmenler', { exact: true }).first().waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Home usable (its first course card drawn), then the all-courses tab usable, at 4 × CPU. */
async function homeAndCourses(browser: Browser, state: State, firstCourse: string) {
  const { context, page } = await openPage(browser, { cpu: 4 }, state);
  try {
    await page.goto(APP_URL, { waitUntil: 'commit' });
    const home = await untilUsable(page, firstCourse);
    const start = await page.evaluate(() => performance.now());
    await page.getByText('Eğitimler', { exact: true }).last().click();
    const courses = (await untilCourseListUsable(page)) - start;
    return { home, courses };
  } finally {
    await context.close();
  }
}

/** Long tasks while scrolling the home page, then the all-courses list, at 4 × CPU. */
async function scrolling(browser: Browser, state: State, firstCourse: string) {
  const { context, page } = await openPage(browser, { cpu: 4 }, state);
  try {
    await page.goto(APP_URL);
    await untilUsable(page, firstCourse);
    const home = await scrollAndCount(page, 40, 400);
    await page.getByText('Eğitimler', { exact: true }).last().click();
    await untilCourseListUsable(page);
    const courses = await scrollAndCount(page, 40, 400);
    const longest = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);
    return {
      homeLongest: longest(home),
      homeOver50: home.filter((ms) => ms > 50).length,
      coursesLongest: longest(courses),
      coursesOver50: courses.filter((ms) => ms > 50).length,
    };
  } finally {
    await context.close();
  }
}

/** JS heap after opening and closing 20 course screens and 20 video pages, over after the first. */
async function heapGrowth(browser: Browser, state: State): Promise<number> {
  const { context, page, cdp } = await openPage(browser, {}, state);
  try {
    await page.goto(APP_URL);
    await page.getByText('Eğitimler', { exact: true }).last().click();
    const back = page.getByRole('button', { name: 'Geri' }).last();
    const openCourse = async () => {
      await page.getByText(COURSE, { exact: true }).filter({ visible: true }).first().click();
      await page.getByText(`${COURSE} Hakkında`).waitFor();
      await back.click();
      await page.getByText(`${COURSE} Hakkında`).waitFor({ state: 'detached' });
    };
    const openVideo = async () => {
      await page.getByText(LECTURE, { exact: true }).filter({ visible: true }).first().click();
      await page.locator('video').first().waitFor();
      await back.click();
      await page.locator('video').first().waitFor({ state: 'detached' });
    };
    const openVideos = async (count: number) => {
      await page.getByText(COURSE, { exact: true }).filter({ visible: true }).first().click();
      await page.getByText('Eğitime Devam Et').click();
      for (let index = 0; index < count; index++) await openVideo();
      // Content screen, then the overview, back to the list.
      await back.click();
      await page.getByText('Eğitime Devam Et').waitFor();
      await back.click();
      await page.getByText(`${COURSE} Hakkında`).waitFor({ state: 'detached' });
    };
    await openCourse();
    await openVideos(1);
    // Each reading waits until the page has settled: the list behind fills its render window
    // a batch at a time, which is drawing still under way, not memory kept.
    await untilQuiet(page);
    const first = await heapAfterGc(cdp);
    for (let index = 1; index < SCREENS_OPENED; index++) await openCourse();
    await openVideos(SCREENS_OPENED - 1);
    await untilQuiet(page);
    return (await heapAfterGc(cdp)) / first;
  } finally {
    await context.close();
  }
}

function countCourses(servers: RunningServers): number {
  return (servers.db.prepare('SELECT COUNT(*) AS n FROM courses').get() as { n: number }).n;
}

function firstCourseTitle(servers: RunningServers): string {
  const row = servers.db.prepare('SELECT title FROM courses ORDER BY position LIMIT 1').get() as {
    title: string;
  };
  return row.title;
}

interface Row {
  figure: string;
  project: string;
  reference: string;
  ratio: string;
}

const kb = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;
const ms = (value: number) => `${(value / 1000).toFixed(2)} s`;
const VIEWPORT_TEXT = '390 × 844';
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)} ×` : '');

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Derleniyor: taban uygulama…');
    exportWeb(join(__dirname, 'baseline'), FLOOR_DIR, {});
    console.log('Derleniyor: proje…');
    exportWeb(ROOT, APP_DIR, {
      EXPO_PUBLIC_SITE_URL: `http://localhost:${PORTS.academy}/`,
      EXPO_PUBLIC_EVENTS_URL: `http://localhost:${PORTS.events}/`,
      EXPO_PUBLIC_ACTIVITY_SOCKET_URL: `ws://localhost:${PORTS.activity}`,
      EXPO_PUBLIC_VIDEO_CDN_URL: `http://localhost:${PORTS.video}/`,
      WEB_APP_URL: APP_URL,
    });
  }
  const rows: Row[] = [];
  // Each figure is shown as soon as it is measured, so that a run stopped early keeps them.
  const push = rows.push.bind(rows);
  rows.push = (...added: Row[]) => {
    for (const row of added)
      progress(`${row.figure}: ${row.project} | ${row.reference} | ${row.ratio}`);
    return push(...added);
  };
  const app = initialJs(APP_DIR);
  const floor = initialJs(FLOOR_DIR);
  rows.push({
    figure: 'initial JS, raw',
    project: kb(app.raw),
    reference: kb(floor.raw),
    ratio: ratio(app.raw, floor.raw),
  });
  rows.push({
    figure: 'initial JS, gzip -9',
    project: kb(app.gzip),
    reference: kb(floor.gzip),
    ratio: ratio(app.gzip, floor.gzip),
  });

  const appServer = await serveBuild(APP_DIR, BASE + 10);
  const floorServer = await serveBuild(FLOOR_DIR, BASE + 11);
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  let servers = await startAcademy(20);
  try {
    const appFonts = await fontsBeforeFirstScreen(browser, APP_URL, WELCOME_BUTTON);
    const floorFonts = await fontsBeforeFirstScreen(browser, FLOOR_URL, 'Devam et');
    rows.push({
      figure: 'font files fetched before the first screen',
      project: `${appFonts.count} (${kb(appFonts.bytes)})`,
      reference: `${floorFonts.count} (${kb(floorFonts.bytes)})`,
      ratio: '',
    });
    for (const [label, conditions] of [
      ['first screen usable', {}],
      ['first screen usable, 4 × CPU', { cpu: 4 }],
      ['first screen usable, slow 4G + 4 × CPU', { cpu: 4, slow4g: true }],
    ] as [string, Conditions][]) {
      progress(label);
      const project = await repeat(() => firstScreen(browser, APP_URL, WELCOME_BUTTON, conditions));
      const reference = await repeat(() => firstScreen(browser, FLOOR_URL, 'Devam et', conditions));
      rows.push({
        figure: label,
        project: ms(project),
        reference: ms(reference),
        ratio: ratio(project, reference),
      });
    }

    const small = firstCourseTitle(servers);
    progress('sign-in → home');
    const signInMs = await repeat(() => signInToHome(browser, small));
    rows.push({
      figure: 'sign-in → home usable, 4 × CPU',
      project: ms(signInMs),
      reference: '',
      ratio: '',
    });

    const measureCatalogue = async () => {
      progress(`home and all courses, ${countCourses(servers)} courses`);
      const state = await signedInState(browser);
      const first = firstCourseTitle(servers);
      const home: number[] = [];
      const courses: number[] = [];
      for (let index = 0; index < RUNS; index++) {
        const run = await attempt(() => homeAndCourses(browser, state, first));
        home.push(run.home);
        courses.push(run.courses);
      }
      const scroll = await attempt(() => scrolling(browser, state, first));
      return { home: median(home), courses: median(courses), scroll, state };
    };
    const at20 = await measureCatalogue();
    progress('heap');
    const heap = await repeat(() => heapGrowth(browser, at20.state));
    await servers.close();
    servers = await startAcademy(2000);
    const at2000 = await measureCatalogue();

    rows.push({
      figure: 'home usable, 2000 vs 20 courses, 4 × CPU',
      project: ms(at2000.home),
      reference: ms(at20.home),
      ratio: ratio(at2000.home, at20.home),
    });
    rows.push({
      figure: 'all-courses usable, 2000 vs 20 courses, 4 × CPU',
      project: ms(at2000.courses),
      reference: ms(at20.courses),
      ratio: ratio(at2000.courses, at20.courses),
    });
    for (const [label, key, count] of [
      ['home scroll, longest task / tasks > 50 ms', 'homeLongest', 'homeOver50'],
      ['all-courses scroll, longest task / tasks > 50 ms', 'coursesLongest', 'coursesOver50'],
    ] as const) {
      rows.push({
        figure: `${label}, 2000 vs 20 courses, 4 × CPU`,
        project: `${Math.round(at2000.scroll[key])} ms / ${at2000.scroll[count]}`,
        reference: `${Math.round(at20.scroll[key])} ms / ${at20.scroll[count]}`,
        ratio: '',
      });
    }
    rows.push({
      figure: `JS heap after ${SCREENS_OPENED} course + ${SCREENS_OPENED} video screens / after the first`,
      project: heap.toFixed(2),
      reference: '',
      ratio: '',
    });
  } finally {
    await browser.close();
    await servers.close();
    appServer.close();
    floorServer.close();
  }

  console.log(
    `\nmedian of ${RUNS}; Chromium headless ${VIEWPORT_TEXT}; ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${Math.round(totalmem() / 2 ** 30)} GB\n`,
  );
  console.log('| figure | project | floor or 20 courses | ratio |');
  console.log('|---|---|---|---|');
  for (const row of rows)
    console.log(`| ${row.figure} | ${row.project} | ${row.reference} | ${row.ratio} |`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
