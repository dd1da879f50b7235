// What the benchmark does in the browser, one run each: every wait is bounded (STEP_LIMIT_MS)
// and the context is closed whatever happens.
import type { Browser, Page } from 'playwright-core';

import {
  bytesFetchedBefore,
  type Conditions,
  heapAfterGc,
  openPage,
  type ScrollResult,
  type State,
  steadyScroll,
  untilDrawn,
  untilListSettled,
  quietScript,
  tappedAt,
} from './measure';
import { Driver } from './driver';

export const PHONE = '5321112233';
export const OTP = '1234';
export const WELCOME_BUTTON = 'Telefon numarası ile giriş yap';
const PHONE_FIELD = 'Telefon Numaranız';
const CODE_FIELD = 'Doğrulama Kodu';
/** Signed in: the home tab greets with its sections. */
const HOME_MARK = 'Eğitmenler';
/** The floor's button that pushes its stack page, and that page. */
const FLOOR_PUSH = 'Devam et';
const FLOOR_PAGE = 'Ayrıntı';
/** A course's page shows its content: its tabs, of which this one is named nowhere else. */
const COURSE_PAGE_MARK = 'Dosyalar';

export interface FirstTap {
  /** Page time (ms since navigation) at which the tapped screen was drawn and working. */
  answered: number;
  /** Page time of the press that began the tap. */
  tapped: number;
  bytes: number;
}

/**
 * One first tap in a fresh context: the page opened at `url`, `tap` run on it (it resolves with
 * the page time at which the tapped screen was drawn), then when the press came and the bytes
 * fetched by the answer. `after` checks the answered screen once those are read.
 */
async function firstTap(
  browser: Browser,
  url: string,
  conditions: Conditions,
  state: State | undefined,
  tap: (page: Page) => Promise<number>,
  after: (page: Page) => Promise<void> = async () => {},
): Promise<FirstTap> {
  const { context, page } = await openPage(browser, conditions, state);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const answered = await tap(page);
    const tapped = await tappedAt(page);
    const bytes = await bytesFetchedBefore(page, answered);
    await after(page);
    return { answered, tapped, bytes };
  } finally {
    await context.close();
  }
}

/**
 * The project's first tap: the welcome page's first button as soon as it is drawn, until the
 * phone field is drawn and takes a digit.
 */
export function projectFirstTap(
  browser: Browser,
  url: string,
  conditions: Conditions,
): Promise<FirstTap> {
  return firstTap(
    browser,
    url,
    conditions,
    undefined,
    async (page) => {
      await untilDrawn(page, { text: WELCOME_BUTTON, role: 'button' });
      await page.getByRole('button', { name: WELCOME_BUTTON }).click();
      return untilDrawn(page, { placeholder: PHONE_FIELD });
    },
    async (page) => {
      const field = page.getByPlaceholder(PHONE_FIELD);
      await field.pressSequentially('5');
      if (!(await field.inputValue()).includes('5'))
        throw new Error('the phone field took nothing');
    },
  );
}

/** The floor's first tap: the button that pushes its stack page, as soon as it is drawn. */
export function floorFirstTap(
  browser: Browser,
  url: string,
  conditions: Conditions,
): Promise<FirstTap> {
  return firstTap(browser, url, conditions, undefined, async (page) => {
    await untilDrawn(page, { text: FLOOR_PUSH, role: 'button' });
    await page.getByRole('button', { name: FLOOR_PUSH }).click();
    return untilDrawn(page, { text: FLOOR_PAGE });
  });
}

/**
 * On a signed-in start, the home tab's first course card (in its "Kaldığın Yerden Devam Et"
 * section, the first on screen) pressed as soon as it is drawn; resolves with the page time at
 * which the course's page shows its content (its tabs).
 */
export async function tapFirstCourse(page: Page, course: string): Promise<number> {
  await untilDrawn(page, { text: course, role: 'button' });
  await page.locator('[role="button"]', { hasText: course }).first().click();
  return untilDrawn(page, { text: COURSE_PAGE_MARK });
}

/** A signed-in start's first tap: `tapFirstCourse`. */
export function courseFirstTap(
  browser: Browser,
  url: string,
  conditions: Conditions,
  state: State,
  course: string,
): Promise<FirstTap> {
  return firstTap(browser, url, conditions, state, (page) => tapFirstCourse(page, course));
}

/** From the sign-in form (phone field shown) to the home tab. */
export async function signInFromForm(driver: Driver): Promise<void> {
  await driver.fill({ placeholder: PHONE_FIELD }, PHONE);
  await driver.press({ button: 'Giriş yap' });
  await driver.fill({ placeholder: CODE_FIELD }, OTP);
  await driver.press({ button: 'Devam et' });
  await driver.find({ drawn: HOME_MARK });
}

export async function signInFromWelcome(driver: Driver): Promise<void> {
  await driver.press({ button: WELCOME_BUTTON });
  await signInFromForm(driver);
}

/** The stored state of a signed-in browser, for the signed-in taps and the list runs. */
export async function signedInState(browser: Browser, url: string): Promise<State> {
  const { context, page, cdp } = await openPage(browser, {});
  try {
    await page.goto(url);
    await signInFromWelcome(new Driver(page, cdp));
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export interface ListRuns {
  home: ScrollResult;
  courses: ScrollResult;
}

/**
 * Both course lists at 4 × CPU: the home tab, then the all-courses tab, each scrolled at a
 * steady pace once it has settled (its first card drawn, its height still).
 */
export async function scrollLists(
  browser: Browser,
  url: string,
  state: State,
  firstCourse: string,
  distance: number,
  speed: number,
): Promise<ListRuns> {
  const { context, page } = await openPage(browser, { cpu: 4 }, state);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await untilDrawn(page, { text: firstCourse });
    await untilListSettled(page);
    const home = await steadyScroll(page, distance, speed);
    await page.getByText('Eğitimler', { exact: true }).last().click();
    await untilDrawn(page, { text: 'Bütün Eğitimler' });
    await untilDrawn(page, { text: firstCourse });
    await untilListSettled(page);
    const courses = await steadyScroll(page, distance, speed);
    return { home, courses };
  } finally {
    await context.close();
  }
}

export async function signOut(driver: Driver): Promise<void> {
  await driver.press({ text: 'Profil', last: true });
  await driver.find({ heading: 'Profilim' });
  // One tap signs out, or opens a confirmation with a button of the same name.
  for (let tap = 0; tap < 2; tap++) {
    await driver.press({ button: 'Çıkış Yap', last: true });
    if (await driver.shows({ placeholder: PHONE_FIELD }, 5000)) return;
  }
  await driver.find({ placeholder: PHONE_FIELD });
}

export interface HeapOverSignIns {
  /** Heap in use after the last cycle over after the first. */
  ratio: number;
  /** Heap in use after the first cycle and after the last, in bytes. */
  first: number;
  last: number;
  /** The same for the page's objects alone (without compiled code). */
  objects: number;
  /** Bytes of compiled code added between the first cycle and the last. */
  codeGrowth: number;
  /** Bytes per cycle over the last `TAIL` cycles: a leak keeps its pace, warm-up slows down. */
  tailPerCycle: number;
  objectsTailPerCycle: number;
}

const TAIL = 5;

/**
 * The heap after `cycles` cycles over the heap after the first, each read at the same point
 * (the page quiet where each cycle ends), with how fast it still grows at the end.
 */
async function heapOverCycles(
  browser: Browser,
  url: string,
  cycles: number,
  firstCycle: (driver: Driver) => Promise<void>,
  nextCycle: (driver: Driver) => Promise<void>,
): Promise<HeapOverSignIns> {
  const { context, page, cdp } = await openPage(browser, {});
  try {
    const driver = new Driver(page, cdp);
    await page.goto(url);
    await firstCycle(driver);
    // Each reading waits until the page has settled: drawing still under way is not memory kept.
    await driver.evaluate(quietScript());
    const first = await heapAfterGc(cdp);
    let beforeTail = first;
    for (let cycle = 2; cycle <= cycles; cycle++) {
      await nextCycle(driver);
      if (cycle === cycles - TAIL) {
        await driver.evaluate(quietScript());
        beforeTail = await heapAfterGc(cdp);
      }
    }
    await driver.evaluate(quietScript());
    const last = await heapAfterGc(cdp);
    const tailCycles = beforeTail === first ? cycles - 1 : TAIL;
    return {
      ratio: last.used / first.used,
      first: first.used,
      last: last.used,
      objects: last.objects / first.objects,
      codeGrowth: last.code - first.code,
      tailPerCycle: (last.used - beforeTail.used) / tailCycles,
      objectsTailPerCycle: (last.objects - beforeTail.objects) / tailCycles,
    };
  } finally {
    await context.close();
  }
}

/** Sign-in and sign-out cycles, each read on the sign-in form. */
export function heapOverSignIns(
  browser: Browser,
  url: string,
  cycles: number,
): Promise<HeapOverSignIns> {
  return heapOverCycles(
    browser,
    url,
    cycles,
    async (driver) => {
      await signInFromWelcome(driver);
      await signOut(driver);
    },
    async (driver) => {
      await signInFromForm(driver);
      await signOut(driver);
    },
  );
}

/**
 * The floor's cycle, the same navigation shape: its page pushed and left again, the second tab
 * and back to the first.
 */
export function floorHeapOverCycles(
  browser: Browser,
  url: string,
  cycles: number,
): Promise<HeapOverSignIns> {
  const cycle = async (driver: Driver) => {
    await driver.press({ button: FLOOR_PUSH });
    await driver.find({ text: FLOOR_PAGE });
    await driver.press({ button: 'Tabs, back' });
    await driver.press({ text: 'Profil', last: true });
    await driver.find({ text: 'İkinci sekme' });
    await driver.press({ text: 'Anasayfa', last: true });
    await driver.find({ button: FLOOR_PUSH });
  };
  return heapOverCycles(browser, url, cycles, cycle, cycle);
}
