// Where the first tap's time goes, run by hand after `npm run bench` has built bench/out/
// (same BENCH_PORT_BASE): one signed-in start on slow 4G at 4 × CPU (as the benchmark's
// slowest row), the home tab's first course card tapped as soon as it is drawn, recorded as a
// Chrome performance trace from the navigation until the course's page shows its content.
// Prints, for the time until the card was drawn, from then to the press and from the press
// on: the requests and when they ended, the main thread's time by kind of work, and the
// functions that took most of the script time (by module, with a build exported with
// `--source-maps`).
//
//   BENCH_PORT_BASE=8800 npx tsx bench/trace_tap.ts
//   TRACE_FLOW=floor            the floor's tap that pushes its stack page instead
//   TRACE_FLOW=welcome          a signed-out start: the welcome page's button to the sign-in form
//   TRACE_APP_DIR=<dir>         another build of the project (one with source maps)
//   TRACE_FILE=/tmp/tap.json    keep the trace (it opens in DevTools' Performance panel)

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebBuild } from '../scripts/web_host';
import { startBenchServers } from './catalogue';
import { OTP, signedInState, tapFirstCourse, WELCOME_BUTTON } from './flows';
import { openPage, tappedAt, untilDrawn } from './measure';
import { originalPosition, parseMappings, type Mappings } from './source_map';
import { PORTS, APP_PORT, FLOOR_PORT, APP_URL, FLOOR_URL } from './ports';

/**
 * An empty TRACE_APP_DIR falls back to the default too. This directory is both served to the
 * browser and searched for the `.map` files, so the maps describe the build being traced.
 */
const APP_DIR = process.env.TRACE_APP_DIR || join(__dirname, 'out', 'app');
const FLOOR_DIR = join(__dirname, 'out', 'floor');
const FLOW = process.env.TRACE_FLOW ?? 'course';
/**
 * Any TRACE_FLOW value other than `floor` or `welcome` runs the course flow, without a warning
 * about a misspelt one.
 */
const FLOOR = FLOW === 'floor';
const WELCOME = FLOW === 'welcome';
const TOP = 25;

/**
 * The CPU profiler category brings the `Profile` and `ProfileChunk` events that sampledFunctions
 * reads. Without it the report would have no functions to list.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

/**
 * `ts` and `dur` are in microseconds, while the report works in page milliseconds, hence the
 * divisions by 1000 below. `ph` is the event's phase: `X` marks a complete event that carries its
 * own duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

/**
 * Runs `run` while Chrome records and returns the events once the browser has delivered them all.
 * With ReportEvents they arrive as batches through `Tracing.dataCollected`, so that listener is
 * attached before the start and removed only after completion. If `run` throws, the trace is still
 * ended before the error goes on.
 */
async function recordTrace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (message: { value: object[] }) => {
    events.push(...(message.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    // The listener must exist before `Tracing.end` is sent, or a quick completion event could be
    // missed and the wait would never finish. The reply to `Tracing.end` alone is not enough,
    // because the buffered events are still being delivered after it.
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  return events;
}

/** The renderer's main thread: the thread that ran the page's navigation start mark. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number; origin: number } {
  // The last matching navigation is used, and only one to an http address, so a blank page opened
  // beforehand cannot set the origin.
  const start = events.findLast(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame === true &&
      String(event.args.data.documentLoaderURL ?? '').startsWith('http'),
  );
  const named = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const thread = start ?? named;
  if (!thread) throw new Error('no renderer main thread in the trace');
  // The navigation's timestamp becomes zero, which puts trace events on the same scale as the
  // page's own performance times. The fallback to the first event keeps the report running but
  // lines up only roughly with them.
  return { pid: thread.pid, tid: thread.tid, origin: start?.ts ?? events[0].ts };
}

/** Main-thread time by kind of work in [from, to] (page ms), counting each event's self time. */
function workByKind(
  events: TraceEvent[],
  main: { pid: number; tid: number },
  from: number,
  to: number,
  origin: number,
) {
  // At equal starts the longer event sorts first, so a parent comes before the children nested in
  // it; the stack below depends on that order. Events without a duration are dropped, and those
  // that only partly overlap the span are kept and clipped later.
  const complete = events
    .filter(
      (event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur,
    )
    .map((event) => ({
      ...event,
      start: (event.ts - origin) / 1000,
      end: (event.ts + (event.dur ?? 0) - origin) / 1000,
    }))
    .filter((event) => event.end > from && event.start < to)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map<string, number>();
  const stack: { name: string; end: number; start: number }[] = [];
  const add = (name: string, ms: number) => self.set(name, (self.get(name) ?? 0) + ms);
  let busy = 0;
  for (const event of complete) {
    // Whatever ended before this event starts cannot enclose it, so after the pops the top of the
    // stack is its direct parent.
    while (stack.length && stack[stack.length - 1].end <= event.start) stack.pop();
    const start = Math.max(event.start, from);
    const end = Math.min(event.end, to);
    const parent = stack[stack.length - 1];
    // Each event adds its full clipped time to its own name and takes the same amount from its
    // parent. A task over 0–10 ms holding a call over 2–8 ms that holds a layout over 3–5 ms gives
    // 4, 4 and 2 ms of self time. Only a task without a parent adds to `busy`, here 10 ms, so
    // nested tasks are not counted twice.
    if (parent) add(parent.name, -(end - start));
    else if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask')
      busy += end - start;
    add(event.name, end - start);
    stack.push({ name: event.name, end: event.end, start: event.start });
  }
  // Tasks are left out of the kinds because `busy` already reports them as a whole; kinds of 1 ms
  // or less are dropped as noise.
  const kinds = [...self.entries()]
    .filter(
      ([name, ms]) => ms > 1 && name !== 'RunTask' && name !== 'ThreadControllerImpl::RunTask',
    )
    .sort((a, b) => b[1] - a[1]);
  return { busy, kinds };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** Self time of sampled functions in [from, to] (page ms), from the trace's CPU profile chunks. */
function sampledFunctions(
  events: TraceEvent[],
  main: { pid: number },
  from: number,
  to: number,
  origin: number,
) {
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<number, number>();
  // The running sample clock in trace microseconds. It lives outside the loop because each chunk's
  // deltas continue from where the previous chunk stopped.
  let time: number | undefined;
  for (const event of events) {
    if (event.pid !== main.pid) continue;
    if (event.name === 'Profile')
      time = (event.args?.data?.startTime as number | undefined) ?? time;
    if (event.name !== 'ProfileChunk') continue;
    const data = event.args?.data as
      | { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
      | undefined;
    // Nodes are gathered from every chunk, even outside the span, since a later sample may refer
    // to a node announced earlier.
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    // A delta is the gap before its sample, so a sample is charged the gap that follows it. With
    // the clock at 1 ms and deltas of 500, 1000 and 250 µs, the samples fall at 1.5, 2.5 and 2.75
    // ms and count 1, 0.25 and 0.25 ms; the last in a chunk has no following gap and reuses its
    // own.
    for (let index = 0; index < samples.length; index++) {
      const previous = time ?? 0;
      time = previous + (deltas[index] ?? 0);
      const at = (time - origin) / 1000;
      // This check comes after the clock has moved, because skipped samples must still advance it
      // for the ones after them.
      if (at < from || at > to) continue;
      const ms = (deltas[index + 1] ?? deltas[index] ?? 0) / 1000;
      self.set(samples[index], (self.get(samples[index]) ?? 0) + ms);
    }
  }
  return { nodes, self };
}

/**
 * Parsed maps by script address, shared by all three spans. A stored null means that the script
 * has no map, so `has` is asked first to avoid looking on disk again.
 */
const maps = new Map<string, Mappings | null>();

function mappingsFor(url: string): Mappings | null {
  if (maps.has(url)) return maps.get(url) ?? null;
  const path = url.replace(/^https?:\/\/[^/]+\//, '');
  const file = join(APP_DIR, `${path}.map`);
  const found = existsSync(file) ? parseMappings(readFileSync(file, 'utf8')) : null;
  maps.set(url, found);
  return found;
}

/** A sampled function by module (the package, or the app's own file) where a map says so. */
function placeOf(frame: ProfileNode['callFrame']): { module: string; name: string } {
  const name = frame.functionName || '(anonymous)';
  // Frames without an address are V8's own. Bracketed names such as `(idle)` stay as their own
  // module, which printFunctions relies on to leave idle time out; other names are grouped as
  // `(engine)`.
  if (!frame.url) return { module: name.startsWith('(') ? name : '(engine)', name };
  const mappings = mappingsFor(frame.url);
  const original = mappings && originalPosition(mappings, frame.lineNumber, frame.columnNumber);
  // Without a map entry the module is the script's file name less its 32-digit hash, so
  // `entry-<hash>.js` is listed as `entry.js`.
  if (!original)
    return { module: frame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, ''), name };
  const source = original.source.replace(/^.*node_modules\//, '');
  const packageName = original.source.includes('node_modules/')
    ? source
        .split('/')
        .slice(0, source.startsWith('@') ? 2 : 1)
        .join('/')
    : source.replace(/^.*?src\//, 'src/');
  // Source map lines count from 0, editors from 1.
  return { module: packageName, name: `${original.name ?? name} (${source}:${original.line + 1})` };
}

function printFunctions(title: string, sampled: ReturnType<typeof sampledFunctions>): void {
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let total = 0;
  for (const [id, ms] of sampled.self) {
    const node = sampled.nodes.get(id);
    if (!node) continue;
    const place = placeOf(node.callFrame);
    if (place.module === '(idle)' || place.module === '(program)') continue;
    total += ms;
    byModule.set(place.module, (byModule.get(place.module) ?? 0) + ms);
    byFunction.set(
      `${place.module} · ${place.name}`,
      (byFunction.get(`${place.module} · ${place.name}`) ?? 0) + ms,
    );
  }
  console.log(`\n${title}: ${Math.round(total)} ms sampled, by module`);
  // Only the rows are cut to TOP; the total in the heading covers every module.
  for (const [name, ms] of [...byModule].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${String(Math.round(ms)).padStart(6)} ms  ${name}`);
  console.log(`${title}: by function (self time)`);
  for (const [name, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${String(Math.round(ms)).padStart(6)} ms  ${name}`);
}

function printRequests(
  page: Page,
  entries: { name: string; startTime: number; responseEnd: number; encodedBodySize: number }[],
): void {
  void page;
  console.log('\nrequests (page ms: start → end, bytes as sent)');
  for (const entry of entries)
    console.log(
      `  ${String(Math.round(entry.startTime)).padStart(6)} → ${String(Math.round(entry.responseEnd)).padStart(6)}  ${String(entry.encodedBodySize).padStart(8)} B  ${entry.name.replace(/^https?:\/\/localhost:\d+/, '')}`,
    );
}

async function main(): Promise<void> {
  const servers = await startBenchServers(PORTS, APP_URL, OTP, 20);
  const app = await serveWebBuild(APP_PORT, APP_DIR);
  const floor = await serveWebBuild(FLOOR_PORT, FLOOR_DIR);
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    // The title is read from the same database the servers use, to find the first card by its
    // text.
    const course = (
      servers.db.prepare('SELECT title FROM courses ORDER BY position LIMIT 1').get() as {
        title: string;
      }
    ).title;
    // The sign-in happens before recording starts, so its work stays out of the trace. The other
    // two flows start without a stored session.
    const state = FLOOR || WELCOME ? undefined : await signedInState(browser, APP_URL);
    const { context, page, cdp } = await openPage(browser, { cpu: 4, slow4g: true }, state);
    try {
      let drawnAt = 0;
      let answered = 0;
      // The navigation is made inside the recording because mainThread needs its start event for
      // the time origin.
      const events = await recordTrace(cdp, async () => {
        if (FLOOR) {
          await page.goto(FLOOR_URL, { waitUntil: 'commit' });
          drawnAt = await untilDrawn(page, { text: 'Devam et', role: 'button' });
          await page.getByRole('button', { name: 'Devam et' }).click();
          answered = await untilDrawn(page, { text: 'Ayrıntı' });
        } else if (WELCOME) {
          await page.goto(APP_URL, { waitUntil: 'commit' });
          drawnAt = await untilDrawn(page, { text: WELCOME_BUTTON, role: 'button' });
          await page.getByRole('button', { name: WELCOME_BUTTON }).click();
          answered = await untilDrawn(page, { placeholder: 'Telefon Numaranız' });
        } else {
          // `commit` returns as soon as the navigation is committed, so the watch for the card
          // begins while the page is still loading.
          await page.goto(APP_URL, { waitUntil: 'commit' });
          // The card's own frame, read beside the tap that waits for it.
          const drawn = untilDrawn(page, { text: course, role: 'button' });
          // The tap runs while `drawn` is still pending; awaiting the card first would delay the
          // press and change what is measured.
          answered = await tapFirstCourse(page, course);
          drawnAt = await drawn;
        }
      });
      const tapped = await tappedAt(page);
      // Written before the analysis, so the file is kept even if the report then fails.
      if (process.env.TRACE_FILE)
        writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: events }));
      const main = mainThread(events);
      console.log(
        `card drawn ${Math.round(drawnAt)} ms, pressed ${Math.round(tapped)} ms, answered ${Math.round(answered)} ms (page time)`,
      );
      // The document itself is a `navigation` entry, absent from the `resource` ones. The fields
      // are copied into plain objects to cross from the page to Node.
      const entries = await page.evaluate(() =>
        [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ].map((entry) => {
          const timing = entry as PerformanceResourceTiming;
          return {
            name: timing.name,
            startTime: timing.startTime,
            responseEnd: timing.responseEnd,
            encodedBodySize: timing.encodedBodySize,
          };
        }),
      );
      printRequests(
        page,
        entries.filter((entry) => entry.startTime <= answered),
      );
      // The spans share their edges and use page milliseconds, the unit that both analyses expect
      // along with `main.origin`.
      for (const [title, from, to] of [
        ['until the tapped control was drawn', 0, drawnAt],
        ['from then to the press', drawnAt, tapped],
        ['from the press to the answer', tapped, answered],
      ] as [string, number, number][]) {
        const work = workByKind(events, main, from, to, main.origin);
        console.log(
          `\n${title} (${Math.round(to - from)} ms): main thread busy ${Math.round(work.busy)} ms, by kind (self time)`,
        );
        for (const [name, ms] of work.kinds.slice(0, TOP))
          console.log(`  ${String(Math.round(ms)).padStart(6)} ms  ${name}`);
        printFunctions(title, sampledFunctions(events, main, from, to, main.origin));
      }
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await servers.close();
  }
}

// The explicit exit ends the process even if something still holds the event loop open, and a
// failure gives the shell a non-zero status.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
