// A render of the app that has gone must leave nothing behind: each screen test, each
// malformed-reply case and each session of the running app starts a new tree, and whatever the
// old one left in listeners, timers or caches would pile up case after case.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { navigatorKey } from '@/globals';
import { installFetchFake, type FetchFake } from '@/test/hostile/fetch_fake';
import { recordReplies, runCase, type Replies, type Scenario } from '@/test/hostile/reply_cases';
import {
  bookmarksScenario,
  catalogueScenario,
  contentScenario,
  homeScenario,
  mentorsScenario,
  profileScenario,
  searchScenario,
  overviewScenario,
} from '@/test/hostile/scenarios';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Collects twice, a turn apart, so that weak references of the first pass are cleared. */
async function collect(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    gc();
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed;
}

// Every scenario's screens, with the servers' real replies unchanged, and a handle on the
// navigation container of each render taken while it is on screen.
const trees: WeakRef<object>[] = [];
const held = {
  name: 'held',
  run: async () => {
    if (navigatorKey.current) trees.push(new WeakRef(navigatorKey.current));
  },
};
const walks: Scenario[] = [
  homeScenario,
  catalogueScenario,
  overviewScenario,
  contentScenario,
  mentorsScenario,
  profileScenario,
  searchScenario,
  bookmarksScenario,
].map((scenario) => ({ ...scenario, mutates: [], steps: [...scenario.steps, held] }));

let replies: Replies;
let fetchFake: FetchFake;
beforeAll(() => {
  replies = recordReplies();
  fetchFake = installFetchFake();
});
afterAll(() => fetchFake.restore());

it('releases every rendered tree and keeps the heap flat over repeated renders', async () => {
  const renderEach = async () => {
    for (const walk of walks) {
      const result = await runCase(walk, replies, 1, fetchFake);
      expect(result.failures).toEqual([]);
    }
  };
  await renderEach();
  await renderEach();
  const settled = await collect();
  await renderEach();
  await renderEach();
  const after = await collect();

  expect(trees).toHaveLength(4 * walks.length);
  // The last render's own timers (a kept reply's write, say) may still be pending on a busy
  // machine; once they have run, nothing holds any tree.
  const alive = () => trees.filter((tree) => tree.deref() !== undefined).length;
  for (const started = Date.now(); alive() > 0 && Date.now() - started < 15000;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await collect();
  }
  expect(alive()).toBe(0);
  // Two more renders of every screen: a tree or a cache kept per render is megabytes.
  expect(after - settled).toBeLessThan(4 * 1024 * 1024);
}, 600000);
