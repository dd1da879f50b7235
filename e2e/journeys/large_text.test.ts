import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { type Harness, OTP_CODE, openCourseFromCatalogue, startHarness } from '../helpers';

// The web build sets every text size in pixels, so the browser's own text-size setting does
// not reach it. A phone at font scale 2 doubles each text's size and line height while the
// boxes keep the sizes the layout gave them; this script does the same to every text and
// field in the page, including those drawn later.
const FONT_SCALE_2 = `(() => {
  const SCALE = 2;
  const done = new WeakSet();
  const grow = (el) => {
    if (done.has(el) || !(el instanceof HTMLElement)) return;
    const hasText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!hasText && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') return;
    done.add(el);
    const style = getComputedStyle(el);
    // Icon glyphs keep their size on a phone too (icon fonts do not follow the text size).
    if (/icons?|material|feather|fontawesome/i.test(style.fontFamily)) return;
    el.style.fontSize = parseFloat(style.fontSize) * SCALE + 'px';
    if (style.lineHeight.endsWith('px')) el.style.lineHeight = parseFloat(style.lineHeight) * SCALE + 'px';
  };
  const sweep = () => document.querySelectorAll('body *').forEach(grow);
  new MutationObserver(sweep).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', sweep);
})();`;

/**
 * Main buttons, tabs and fields in view whose text is cut off: text wider or taller than its own box (an
 * ellipsis, a cut line), or sticking out of the control or of a clipping box around it. Kept as
 * page source: the test runner's compiled functions do not survive being sent to the page.
 */
const CLIPPED_TEXTS = `(() => {
  const problems = [];
  const inView = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0;
  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
      if (e.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const icon = (el) => /icons?|material|feather|fontawesome/i.test(getComputedStyle(el).fontFamily);
  const hasText = (el) =>
    !icon(el) && Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim());
  const controls = Array.from(
    document.querySelectorAll('[role="button"], [role="tab"], [role="link"], input, textarea'),
  ).filter((c) => shown(c) && inView(c.getBoundingClientRect()));
  for (const control of controls) {
    const name = (control.getAttribute('aria-label') || control.textContent || '').slice(0, 40);
    const box = control.getBoundingClientRect();
    if (control.tagName === 'INPUT' || control.tagName === 'TEXTAREA') {
      const lineHeight = parseFloat(getComputedStyle(control).fontSize) * 1.1;
      if (control.clientHeight + 1 < lineHeight)
        problems.push('field "' + (control.placeholder || name) + '" is lower than its text');
      continue;
    }
    const texts = [control, ...control.querySelectorAll('*')].filter((el) => hasText(el) && shown(el));
    // Main buttons and tabs carry one caption; cards with several texts are lists, not controls.
    if (texts.length !== 1) continue;
    for (const text of texts) {
      const label = '"' + text.textContent.slice(0, 40) + '" in "' + name + '"';
      const r = text.getBoundingClientRect();
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
        problems.push(label + ' is cut inside its box');
      else if (r.bottom > box.bottom + 2 || r.top < box.top - 2)
        problems.push(label + ' sticks out of its control');
      for (let a = text.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowY !== 'hidden' && s.overflowX !== 'hidden') continue;
        const c = a.getBoundingClientRect();
        // Across, a row may scroll; up and down, a cut line is lost.
        if (r.bottom > c.bottom + 2 || r.top < c.top - 2) {
          problems.push(label + ' is clipped');
          break;
        }
      }
    }
  }
  return [...new Set(problems)];
})()`;

async function clippedTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(CLIPPED_TEXTS)) as string[];
}

// Pictures of each page at 200 %, for a person to look at when a check fails.
const SHOTS = join(tmpdir(), 'e2e-large-text');

async function check(page: Page, screen: string, found: string[]) {
  // Let the fonts and the scaling settle before measuring.
  await page.evaluate('document.fonts.ready');
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `large-text-${screen}.png`) });
  for (const problem of await clippedTexts(page)) found.push(`${screen}: ${problem}`);
}

describe('text at 200 % stays readable', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('on the welcome, login, home, course and profile pages', async () => {
    const page = await harness.newPage('/');
    await page.addInitScript(FONT_SCALE_2);
    await page.reload();
    const found: string[] = [];

    await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).waitFor();
    await check(page, 'welcome', found);
    await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).click();
    await page.getByPlaceholder('Telefon Numaranız').waitFor();
    await check(page, 'login', found);
    await page.getByPlaceholder('Telefon Numaranız').fill('5321112233');
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
    await page.getByRole('button', { name: 'Devam et' }).click();
    await page.getByText('Eğitmenler', { exact: true }).first().waitFor();
    await check(page, 'home', found);

    await openCourseFromCatalogue(page);
    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();
    await check(page, 'course', found);
    await page.getByRole('button', { name: 'Geri' }).last().click();

    await page.getByText('Profil', { exact: true }).last().click();
    await page.getByRole('heading', { name: 'Profilim' }).waitFor();
    await check(page, 'profile', found);

    assert.deepEqual(found, []);
  });
});
