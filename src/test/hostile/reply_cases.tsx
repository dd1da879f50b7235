// Runs the app against mutated replies: every case renders the whole app signed in, walks the
// screens of one scenario and reports what went wrong, with the seed that replays it.

import {
  act,
  cleanupAsync,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { VideoView } from 'expo-video';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { Component, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '@/app';
import { navigatorKey, session } from '@/globals';
import type { AppParamList } from '@/navigation/routes';
import { fakeLauncher } from '@/platform/launcher/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeShare } from '@/platform/share/fake';
import { AuthManager } from '@/services/auth_manager';
import { FEED_PATH } from '@/services/events';
import type { Json } from '@/services/json';
import { Settings } from '@/settings';
import { installFetchFake, type FakeReply, type FetchFake } from './fetch_fake';
import { mutate } from './mutate';
import { focusedScreen, hostsOfType, tappables, textOf } from './tree';

/** The replies the app reads, by the name used in the scenarios. */
export type ReplyKey =
  | 'banners'
  | 'courses'
  | 'last-course'
  | 'categories'
  | 'popular-categories'
  | 'category'
  | 'course-details'
  | 'enroll-course'
  | 'my-course-show'
  | 'mentors'
  | 'search-courses'
  | 'add-bookmark'
  | 'remove-bookmark'
  | 'content'
  | 'update-profile'
  | 'events';

export type Replies = Record<ReplyKey, Json> & Record<string, Json>;

/** Real replies of the local servers, recorded once per test file. */
export function recordReplies(): Replies {
  const root = join(__dirname, '..', '..', '..');
  const text = execFileSync(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(__dirname, 'record_replies.ts')],
    { cwd: root, env: { ...process.env, ACADEMY_SMS_LIMIT: '0' }, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(text.toString('utf8')) as Replies;
}

export const ACADEMY_ROUTES: [RegExp, ReplyKey | 'ok'][] = [
  [/^banners$/, 'banners'],
  [/^courses$/, 'courses'],
  [/^last-course$/, 'last-course'],
  [/^categories$/, 'categories'],
  [/^popular-categories$/, 'popular-categories'],
  [/^category\/[^/]*$/, 'category'],
  [/^course-details\/[^/]*$/, 'course-details'],
  [/^enroll-course\/?$/, 'enroll-course'],
  [/^my-course-show\/[^/]*$/, 'my-course-show'],
  [/^mentors$/, 'mentors'],
  [/^search-courses$/, 'search-courses'],
  [/^add-bookmark\/?$/, 'add-bookmark'],
  [/^remove-bookmark\/?$/, 'remove-bookmark'],
  [/^content$/, 'content'],
  [/^update-profile$/, 'update-profile'],
  [/^(log-file-view|video-completed)$/, 'ok'],
];

/**
 * The home tab is drawn under every scenario's screens; where a scenario does not look at its
 * lists, they come back empty so that each case draws only what it checks.
 */
const QUIET: Partial<Record<ReplyKey, Json>> = {
  banners: [],
  courses: { courses: [] },
  categories: { categories: [], categories1: [], categories2: [] },
  events: { all: [], yurt_disi: [], yurt_ici: [], tessavin: [], atolyeler: [] },
};

export interface StepContext {
  navigate<K extends keyof AppParamList>(name: K, params?: AppParamList[K]): Promise<void>;
  /** Taps the first thing on the screen in front whose label or text matches. */
  press(name: RegExp): Promise<boolean>;
  /** Types into the first text field of the screen in front. */
  type(text: string): Promise<void>;
  replies: Replies;
}

export interface Scenario {
  name: string;
  /** The replies this scenario's screens read; each case mutates all of them. */
  mutates: ReplyKey[];
  /** Screens to visit in order; each is checked once its requests are answered. */
  steps: { name: string; run: (ctx: StepContext) => Promise<void> }[];
  /** Starts on the sign-in road, with nothing stored. */
  signedOut?: boolean;
  /** Replies adjusted before mutation (e.g. an overview not yet enrolled in). */
  prepare?: (valid: Replies) => Replies;
}

class Boundary extends Component<
  { children: ReactNode; onError: (error: Error) => void },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const labelOf = (node: ReactTestInstance): string =>
  typeof node.props.accessibilityLabel === 'string'
    ? node.props.accessibilityLabel
    : typeof node.props['aria-label'] === 'string'
      ? node.props['aria-label']
      : textOf(node);

/** Lets every request that the screen sends be answered and every update land. */
async function settle(fetchFake: FetchFake): Promise<void> {
  let quiet = 0;
  let seen = -1;
  for (let turn = 0; turn < 400 && quiet < 4; turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    const answered = fetchFake.answered;
    quiet = fetchFake.inFlight === 0 && answered === seen ? quiet + 1 : 0;
    seen = answered;
  }
}

/**
 * A picture's or video's own indicator waits for the media, which never loads under test; only
 * an indicator that stands for a reply counts.
 */
function isImagePlaceholder(spinner: ReactTestInstance): boolean {
  let hosts = 0;
  for (let current = spinner.parent; current && hosts < 2; current = current.parent) {
    if (typeof current.type !== 'string') continue;
    hosts++;
    if (hasNearImage(current, 2)) return true;
  }
  return false;
}

/** Whether a picture sits within `levels` host elements below `node`. */
function hasNearImage(node: ReactTestInstance, levels: number): boolean {
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (child.type === Image || child.type === VideoView) return true;
    const below = typeof child.type === 'string' ? levels - 1 : levels;
    if (below >= 0 && hasNearImage(child, below)) return true;
  }
  return false;
}

/** The nearest named components around a host element, to say where it sits. */
function ownerOf(node: ReactTestInstance): string {
  const names: string[] = [];
  const generic = /^(View|Text|Pressable|Animated.*|ActivityIndicator|Unknown)$/;
  for (let current = node.parent; current && names.length < 3; current = current.parent) {
    const name =
      (current.type as { name?: string; displayName?: string }).displayName ??
      (current.type as { name?: string }).name;
    if (typeof current.type !== 'string' && name && !generic.test(name)) names.push(name);
  }
  return names.join(' < ');
}

const shortText = (text: string) => (text.length > 120 ? `${text.slice(0, 120)}…` : text);

const TAB_ROOTS = ['HomepageDetail', 'AllCourses', 'Mentors', 'ProfileScreen'];
// Pages left by the system's own back action and gesture alone on a phone.
const SYSTEM_BACK = ['PriceListPage'];

/** A reply's indicator still shown, if any; one that is going away is given time to go. */
async function lastingSpinner(): Promise<ReactTestInstance | null> {
  const spinners = () =>
    hostsOfType(focusedScreen(screen.UNSAFE_root), 'ActivityIndicator').filter(
      (s) => !isImagePlaceholder(s),
    );
  if (spinners().length === 0) return null;
  try {
    await waitFor(() => expect(spinners()).toHaveLength(0), { timeout: 3000 });
    return null;
  } catch {
    return spinners()[0] ?? null;
  }
}

async function checkScreen(step: string): Promise<string[]> {
  const spinner = await lastingSpinner();
  const front = focusedScreen(screen.UNSAFE_root);
  const problems: string[] = [];
  // On a tab's first page the tab bar is the way on; elsewhere the page must offer one itself.
  const onTabRoot = TAB_ROOTS.includes(navigatorKey.getCurrentRoute()?.name ?? '');
  const ways = onTabRoot ? tappables(screen.UNSAFE_root) : tappables(front);
  const systemBack = SYSTEM_BACK.includes(navigatorKey.getCurrentRoute()?.name ?? '');
  if (ways.length === 0 && !systemBack) problems.push(`${step}: nothing to tap on the screen`);
  if (spinner && !tappables(front).some((n) => /Tekrar dene/.test(labelOf(n))))
    problems.push(
      `${step}: a progress indicator stays after every request was answered (in ${ownerOf(spinner)})`,
    );
  return problems;
}

/** Seeds per reply, derived from the case number so that one number replays the whole case. */
export function replySeed(caseSeed: number, key: string): number {
  let hash = caseSeed >>> 0;
  for (const char of key) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

export interface CaseResult {
  failures: string[];
  mutations: string[];
}

/** One case: the scenario's replies mutated by `seed`, the app rendered and walked. */
export async function runCase(
  scenario: Scenario,
  valid: Replies,
  seed: number,
  fetchFake: FetchFake,
): Promise<CaseResult> {
  const replies = scenario.prepare ? scenario.prepare(valid) : valid;
  const bodies = new Map<string, string>();
  const mutations: string[] = [];
  for (const key of scenario.mutates) {
    const mutation = mutate(replies[key], replySeed(seed, key));
    bodies.set(key, mutation.body);
    mutations.push(`${key}: ${mutation.steps.join(', ')}`);
  }
  const bodyOf = (key: ReplyKey): string =>
    bodies.get(key) ?? JSON.stringify(key in QUIET ? QUIET[key] : replies[key]);
  const academy = new URL(Settings.apiUrl);
  const events = new URL(Settings.eventsUrl);
  fetchFake.setAnswer((url): FakeReply => {
    if (url.origin === events.origin && url.pathname === `${events.pathname}${FEED_PATH}`)
      return { status: 200, body: bodyOf('events') };
    if (url.origin !== academy.origin || !url.pathname.startsWith(academy.pathname))
      return { status: 404, body: '' };
    const path = url.pathname.slice(academy.pathname.length);
    const route = ACADEMY_ROUTES.find(([pattern]) => pattern.test(path));
    if (!route) return { status: 404, body: '{"message":"Bulunamadı."}' };
    if (route[1] === 'ok') return { status: 200, body: '{}' };
    return { status: 200, body: bodyOf(route[1]) };
  });

  const failures: string[] = [];
  const errors: string[] = [];
  const onRejection = (reason: unknown) =>
    errors.push(`unhandled rejection: ${reason instanceof Error ? reason.stack : String(reason)}`);
  process.on('unhandledRejection', onRejection);
  // Plain replacements, not spies: a spy keeps every call's arguments, and with replies of a
  // megabyte each the logs of a few dozen cases fill a worker's heap.
  const { error: originalError, log: originalLog, warn: originalWarn } = console;
  console.error = (...args: unknown[]) => {
    errors.push(
      `console.error: ${args
        .map((a) => String(a instanceof Error ? a.stack : a).slice(0, 2000))
        .join(' ')}`,
    );
  };
  console.log = () => {};
  // Warnings (such as React Navigation's about callbacks in params) are not failures.
  console.warn = () => {};

  fakeSecureStore.reset(
    scenario.signedOut
      ? {}
      : { auth_token: 'T', user: JSON.stringify((valid['otp-verify'] as { user: Json }).user) },
  );
  fakePush.reset();
  fakeLinks.reset();
  fakeLauncher.reset();
  fakeShare.reset();
  AuthManager.resetForTests();
  session.tokenPresent = !scenario.signedOut;

  const ctx: StepContext = {
    replies,
    async navigate(name, params) {
      await act(async () => {
        (navigatorKey.navigate as (n: string, p?: object) => void)(name, params);
      });
    },
    async press(name) {
      const target = tappables(focusedScreen(screen.UNSAFE_root)).find((n) =>
        name.test(labelOf(n)),
      );
      if (!target) return false;
      await act(async () => {
        fireEvent.press(target);
      });
      return true;
    },
    async type(text) {
      const [field] = hostsOfType(focusedScreen(screen.UNSAFE_root), 'TextInput');
      if (!field) return;
      await act(async () => {
        fireEvent.changeText(field, text);
      });
    },
  };

  try {
    render(
      <Boundary onError={(error) => errors.push(`render error: ${error.stack ?? error.message}`)}>
        <MyApp openUniLinks={() => {}} openNotification={() => {}} />
      </Boundary>,
    );
    await settle(fetchFake);
    for (const step of scenario.steps) {
      await step.run(ctx);
      await settle(fetchFake);
      failures.push(...errors.splice(0).map((e) => `${step.name}: ${shortText(e)}`));
      if (failures.length > 0) break;
      failures.push(...(await checkScreen(step.name)));
      if (failures.length > 0) break;
    }
  } catch (error) {
    failures.push(`thrown: ${error instanceof Error ? error.stack : String(error)}`);
  } finally {
    // Unmounts, and empties the renderer's clean-up queue, which would otherwise hold every
    // case's tree (and through it the case's replies) until the test ends.
    await cleanupAsync();
    // The preset's native-module mocks record every call, the listeners handed to them
    // included, and those hold the case's whole query cache until the test ends.
    jest.clearAllMocks();
    AuthManager.resetForTests();
    console.error = originalError;
    console.log = originalLog;
    console.warn = originalWarn;
    process.off('unhandledRejection', onRejection);
  }
  return { failures, mutations };
}

/**
 * The test of one scenario: real replies recorded once, `count` cases (HOSTILE_COUNT overrides
 * the count) in runs of CASES_PER_TEST, so that a failure names a short stretch of seeds.
 */
export function describeScenario(scenario: Scenario, count = 200): void {
  let replies: Replies;
  let fetchFake: FetchFake;
  beforeAll(() => {
    replies = recordReplies();
    fetchFake = installFetchFake();
  });
  afterAll(() => fetchFake.restore());
  const replay = process.env.HOSTILE_SEED;
  if (replay) {
    it(`replays case ${replay}: ${scenario.name}`, () =>
      runScenario(scenario, replies, fetchFake, 1, Number(replay)));
    return;
  }
  const total = Number(process.env.HOSTILE_COUNT ?? count);
  for (let first = 1; first <= total; first += CASES_PER_TEST) {
    const cases = Math.min(CASES_PER_TEST, total - first + 1);
    it(
      `survives mutations ${first}-${first + cases - 1} of each reply it reads: ${scenario.name}`,
      () => runScenario(scenario, replies, fetchFake, cases, first),
      600000,
    );
  }
}

const CASES_PER_TEST = 25;

/**
 * Runs `count` cases of a scenario from `firstSeed` and fails with the seeds (and what each
 * mutated) of every case that went wrong; HOSTILE_SEED=<seed> replays one of them alone.
 */
export async function runScenario(
  scenario: Scenario,
  valid: Replies,
  fetchFake: FetchFake,
  count: number,
  firstSeed = 1,
): Promise<void> {
  const seeds = Array.from({ length: count }, (_, i) => firstSeed + i);
  const report: string[] = [];
  for (const seed of seeds) {
    const result = await runCase(scenario, valid, seed, fetchFake);
    if (result.failures.length > 0) {
      report.push(
        `seed ${seed} (replay: HOSTILE_SEED=${seed} npx jest -t "${scenario.name}")\n` +
          `  mutated: ${result.mutations.join(' | ')}\n  ${result.failures.join('\n  ')}`,
      );
      if (report.length >= 5) break;
    }
  }
  if (report.length > 0) throw new Error(`${scenario.name}:\n${report.join('\n')}`);
}
