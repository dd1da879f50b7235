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
  untilQuiet,
} from './measure';

export const PHONE = '5321112233';
export const OTP = '1234';
export const WELCOME_BUTTON = 'Telefon numarası ile giriş yap';
const PHONE_FIELD = 'Telefon Numaranız';
const CODE_FIELD = 'Doğrulama Kodu';
/** Signed in: the home tab greets with its sections. */
const HOME_MARK = 'Eğitmenler';

export interface FirstTap {
  /** Page time (ms since navigation) at which the tapped screen was drawn and working. */
  answered: number;
  bytes: number;
}

/**
 * The project's first tap: the welcome page's first button as soon as it is drawn, until the
 * phone field is drawn and takes a digit.
 */
export async function projectFirstTap(
  browser: Browser,
  url: string,
  conditions: Conditions,
): Promise<FirstTap> {
  const { context, page } = await openPage(browser, conditions);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await untilDrawn(page, { text: WELCOME_BUTTON, role: 'button' });
    await page.getByRole('button', { name: WELCOME_BUTTON }).click();
    const answered = await untilDrawn(page, { placeholder: PHONE_FIELD });
    const bytes = await bytesFetchedBefore(page, answered);
    const field = page.getByPlaceholder(PHONE_FIELD);
    await field.pressSequentially('5');
    if (!(await field.inputValue()).includes('5')) throw new Error('the phone field took nothing');
    return { answered, bytes };
  } finally {
    await context.close();
  }
}

/** The floor's first tap: its second tab as soon as the first screen is drawn. */
export async function floorFirstTap(
  browser: Browser,
  url: string,
  conditions: Conditions,
): Promise<FirstTap> {
  const { context, page } = await openPage(browser, conditions);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await untilDrawn(page, { text: 'Devam et' });
    await page.getByText('Profil', { exact: true }).last().click();
    const answered = await untilDrawn(page, { text: 'İkinci sekme' });
    return { answered, bytes: await bytesFetchedBefore(page, answered) };
  } finally {
    await context.close();
  }
}

/** From the sign-in form (phone field shown) to the home tab. */
export async function signInFromForm(page: Page): Promise<void> {
  await page.getByPlaceholder(PHONE_FIELD).fill(PHONE);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByPlaceholder(CODE_FIELD).fill(OTP);
  await page.getByRole('button', { name: 'Devam et' }).click();
  await page.getByText(HOME_MARK, { exact: true }).first().waitFor();
}

export async function signInFromWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: WELCOME_BUTTON }).click();
  await signInFromForm(page);
}

/** The stored state of a signed-in browser, for the list runs. */
export async function signedInState(browser: Browser, url: string): Promise<State> {
  const { context, page } = await openPage(browser, {});
  try {
    await page.goto(url);
    await signInFromWelcome(page);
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

export async function signOut(page: Page): Promise<void> {
  await page.getByText('Profil', { exact: true }).last().click();
  await page.getByRole('heading', { name: 'Profilim' }).waitFor();
  // One tap signs out, or opens a confirmation with a button of the same name.
  for (let tap = 0; tap < 2; tap++) {
    await page.getByRole('button', { name: 'Çıkış Yap' }).last().click();
    const out = await page
      .getByPlaceholder(PHONE_FIELD)
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (out) return;
  }
  await page.getByPlaceholder(PHONE_FIELD).waitFor();
}

export interface HeapOverSignIns {
  /** Heap in use after the last cycle over after the first. */
  ratio: number;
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
 * The heap after `cycles` sign-in and sign-out cycles over the heap after the first, each read
 * at the same point (the sign-in form, the page quiet), with how fast it still grows at the end.
 */
export async function heapOverSignIns(
  browser: Browser,
  url: string,
  cycles: number,
): Promise<HeapOverSignIns> {
  const { context, page, cdp } = await openPage(browser, {});
  try {
    await page.goto(url);
    await signInFromWelcome(page);
    await signOut(page);
    // Each reading waits until the page has settled: drawing still under way is not memory kept.
    await untilQuiet(page);
    const first = await heapAfterGc(cdp);
    let beforeTail = first;
    for (let cycle = 2; cycle <= cycles; cycle++) {
      await signInFromForm(page);
      await signOut(page);
      if (cycle === cycles - TAIL) {
        await untilQuiet(page);
        beforeTail = await heapAfterGc(cdp);
      }
    }
    await untilQuiet(page);
    const last = await heapAfterGc(cdp);
    const tailCycles = beforeTail === first ? cycles - 1 : TAIL;
    return {
      ratio: last.used / first.used,
      objects: last.objects / first.objects,
      codeGrowth: last.code - first.code,
      tailPerCycle: (last.used - beforeTail.used) / tailCycles,
      objectsTailPerCycle: (last.objects - beforeTail.objects) / tailCycles,
    };
  } finally {
    await context.close();
  }
}
