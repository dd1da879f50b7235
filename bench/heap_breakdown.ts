// Where the heap of repeated sign-ins goes, run by hand after `npm run bench` has built
// bench/out/app (same BENCH_PORT_BASE): signs in and out 20 times, reads the heap after two
// collections at every cycle, and compares heap snapshots taken after cycles 1, 5, 10 and 20
// by kind of object, by constructor and by code kind.
//
//   BENCH_PORT_BASE=8800 npx tsx bench/heap_breakdown.ts
//   CYCLES=40 SNAPSHOT_AT=20,40 HEAP_SNAPSHOT_DIR=/tmp   more cycles, other snapshots, kept
//   NO_SNAPSHOTS=1 SHOW_CONSOLE=1                        only the heap, with the page's console
//   HEAP_APP_DIR=<dir>                                   another build (one with its service worker)
//
// Kept snapshots carry what bench/code_growth.ts needs to split the compiled code by function.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { CDPSession } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startBenchServers } from './catalogue';
import { OTP, signInFromForm, signInFromWelcome, signOut } from './flows';
import { Driver } from './driver';
import { openPage, quietScript, usedAfterGc } from './measure';
import { serveWebBuild } from '../scripts/web_host';
import { PORTS, APP_PORT, APP_URL } from './ports';

/**
 * The loop in `main` ends on an exact match, so this has to be a whole number from 1 up. Text that
 * is no number gives NaN, and both NaN and 0 fall back to 20.
 */
const CYCLES = Number(process.env.CYCLES ?? 20) || 20;
/**
 * An empty setting becomes undefined, so the two tests in `snapshotSummary`, one for undefined and
 * one for truthiness, agree.
 */
const KEEP_DIR = process.env.HEAP_SNAPSHOT_DIR || undefined;
/**
 * `20,40` becomes the numbers 20 and 40; a cycle above `CYCLES` is not reached and leaves no
 * column in the report.
 */
const SNAPSHOT_AT = new Set((process.env.SNAPSHOT_AT ?? '1,5,10,20').split(',').map(Number));

/**
 * Nodes lie in one flat number array, each taking as many entries as `node_fields` has names. A
 * node's type is an index into `node_types[0]` and its name an index into `strings`.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

type Tally = Map<string, { count: number; size: number }>;

/**
 * Both tallies count the same nodes under different keys, so their sizes add up to the same total.
 */
interface Summary {
  byType: Tally;
  byName: Tally;
}

function add(tally: Tally, key: string, size: number): void {
  const entry = tally.get(key) ?? { count: 0, size: 0 };
  entry.count += 1;
  entry.size += size;
  tally.set(key, entry);
}

/** Names that say what a node is without the text it holds. */
function nameOf(type: string, name: string): string {
  // Strings share one row per kind; otherwise each text on the page would be a row of its own.
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string')
    return `(${type})`;
  // Detached nodes are gathered whatever their tag, so elements kept after leaving the page show
  // as one figure.
  if (type === 'native' && name.startsWith('Detached ')) return 'Detached DOM';
  if (type === 'closure') return '(closure)';
  if (type === 'number' || type === 'bigint' || type === 'symbol') return `(${type})`;
  // Code whose name starts with `system` keeps that name; the rest is a function's own code and
  // falls into one row.
  if (type === 'code')
    return `code: ${name.startsWith('system') ? name.slice(0, 60) : '(function)'}`;
  if (type === 'hidden') return `hidden: ${name.slice(0, 60)}`;
  if (type === 'array') return `array: ${name.slice(0, 40)}`;
  // Plain objects end here under their constructor's name, as in `object: Map`.
  return `${type}: ${name.slice(0, 60)}`;
}

/**
 * Takes one snapshot over DevTools and reduces it to two small tallies, so the large parsed
 * snapshot need not stay in memory between cycles.
 */
async function snapshotSummary(cdp: CDPSession, label: number): Promise<Summary> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  // The snapshot arrives as events while the command is still running, so the listener must be on
  // before it is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    // Kept snapshots carry the numbers too: a function's start position names it in its script.
    await cdp.send('HeapProfiler.takeHeapSnapshot', {
      reportProgress: false,
      captureNumericValue: KEEP_DIR !== undefined,
      exposeInternals: KEEP_DIR !== undefined,
    });
  } finally {
    // Without this, a later snapshot would also push its chunks into this call's array.
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  // A chunk is a slice of the text, not JSON by itself; only the joined whole parses.
  const text = chunks.join('');
  if (KEEP_DIR) writeFileSync(join(KEEP_DIR, `cycle_${label}.heapsnapshot`), text);
  const snapshot = JSON.parse(text) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  // Positions are looked up in the snapshot's own field list, so a different field order still
  // reads correctly.
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byType: Tally = new Map();
  const byName: Tally = new Map();
  // Steps one node at a time: with 7 fields and `self_size` at position 3, the second node starts
  // at 7 and its size is at 10.
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const type = types[snapshot.nodes[index + typeAt]];
    const name = snapshot.strings[snapshot.nodes[index + nameAt]];
    const size = snapshot.nodes[index + sizeAt];
    add(byType, type, size);
    add(byName, nameOf(type, name), size);
  }
  return { byType, byName };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Needs at least one summary. A Map keeps insertion order, so the first and last keys are the
 * earliest and latest cycles; with a single snapshot they are the same and each change is 0.
 */
function report(summaries: Map<number, Summary>): void {
  const points = [...summaries.keys()];
  const first = summaries.get(points[0]) as Summary;
  const last = summaries.get(points[points.length - 1]) as Summary;
  console.log(`\nby node type (self size), cycles ${points.join(' / ')}`);
  // Rows follow the first snapshot's types; one that is gone in a later snapshot shows as 0 KB.
  for (const type of first.byType.keys()) {
    const sizes = points.map((point) => summaries.get(point)?.byType.get(type)?.size ?? 0);
    console.log(`  ${type.padEnd(22)} ${sizes.map(kb).join(' / ')}`);
  }
  // Names from both ends are joined so that one that appeared or vanished counts too: absent at
  // first and 3072 bytes at last is a change of 3072. Sorting by absolute value lets shrinking
  // names rank beside growing ones.
  const growth = [...new Set([...first.byName.keys(), ...last.byName.keys()])]
    .map((key) => ({
      key,
      grew: (last.byName.get(key)?.size ?? 0) - (first.byName.get(key)?.size ?? 0),
    }))
    .sort((a, b) => Math.abs(b.grew) - Math.abs(a.grew))
    .slice(0, 40);
  console.log(`\nlargest changes by name, cycle ${points[0]} → ${points[points.length - 1]}`);
  for (const { key } of growth) {
    const cells = points.map((point) => {
      const entry = summaries.get(point)?.byName.get(key);
      // A dash marks a name with no nodes at that cycle, unlike `0 KB`, which can be a few small
      // ones.
      return entry ? `${entry.count} × ${kb(entry.size)}` : '-';
    });
    console.log(`  ${key.padEnd(50)} ${cells.join(' / ')}`);
  }
}

async function main(): Promise<void> {
  const servers = await startBenchServers(PORTS, APP_URL, OTP, 20);
  const appServer = await serveWebBuild(
    APP_PORT,
    process.env.HEAP_APP_DIR ?? join(__dirname, 'out', 'app'),
  );
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const summaries = new Map<number, Summary>();
  const heaps: number[] = [];
  try {
    const { page, cdp } = await openPage(browser, {});
    let messages = 0;
    page.on('console', (message) => {
      messages++;
      if (process.env.SHOW_CONSOLE === '1')
        console.log(`  [${message.type()}] ${message.text().slice(0, 300)}`);
    });
    const driver = new Driver(page, cdp);
    await page.goto(APP_URL);
    // The first cycle starts at the welcome page; `signOut` ends on the phone field, so later
    // cycles start from the form.
    await signInFromWelcome(driver);
    await signOut(driver);
    for (let cycle = 1; ; cycle++) {
      await driver.evaluate(quietScript());
      // The heap is read before the snapshot is taken, so the work of taking it does not weigh on
      // the same cycle's figure.
      heaps.push(await usedAfterGc(cdp));
      console.log(`cycle ${cycle}: ${kb(heaps[heaps.length - 1])}, ${messages} console messages`);
      if (SNAPSHOT_AT.has(cycle) && process.env.NO_SNAPSHOTS !== '1')
        summaries.set(cycle, await snapshotSummary(cdp, cycle));
      // Leaving here, after the reading and before the next sign-in, gives exactly `CYCLES`
      // readings.
      if (cycle === CYCLES) break;
      await signInFromForm(driver);
      await signOut(driver);
    }
  } finally {
    // The browser goes first, so no page is still making requests while the servers close.
    await browser.close();
    await servers.close();
    await appServer.close();
  }
  // Reached only when every cycle succeeded. A heap going from 30 MB to 33 MB prints 1.100.
  console.log(`heap ${CYCLES} / 1: ${(heaps[heaps.length - 1] / heaps[0]).toFixed(3)}`);
  if (summaries.size) report(summaries);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
