// Performance benchmark, run by hand (`npm run bench`): exports the navigation floor app
// (bench/baseline) and the project for the web, Android and iOS, serves both web builds on
// loopback with the local servers, and prints the median of BENCH_RUNS (5) runs of each
// figure, project and floor interleaved, with its ratio to the floor (or to the 20-course
// catalogue). Ports: BENCH_PORT_BASE (default 8800): academy = base, events +1, activity +2,
// video +3, the endpoint load's academy +4…+7, project build +10, floor build +11. Each
// Lighthouse run's full report is kept in bench/out/lighthouse/ (mobile-1.json, …).
//
//   npm run bench                      build everything, then measure
//   BENCH_SKIP_BUILD=1 npm run bench   reuse bench/out/ from an earlier run
//   BENCH_ONLY=tap,lists npm run bench  only some parts: phone, tap, lists, heap, load, html, lighthouse
//   BENCH_ONLY=slowtap npm run bench   the first taps on slow 4G at 4 × CPU alone
//   BENCH_ONLY=html npm run bench      the HTML renderer's size alone, nothing built

import { readFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { type RunningServers } from '../server/index';
import { startBenchServers } from './catalogue';
import { endpointLoad } from './endpoint_load';
import {
  courseFirstTap,
  floorFirstTap,
  floorHeapOverCycles,
  heapOverSignIns,
  OTP,
  projectFirstTap,
  scrollLists,
  signedInState,
  type FirstTap,
  type HeapOverSignIns,
} from './flows';
import { type Conditions, type ScrollResult } from './measure';
import { exportPhone, phoneBundle, type PhonePlatform } from './phone_bundles';
import { rendererSize } from './renderer_size';
import { finishWebExport } from '../scripts/build_web.mjs';
import { compressBuild } from '../scripts/compress_web.mjs';
import { serveWebBuild } from '../scripts/web_host';
import { describeFigures, type LighthouseFigures, lighthouseFigures } from './lighthouse';
import { exportWeb } from './static_server';
import { BASE, PORTS, APP_PORT, FLOOR_PORT, APP_URL, FLOOR_URL } from './ports';

const ROOT = join(__dirname, '..');
const FLOOR_ROOT = join(__dirname, 'baseline');
const OUT = join(__dirname, 'out');
const RUNS = Math.min(Math.max(Number(process.env.BENCH_RUNS ?? 5) || 5, 1), 9);
const SCROLL_PX = 40_000;
const SCROLL_SPEED = 6_000;
const SIGN_IN_CYCLES = 20;
const LOAD_CLIENTS = 50;
const LOAD_SECONDS = 20;
/** A run that has not ended by then counts as failed and is tried again. */
const RUN_LIMIT_MS = 5 * 60_000;
const ATTEMPTS = 3;
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
/** Lighthouse runs of each preset: each takes a fresh browser and half a minute. */
const LIGHTHOUSE_RUNS = 3;
const wanted = (part: 'phone' | 'tap' | 'lists' | 'heap' | 'load' | 'html' | 'lighthouse') =>
  ONLY.size === 0 || ONLY.has(part);

/**
 * One line of the final table. The members are finished text, units included, so nothing can be
 * computed from a row afterwards.
 */
interface Row {
  figure: string;
  project: string;
  reference: string;
  ratio: string;
}

/**
 * Filled by `addRow` and printed by `main` at the end, so the table keeps the order of measuring.
 */
const rows: Row[] = [];

function progress(text: string): void {
  console.log(`… ${text}`);
}

/** Each figure is shown as soon as it is measured, so that a run stopped early keeps them. */
function addRow(row: Row): void {
  rows.push(row);
  progress(`${row.figure}: ${row.project} | ${row.reference} | ${row.ratio}`);
}

function median(values: number[]): number {
  // `filter` makes a new array, so sorting leaves the caller's values in place. NaN and infinite
  // values are dropped, and the comparator is needed because the default sort compares as text.
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  // NaN stands for "nothing measured" from here on: the formatters below turn it into 'failed' and
  // `ratio` into an empty cell.
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 10, 20, 30, 40 has middle = 2 and gives (20 +
  // 30) / 2 = 25.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of each numeric member over runs (nested objects member by member). */
function medianOf<T>(runs: T[]): T {
  // Needs at least one run, so callers check the length first. Each member is taken on its own,
  // and the result may match no single run: {answered: 1, bytes: 9}, {2, 7} and {3, 8} give {2,
  // 8}.
  const first = runs[0] as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(first)) {
    const values = runs.map((run) => (run as Record<string, unknown>)[key]);
    // The first run's value decides the kind for all runs. A boolean has no median: it is true
    // when it was true in at least one run, and whatever else is left must be an object, as it
    // goes through `medianOf` again.
    if (typeof values[0] === 'number') result[key] = median(values as number[]);
    else if (typeof values[0] === 'boolean') result[key] = values.some(Boolean);
    else result[key] = medianOf(values);
  }
  return result as T;
}

/**
 * One run, within a time limit, tried again (up to three times in all) when it fails: a page
 * that crashed on a busy machine, a step that hit its limit. Undefined when every try failed.
 */
async function attempt<T>(label: string, run: () => Promise<T>): Promise<T | undefined> {
  for (let tryNumber = 1; tryNumber <= ATTEMPTS; tryNumber++) {
    let timer: NodeJS.Timeout | undefined;
    try {
      // The `await` matters: without it a rejection would leave the function uncaught, with no
      // further try, and `finally` would clear the timer while the run was still going.
      return await Promise.race([
        run(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error(`no end in ${RUN_LIMIT_MS} ms`)), RUN_LIMIT_MS);
        }),
      ]);
    } catch (error) {
      // Browser errors can carry a log of many lines; the first line is enough to tell what
      // failed.
      progress(`${label}: try ${tryNumber} failed (${String(error).split('\n')[0]})`);
    } finally {
      // Otherwise the timer of a run that ended in time would stay pending for the rest of its
      // five minutes.
      clearTimeout(timer);
    }
  }
  return undefined;
}

const bytes = (value: number) =>
  Number.isFinite(value) ? `${Math.round(value).toLocaleString('en-US')} B` : 'failed';
/**
 * Takes milliseconds, as `millis` does: 1234 is shown as "1.23 s".
 */
const seconds = (value: number) =>
  Number.isFinite(value) ? `${(value / 1000).toFixed(2)} s` : 'failed';
const millis = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'failed');
/**
 * Empty when a side was not measured or the reference is 0, so the table never shows a division by
 * zero. 3000 against 2000 gives "1.50 ×".
 */
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)} ×` : '';

/** Bytes of the scripts index.html loads before anything draws: raw and gzip -9. */
function initialJs(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  // Matches only tags with `src` as their first attribute, written in double quotes.
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) {
    // `join` keeps a `src` that starts with a slash inside `dir`; `resolve` would take it from the
    // root of the file system.
    const body = readFileSync(join(dir, src));
    raw += body.length;
    // Each script is compressed by itself at level 9, just as `serveBuild` sends it, so the sum is
    // what the browser receives as script bodies.
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function startAcademy(courses: number): Promise<RunningServers> {
  // The ports are the same for every catalogue size, so running servers must be closed before this
  // is called again.
  return startBenchServers(PORTS, APP_URL, OTP, courses);
}

function firstCourseTitle(servers: RunningServers): string {
  // The course with the lowest position, whose title `listRuns` hands to `scrollLists`. The
  // catalogue must hold at least one course, as the missing row is not handled.
  const row = servers.db.prepare('SELECT title FROM courses ORDER BY position LIMIT 1').get() as {
    title: string;
  };
  return row.title;
}

function phoneRows(): void {
  for (const platform of ['android', 'ios'] as PhonePlatform[]) {
    // Reads what `main` exported to bench/out/. With BENCH_SKIP_BUILD=1 the earlier run must have
    // included the phone part, or there is nothing to read.
    const app = phoneBundle(join(OUT, `app-${platform}`), platform);
    const floor = phoneBundle(join(OUT, `floor-${platform}`), platform);
    const name = platform === 'android' ? 'Android' : 'iOS';
    addRow({
      figure: `${name} Hermes bytecode`,
      project: bytes(app.bytecode),
      reference: bytes(floor.bytecode),
      ratio: ratio(app.bytecode, floor.bytecode),
    });
    addRow({
      figure: `${name} assets: files (fonts), bytes`,
      project: `${app.assets} (${app.fonts}), ${bytes(app.assetBytes)}`,
      reference: `${floor.assets} (${floor.fonts}), ${bytes(floor.assetBytes)}`,
      ratio: '',
    });
  }
}

/** `RUNS` rounds, each running every flow once, in turn: flows measured side by side. */
async function rounds<K extends string, T>(
  label: string,
  flows: Record<K, () => Promise<T>>,
): Promise<Record<K, T[]>> {
  const names = Object.keys(flows) as K[];
  const result = Object.fromEntries(names.map((name) => [name, [] as T[]])) as Record<K, T[]>;
  for (let index = 0; index < RUNS; index++) {
    for (const name of names) {
      const run = await attempt(`${label}, ${name}`, flows[name]);
      if (run !== undefined) result[name].push(run);
    }
  }
  return result;
}

const TAP_CONDITIONS: [string, Conditions][] = [
  ['', {}],
  [', 4 × CPU', { cpu: 4 }],
  [', slow 4G + 4 × CPU', { cpu: 4, slow4g: true }],
];

/**
 * The first tap of a signed-out start (welcome page to the sign-in form) and of a signed-in
 * one (home to a course's overview), each against the floor's tap that pushes its stack page,
 * all three taking turns: when the tapped screen was drawn (since the page's navigation), the
 * part of it from the press on, and the bytes fetched by then.
 */
async function firstTapRows(browser: Browser, servers: RunningServers): Promise<void> {
  const state = await attempt('sign-in', () => signedInState(browser, APP_URL));
  const course = firstCourseTitle(servers);
  const conditions =
    ONLY.has('slowtap') && !ONLY.has('tap') ? TAP_CONDITIONS.slice(2) : TAP_CONDITIONS;
  for (const [label, condition] of conditions) {
    progress(`first tap${label}`);
    const runs = await rounds<'welcome' | 'course' | 'floor', FirstTap>(`first tap${label}`, {
      welcome: () => projectFirstTap(browser, APP_URL, condition),
      course: () =>
        state
          ? courseFirstTap(browser, APP_URL, condition, state, course)
          : Promise.reject(new Error('not signed in')),
      floor: () => floorFirstTap(browser, FLOOR_URL, condition),
    });
    const failed: FirstTap = { answered: NaN, tapped: NaN, bytes: NaN };
    const medianTap = (list: FirstTap[]) => (list.length ? medianOf(list) : failed);
    const pressToAnswer = (list: FirstTap[]) =>
      median(list.map((run) => run.answered - run.tapped));
    const floor = medianTap(runs.floor);
    const floorPress = pressToAnswer(runs.floor);
    for (const [name, key] of [
      ['welcome → sign-in form', 'welcome'],
      ['home → a course', 'course'],
    ] as const) {
      const project = medianTap(runs[key]);
      const press = pressToAnswer(runs[key]);
      addRow({
        figure: `first tap answered, ${name} (floor: its page pushed)${label}`,
        project: seconds(project.answered),
        reference: seconds(floor.answered),
        ratio: ratio(project.answered, floor.answered),
      });
      addRow({
        figure: `first tap, ${name}: from the press on${label}`,
        project: seconds(press),
        reference: seconds(floorPress),
        ratio: ratio(press, floorPress),
      });
      addRow({
        figure: `first tap, ${name}: bytes fetched before it${label}`,
        project: bytes(project.bytes),
        reference: bytes(floor.bytes),
        ratio: ratio(project.bytes, floor.bytes),
      });
    }
  }
}

async function listRuns(browser: Browser, servers: RunningServers) {
  // Counted in the database, so the progress text tells what is really being served.
  const courses = (servers.db.prepare('SELECT COUNT(*) AS n FROM courses').get() as { n: number })
    .n;
  progress(`course lists, ${courses} courses`);
  // Signed in once, and the state is reused by each run, so signing in is not repeated for the
  // lists. If it fails every try there is nothing to scroll, and the rows say 'failed'.
  const state = await attempt('sign-in', () => signedInState(browser, APP_URL));
  if (state === undefined) return undefined;
  const first = firstCourseTitle(servers);
  const runs: { home: ScrollResult; courses: ScrollResult }[] = [];
  for (let index = 0; index < RUNS; index++) {
    const run = await attempt(`lists, ${courses} courses`, () =>
      scrollLists(browser, APP_URL, state, first, SCROLL_PX, SCROLL_SPEED),
    );
    if (run !== undefined) runs.push(run);
  }
  return runs.length ? medianOf(runs) : undefined;
}

function listRowsFor(
  at2000: Awaited<ReturnType<typeof listRuns>>,
  at20: Awaited<ReturnType<typeof listRuns>>,
): void {
  const pace = `${SCROLL_SPEED.toLocaleString('en-US')} px/s through ${SCROLL_PX.toLocaleString('en-US')} px (or to the end), 4 × CPU`;
  for (const [name, key] of [
    ['home list', 'home'],
    ['all-courses list', 'courses'],
  ] as const) {
    // Either side is undefined when its sign-in or all its runs failed; the other is still shown,
    // without a ratio.
    const big = at2000?.[key];
    const small = at20?.[key];
    const show = (run: ScrollResult | undefined) =>
      run
        ? `${run.tasks.count} tasks, longest ${millis(run.tasks.longest)}, TBT ${millis(run.tasks.blocking)}, ${run.tasks.over100} over 100 ms; ${Math.round(run.moved).toLocaleString('en-US')} px${run.reachedEnd ? ' (end)' : ''}`
        : 'failed';
    // Here the project column holds the 2000-course run and the reference the 20-course one. The
    // ratio compares blocking time only, and stays empty when the small list had none.
    addRow({
      figure: `${name} scrolled, 2000 vs 20 courses, ${pace}`,
      project: show(big),
      reference: show(small),
      ratio: big && small ? ratio(big.tasks.blocking, small.tasks.blocking) : '',
    });
  }
}

const kilobytes = (value: number) => `${Math.round(value / 1024).toLocaleString('en-US')} KB`;

/**
 * The sign is written apart from the amount: -2048 gives "−2 KB" and 0 gives "+0 KB".
 */
const signedKilobytes = (value: number) => `${value < 0 ? '−' : '+'}${kilobytes(Math.abs(value))}`;

function showHeap(heap: HeapOverSignIns): string {
  return `${heap.ratio.toFixed(2)} (${kilobytes(heap.first)} → ${kilobytes(heap.last)}; page objects: ${heap.objects.toFixed(2)}; compiled code ${signedKilobytes(heap.codeGrowth)}; last 5 cycles: heap ${signedKilobytes(heap.tailPerCycle)}, objects ${signedKilobytes(heap.objectsTailPerCycle)} a cycle)`;
}

/** The project's sign-in cycles and the floor's cycles, interleaved. */
async function heapRuns(
  browser: Browser,
): Promise<{ project: HeapOverSignIns[]; floor: HeapOverSignIns[] }> {
  const project: HeapOverSignIns[] = [];
  const floor: HeapOverSignIns[] = [];
  // Both sides go through the same number of cycles in the same browser, in turn, so their figures
  // can be set side by side.
  for (let index = 0; index < RUNS; index++) {
    const run = await attempt('heap', () => heapOverSignIns(browser, APP_URL, SIGN_IN_CYCLES));
    if (run !== undefined) project.push(run);
    const floorRun = await attempt('floor heap', () =>
      floorHeapOverCycles(browser, FLOOR_URL, SIGN_IN_CYCLES),
    );
    if (floorRun !== undefined) floor.push(floorRun);
  }
  return { project, floor };
}

async function withBrowser<T>(args: string[], run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: [...CHROMIUM_ARGS, ...args],
    headless: true,
  });
  try {
    // Without the `await`, `finally` would close the browser while `run` was still using it.
    return await run(browser);
  } finally {
    await browser.close();
  }
}

function printRows(): void {
  console.log('| figure | project | floor or 20 courses | ratio |');
  console.log('|---|---|---|---|');
  for (const row of rows)
    console.log(`| ${row.figure} | ${row.project} | ${row.reference} | ${row.ratio} |`);
}

async function main(): Promise<void> {
  if (wanted('html')) {
    const size = rendererSize();
    addRow({
      figure: 'HTML renderer (its lazy part, minified), gzip -9',
      project: bytes(size.renderer),
      reference: `of which the table of character references ${bytes(size.references)}`,
      ratio: '',
    });
    if (ONLY.size === 1) return printRows();
  }
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    for (const platform of wanted('phone') ? (['android', 'ios'] as PhonePlatform[]) : []) {
      progress(`exporting for ${platform}`);
      exportPhone(FLOOR_ROOT, join(OUT, `floor-${platform}`), platform);
      exportPhone(ROOT, join(OUT, `app-${platform}`), platform);
    }
    progress('exporting for the web');
    exportWeb(FLOOR_ROOT, join(OUT, 'floor'), {});
    exportWeb(ROOT, join(OUT, 'app'), {
      EXPO_PUBLIC_SITE_URL: `http://localhost:${PORTS.academy}/`,
      EXPO_PUBLIC_EVENTS_URL: `http://localhost:${PORTS.events}/`,
      EXPO_PUBLIC_ACTIVITY_SOCKET_URL: `ws://localhost:${PORTS.activity}`,
      EXPO_PUBLIC_VIDEO_CDN_URL: `http://localhost:${PORTS.video}/`,
      WEB_APP_URL: APP_URL,
    });
    // As `npm run build:web` ships it (its service worker too), and both hosted as
    // `npm run serve:web` hosts it.
    await finishWebExport(join(OUT, 'app'));
    compressBuild(join(OUT, 'floor'));
  }
  const loadAtStart = loadavg()[0];
  if (wanted('phone')) phoneRows();
  const app = initialJs(join(OUT, 'app'));
  const floor = initialJs(join(OUT, 'floor'));
  addRow({
    figure: 'initial JS, gzip -9',
    project: bytes(app.gzip),
    reference: bytes(floor.gzip),
    ratio: ratio(app.gzip, floor.gzip),
  });

  const appServer = await serveWebBuild(APP_PORT, join(OUT, 'app'));
  const floorServer = await serveWebBuild(FLOOR_PORT, join(OUT, 'floor'));
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  let servers = await startAcademy(20);
  const lighthouse: LighthouseFigures[] = [];
  try {
    for (const preset of wanted('lighthouse') ? (['mobile', 'desktop'] as const) : []) {
      progress(`Lighthouse ${preset} on the welcome page, ${LIGHTHOUSE_RUNS} runs`);
      const figures = await attempt(`Lighthouse ${preset}`, () =>
        lighthouseFigures(APP_URL, preset, LIGHTHOUSE_RUNS, join(OUT, 'lighthouse')),
      );
      if (figures === undefined) continue;
      lighthouse.push(figures);
      const { scores, metrics } = figures;
      addRow({
        figure: `Lighthouse ${preset}, welcome page, median of ${LIGHTHOUSE_RUNS}: performance / accessibility / best practices / SEO`,
        project: `${scores.performance} / ${scores.accessibility} / ${scores['best-practices']} / ${scores.seo}`,
        reference: `largest paint ${(metrics['largest-contentful-paint'] / 1000).toFixed(2)} s, interactive ${(metrics.interactive / 1000).toFixed(2)} s, blocking ${Math.round(metrics['total-blocking-time'])} ms`,
        ratio: '',
      });
    }
    if (wanted('tap') || ONLY.has('slowtap')) await firstTapRows(browser, servers);
    const at20 = wanted('lists') ? await listRuns(browser, servers) : undefined;
    if (wanted('heap')) progress(`heap over ${SIGN_IN_CYCLES} sign-ins`);
    const heaps = wanted('heap') ? await heapRuns(browser) : undefined;
    // The same cycles in an engine that only interprets, as Hermes runs the app on phones:
    // what is left of the growth is what the page keeps, not machine code for warm functions.
    const interpreted = wanted('heap')
      ? await withBrowser(['--js-flags=--jitless'], heapRuns)
      : undefined;
    if (wanted('lists')) {
      await servers.close();
      servers = await startAcademy(2000);
      listRowsFor(await listRuns(browser, servers), at20);
    }
    const showRuns = (runs: HeapOverSignIns[] | undefined) =>
      runs?.length ? showHeap(medianOf(runs)) : 'failed';
    if (wanted('heap')) {
      addRow({
        figure: `JS heap after ${SIGN_IN_CYCLES} cycles / after the first (project: sign-in and sign-out; floor: its page and second tab)`,
        project: showRuns(heaps?.project),
        reference: showRuns(heaps?.floor),
        ratio: '',
      });
      addRow({
        figure: 'the same, the engine interpreting only (--jitless, as on phones)',
        project: showRuns(interpreted?.project),
        reference: showRuns(interpreted?.floor),
        ratio: '',
      });
    }
  } finally {
    await browser.close();
    await servers.close();
    await appServer.close();
    await floorServer.close();
  }

  if (wanted('load'))
    progress(`endpoints, 2000 courses, ${LOAD_CLIENTS} clients, ${LOAD_SECONDS} s`);
  const load = wanted('load')
    ? await attempt('endpoint load', () => endpointLoad(2000, LOAD_CLIENTS, LOAD_SECONDS, BASE + 4))
    : undefined;
  for (const endpoint of load ?? []) {
    addRow({
      figure: `GET api/${endpoint.path}, 2000 courses, ${LOAD_CLIENTS} clients, ${LOAD_SECONDS} s: p50 / p99`,
      project: `${millis(endpoint.p50)} / ${millis(endpoint.p99)}`,
      reference: `${endpoint.requests} requests, ${endpoint.failures} failed; reply ${bytes(endpoint.sentBytes)} sent, ${bytes(endpoint.jsonBytes)} JSON, ${endpoint.courses} courses`,
      ratio: '',
    });
  }

  console.log(
    `\nmedian of ${RUNS}; Chromium headless 390 × 844; ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${Math.round(totalmem() / 2 ** 30)} GB; load average ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end\n`,
  );
  for (const figures of lighthouse) console.log(describeFigures(figures).join('\n'));
  printRows();
}

// Exits explicitly, so a handle left open cannot keep the process alive. A figure that failed all
// its tries still ends with code 0, as 'failed' in the table or without a row; code 1 means that
// `main` itself threw, for instance when an export failed or a port was taken.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
