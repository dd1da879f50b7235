// axe-core, the accessibility engine behind most browser audits, run inside a journey's page.
import { type ImpactValue, type NodeResult, type Result } from 'axe-core';
import { readFileSync } from 'node:fs';
import { type Page } from 'playwright-core';

const SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING: ImpactValue[] = ['critical', 'serious'];

/** A contrast pair that the app's own named styles prescribe, kept on purpose. */
export interface AcceptedContrast {
  style: string;
  foreground: string;
  background: string;
}

export interface Finding {
  screen: string;
  rule: string;
  impact: ImpactValue;
  help: string;
  nodes: string[];
}

function contrastOf(node: NodeResult): { foreground: string; background: string } | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return null;
  return { foreground: data.fgColor.toLowerCase(), background: data.bgColor.toLowerCase() };
}

function describeNode(node: NodeResult): string {
  const pair = contrastOf(node);
  const where = node.target.join(' ');
  const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
  return pair ? `${where} ${pair.foreground} on ${pair.background}: ${html}` : `${where}: ${html}`;
}

/**
 * Waits until no inline style has changed for ten frames: the app's transitions (a fading
 * screen, a filling progress bar) move through colours that the finished page never shows.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const state = window as unknown as { __axeLast?: string; __axeCalm?: number };
      const now = Array.from(
        document.querySelectorAll<HTMLElement>('[style]'),
        (e) => e.style.cssText,
      ).join('|');
      state.__axeCalm = now === state.__axeLast ? (state.__axeCalm ?? 0) + 1 : 0;
      state.__axeLast = now;
      return state.__axeCalm >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * The critical and serious violations on the page as it is drawn now, less the contrast nodes
 * of the pairs that `accepted` lists.
 */
export async function audit(
  page: Page,
  screen: string,
  accepted: readonly AcceptedContrast[],
): Promise<Finding[]> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: SOURCE });
  const violations = await page.evaluate(async () => {
    const engine = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await engine.run(document, { resultTypes: ['violations'] });
    return results.violations;
  });
  const keep = (node: NodeResult, rule: Result) => {
    if (rule.id !== 'color-contrast') return true;
    const pair = contrastOf(node);
    return !accepted.some(
      (ok) =>
        pair !== null &&
        ok.foreground.toLowerCase() === pair.foreground &&
        ok.background.toLowerCase() === pair.background,
    );
  };
  return violations
    .filter((rule) => rule.impact != null && BLOCKING.includes(rule.impact))
    .map((rule) => ({ rule, nodes: rule.nodes.filter((node) => keep(node, rule)) }))
    .filter(({ nodes }) => nodes.length > 0)
    .map(({ rule, nodes }) => ({
      screen,
      rule: rule.id,
      impact: rule.impact as ImpactValue,
      help: rule.help,
      nodes: nodes.map(describeNode),
    }));
}

export function report(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.nodes.slice(0, 12).join('\n    ')}`,
    )
    .join('\n');
}
