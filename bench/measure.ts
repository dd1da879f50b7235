import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };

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

/** A fresh context (empty cache) at phone size, with long tasks recorded from the start. */
export async function openPage(
  browser: Browser,
  conditions: Conditions,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    storageState,
  });
  await context.addInitScript(() => {
    const store = window as unknown as { __longTasks: number[] };
    store.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (conditions.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.slow4g) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return { context, page, cdp };
}

/** Milliseconds since the page's navigation began, read in the page. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Waits, frame by frame, until an element with the given role and text is drawn and the main
 * thread is free to answer: the moment the page can be used.
 */
export async function untilUsable(page: Page, text: string, role?: string): Promise<number> {
  await page.waitForFunction(
    ({ text, role }) => {
      const nodes = document.querySelectorAll(role ? `[role="${role}"]` : 'div,span,button,a');
      for (const node of nodes) {
        const element = node as HTMLElement;
        if (!element.textContent?.includes(text)) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
      }
      return false;
    },
    { text, role },
    { polling: 'raf', timeout: 120_000 },
  );
  return pageNow(page);
}

/**
 * The all-courses tab usable: its title drawn and a course card's bookmark button on screen
 * (the hidden home tab's cards are out of the layout and do not count).
 */
export async function untilCourseListUsable(page: Page): Promise<number> {
  await untilUsable(page, 'Bütün Eğitimler');
  await page.waitForFunction(
    () => {
      for (const node of document.querySelectorAll(
        '[aria-label="Kaydet"], [aria-label="Kaydedilenlerden kaldır"]',
      )) {
        const box = (node as HTMLElement).getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.top < innerHeight) return true;
      }
      return false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return pageNow(page);
}

/** The long tasks recorded since the last call, in milliseconds. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const store = window as unknown as { __longTasks: number[] };
    const tasks = store.__longTasks;
    store.__longTasks = [];
    return tasks;
  });
}

/**
 * Scrolls the list under the middle of the screen by `steps` wheel turns of `pixels`, each
 * after the previous frame has been drawn, and returns the long tasks seen meanwhile.
 */
export async function scrollAndCount(page: Page, steps: number, pixels: number): Promise<number[]> {
  await takeLongTasks(page);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, pixels);
    await page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
    );
  }
  // Work started by the last turns (windowing) belongs to the scroll as well.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), 500)),
  );
  return takeLongTasks(page);
}

/**
 * Resolves once the page has changed nothing for `quietMs`: lists that fill their render
 * window a batch at a time, pictures and fonts arriving, replies being drawn are all done.
 */
export async function untilQuiet(page: Page, quietMs = 1000): Promise<void> {
  // A text, not a function: tsx would wrap named helpers in calls the page does not have.
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(() => { observer.disconnect(); resolve(); }, ${quietMs});
    });
    timer = setTimeout(() => { observer.disconnect(); resolve(); }, ${quietMs});
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  })`);
}

/** JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
