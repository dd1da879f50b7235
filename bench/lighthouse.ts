// Lighthouse on the welcome page as the web build's host serves it: the four category scores
// and the metrics, the median of each over several runs, for the mobile and the desktop preset.
// The median run's largest paint is kept apart, with its element and its phases, to show where
// that time goes.
import { launch } from 'chrome-launcher';
import type { Flags, Result } from 'lighthouse';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

export type Preset = 'mobile' | 'desktop';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = {
  'first-contentful-paint': 'first paint',
  'largest-contentful-paint': 'largest paint',
  interactive: 'interactive',
  'total-blocking-time': 'total blocking time',
  'speed-index': 'speed index',
  'cumulative-layout-shift': 'layout shift',
} as const;

export interface LighthouseFigures {
  preset: Preset;
  runs: number;
  scores: Record<(typeof CATEGORIES)[number], number>;
  /** Milliseconds, but the layout shift, which has no unit. */
  metrics: Record<keyof typeof METRICS, number>;
  unusedJsBytes: number;
  transferredBytes: number;
  /** The median run's largest paint: what it is and how its time splits. */
  largestPaint: { element: string; phases: { phase: string; ms: number }[] };
  /** Audits of the median run that did not pass, by title. */
  failing: string[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface TableDetails {
  items?: { items?: Record<string, unknown>[]; node?: { snippet?: string; nodeLabel?: string } }[];
}

function largestPaintOf(lhr: Result): LighthouseFigures['largestPaint'] {
  const audit = lhr.audits['largest-contentful-paint-element'];
  // Lighthouse's element gatherer fails on some Chromium builds; say so instead of nothing,
  // with when the picture of the largest paint, if it is one, loaded in the simulation.
  if (audit?.scoreDisplayMode === 'error') {
    const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] })
      ?.items?.[0];
    const picture =
      metrics?.lcpLoadStart !== undefined && metrics.lcpLoadEnd !== undefined
        ? `a picture loaded ${(metrics.lcpLoadStart / 1000).toFixed(2)}–${(metrics.lcpLoadEnd / 1000).toFixed(2)} s; `
        : '';
    return {
      element: `${picture}element not found (${(audit.errorMessage ?? '').slice(0, 100)})`,
      phases: [],
    };
  }
  const details = audit?.details as TableDetails | undefined;
  const tables = details?.items ?? [];
  const node = (tables[0]?.items?.[0]?.node ?? {}) as { snippet?: string; nodeLabel?: string };
  const phases = (tables[1]?.items ?? []).map((row) => ({
    phase: String(row.phase ?? ''),
    ms: Math.round(Number(row.timing ?? 0)),
  }));
  return { element: `${node.nodeLabel ?? ''} ${node.snippet ?? ''}`.trim(), phases };
}

async function once(url: string, preset: Preset): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  const config =
    preset === 'desktop'
      ? (await import('lighthouse/core/config/desktop-config.js')).default
      : undefined;
  const chrome = await launch({
    chromePath: await findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const flags: Flags = { port: chrome.port, output: 'json', logLevel: 'error' };
    const result = await lighthouse(url, flags, config);
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

/**
 * `runs` runs of `preset` on `url`. Each run's full report is written to
 * `<reports>/<preset>-<n>.json` when `reports` is given, to be read for what the figures sum up.
 */
export async function lighthouseFigures(
  url: string,
  preset: Preset,
  runs: number,
  reports?: string,
): Promise<LighthouseFigures> {
  const results: Result[] = [];
  if (reports !== undefined) mkdirSync(reports, { recursive: true });
  for (let i = 0; i < runs; i++) {
    const lhr = await once(url, preset);
    results.push(lhr);
    if (reports !== undefined)
      writeFileSync(join(reports, `${preset}-${i + 1}.json`), JSON.stringify(lhr, null, 1));
  }
  const score = (lhr: Result, id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const byPerformance = [...results].sort(
    (a, b) => score(a, 'performance') - score(b, 'performance'),
  );
  const middle = byPerformance[Math.floor(byPerformance.length / 2)];
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, median(results.map((lhr) => score(lhr, id)))]),
  ) as LighthouseFigures['scores'];
  const metrics = Object.fromEntries(
    Object.keys(METRICS).map((id) => [id, median(results.map((lhr) => value(lhr, id)))]),
  ) as LighthouseFigures['metrics'];
  const wasted = (lhr: Result) =>
    Number(
      (lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)
        ?.overallSavingsBytes ?? 0,
    );
  const failing = Object.values(middle.audits)
    .filter(
      (audit) =>
        audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
    )
    .map((audit) => `${audit.id} (${audit.displayValue ?? audit.score})`);
  return {
    preset,
    runs,
    scores,
    metrics,
    unusedJsBytes: median(results.map(wasted)),
    transferredBytes: median(results.map((lhr) => value(lhr, 'total-byte-weight'))),
    largestPaint: largestPaintOf(middle),
    failing,
  };
}

export function describeFigures(f: LighthouseFigures): string[] {
  const ms = (id: keyof typeof METRICS) =>
    id === 'cumulative-layout-shift'
      ? f.metrics[id].toFixed(3)
      : `${(f.metrics[id] / 1000).toFixed(2)} s`;
  return [
    `Lighthouse ${f.preset}, median of ${f.runs}: performance ${f.scores.performance}, accessibility ${f.scores.accessibility}, best practices ${f.scores['best-practices']}, SEO ${f.scores.seo}`,
    `  ${Object.entries(METRICS)
      .map(([id, name]) => `${name} ${ms(id as keyof typeof METRICS)}`)
      .join(', ')}`,
    `  transferred ${(f.transferredBytes / 1024).toFixed(0)} KB, unused JavaScript ${(f.unusedJsBytes / 1024).toFixed(0)} KB`,
    `  largest paint: ${f.largestPaint.element.slice(0, 160)}`,
    ...(f.largestPaint.phases.length > 0
      ? [`  ${f.largestPaint.phases.map((p) => `${p.phase} ${p.ms} ms`).join(', ')}`]
      : []),
    `  below 0.9: ${f.failing.join('; ') || 'none'}`,
  ];
}
