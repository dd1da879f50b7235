import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
/** The longest any single wait in a run may take. */
export const STEP_LIMIT_MS = 60_000;

/** Chrome DevTools' "Slow 4G": 562.5 ms round trip, 90 % of 1.6 Mbit/s down and 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

export interface Conditions {
  cpu?: number;
  slow4g?: boolean;
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export type State = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * A fresh context (its cache starts empty, and keeps what the server lets it keep, as a
 * browser's does) at phone size, with long tasks recorded from the start.
 */
export async function openPage(
  browser: Browser,
  conditions: Conditions,
  storageState?: State,
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    storageState,
  });
  // A text, not a function: tsx would wrap named helpers in calls the page does not have.
  await context.addInitScript(`
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    addEventListener('pointerdown', (event) => { window.__tappedAt ??= event.timeStamp; }, true);
  `);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_LIMIT_MS);
  page.setDefaultNavigationTimeout(STEP_LIMIT_MS);
  const cdp = await context.newCDPSession(page);
  // Only for the throttled runs: the network domain keeps every reply for DevTools, which
  // a heap reading would otherwise count.
  if (conditions.slow4g) await cdp.send('Network.enable');
  if (conditions.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.slow4g) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return { context, page, cdp };
}

/** Milliseconds since the page's navigation began, read in the page. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Waits, frame by frame, until an element with the given text (or an input with the given
 * placeholder) is drawn on screen; returns the page time of that frame.
 */
export async function untilDrawn(
  page: Page,
  target: { text: string; role?: string } | { placeholder: string },
): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const nodes =
        'placeholder' in wanted
          ? document.querySelectorAll(`input[placeholder="${wanted.placeholder}"]`)
          : document.querySelectorAll(
              wanted.role ? `[role="${wanted.role}"]` : 'div,span,button,a,h1,h2',
            );
      for (const node of nodes) {
        const element = node as HTMLElement;
        if (!('placeholder' in wanted) && !element.textContent?.includes(wanted.text)) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight)
          return performance.now();
      }
      return false;
    },
    target,
    { polling: 'raf', timeout: STEP_LIMIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** Page time of the page's first press (its pointerdown event), NaN before one. */
export async function tappedAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => (window as unknown as { __tappedAt?: number }).__tappedAt);
  return at ?? NaN;
}

/** Bytes the page fetched (bodies as sent, so gzipped where served gzipped) up to `until`. */
export function bytesFetchedBefore(page: Page, until: number): Promise<number> {
  return page.evaluate((limit) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((entry) => entry.startTime <= limit)
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  }, until);
}

export interface TaskFigures {
  count: number;
  longest: number;
  /** Sum over long tasks of their time past 50 ms. */
  blocking: number;
  over100: number;
}

export function taskFigures(durations: number[]): TaskFigures {
  return {
    count: durations.length,
    longest: durations.length ? Math.max(...durations) : 0,
    blocking: durations.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0),
    over100: durations.filter((ms) => ms > 100).length,
  };
}

/** The long tasks that started after `since` (page time), in milliseconds. */
export function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (from) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
        .filter((task) => task.start >= from)
        .map((task) => task.duration),
    since,
  );
}

// Page scripts as texts (see openPage). The scrolled element is the innermost scrollable box
// under the middle of the screen: the list of the tab that is shown.
const FIND_SCROLLER = `
  const findScroller = () => {
    let node = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6);
    while (node && node !== document.body) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 10)
        return node;
      node = node.parentElement;
    }
    return null;
  };
`;

/**
 * Resolves once the list under the middle of the screen has settled: its height has not
 * changed for `quietMs` and no row is being added. Rejects after the step limit.
 */
export async function untilListSettled(page: Page, quietMs = 1500): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    ${FIND_SCROLLER}
    const began = performance.now();
    let last = -1;
    let since = performance.now();
    const look = () => {
      const scroller = findScroller();
      const height = scroller ? scroller.scrollHeight : -1;
      const now = performance.now();
      if (height !== last) { last = height; since = now; }
      else if (height > 0 && now - since >= ${quietMs}) return resolve();
      if (now - began > ${STEP_LIMIT_MS}) return reject(new Error('the list did not settle'));
      setTimeout(look, 100);
    };
    look();
  })`);
}

export interface ScrollResult {
  moved: number;
  reachedEnd: boolean;
  ms: number;
  tasks: TaskFigures;
}

/**
 * Scrolls the list under the middle of the screen at a steady `speed` (px/s, the position set
 * each frame from the time elapsed) through `distance` px or to its end, then waits half a
 * second for the work the last frames started; reports the long tasks meanwhile.
 */
export async function steadyScroll(
  page: Page,
  distance: number,
  speed: number,
): Promise<ScrollResult> {
  const start = await pageNow(page);
  const result = (await page.evaluate(`new Promise((resolve, reject) => {
    ${FIND_SCROLLER}
    const scroller = findScroller();
    if (!scroller) return reject(new Error('nothing to scroll'));
    const top = scroller.scrollTop;
    const began = performance.now();
    let atEndSince = null;
    const step = (now) => {
      const wanted = top + Math.min(${distance}, ((now - began) * ${speed}) / 1000);
      scroller.scrollTop = wanted;
      const moved = scroller.scrollTop - top;
      const finish = (reachedEnd) => setTimeout(() => resolve({ moved, reachedEnd, ms: now - began }), 500);
      if (moved >= ${distance} - 1) return finish(false);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && wanted > scroller.scrollTop) {
        atEndSince ??= now;
        // A list that grows as it is scrolled gets a second to add its rows.
        if (now - atEndSince > 1000) return finish(true);
      } else atEndSince = null;
      if (now - began > ${STEP_LIMIT_MS}) return reject(new Error('scrolling did not end'));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as Omit<ScrollResult, 'tasks'>;
  return { ...result, tasks: taskFigures(await longTasksSince(page, start)) };
}

/**
 * Resolves once the page has changed nothing for `quietMs` (at most the step limit): lists that
 * fill their render window a batch at a time, pictures and fonts arriving are all done.
 */
export async function untilQuiet(page: Page, quietMs = 1000): Promise<void> {
  await page.evaluate(quietScript(quietMs));
}

/** The page script behind untilQuiet, for drivers that evaluate it themselves. */
export function quietScript(quietMs = 1000): string {
  return `new Promise((resolve) => {
    let timer;
    const done = () => { observer.disconnect(); clearTimeout(limit); resolve(); };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, ${quietMs});
    });
    const limit = setTimeout(done, ${STEP_LIMIT_MS});
    timer = setTimeout(done, ${quietMs});
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  })`;
}

export interface HeapReading {
  /** JS heap in use, as the engine counts it. */
  used: number;
  /** A heap snapshot's objects without compiled code and the browser's native objects. */
  objects: number;
  /** The snapshot's compiled code: bytecode, optimised code and its metadata, feedback. */
  code: number;
}

async function heapSnapshot(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const type = types[snapshot.nodes[index + typeAt]];
    if (type === 'code') code += snapshot.nodes[index + sizeAt];
    else if (type !== 'native' && type !== 'synthetic') objects += snapshot.nodes[index + sizeAt];
  }
  return { objects, code };
}

/**
 * The heap after full collections, as the engine counts it and split by a heap snapshot. The
 * console messages DevTools keeps for the page (with the values they were given) are dropped
 * first: a page without DevTools attached does not keep them for it.
 */
export async function heapAfterGc(cdp: CDPSession): Promise<HeapReading> {
  const used = await usedAfterGc(cdp);
  return { used, ...(await heapSnapshot(cdp)) };
}

/** The JS heap in use after full collections (see heapAfterGc), without a snapshot. */
export async function usedAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
