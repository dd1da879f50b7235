// The accessibility audit: axe-core on every screen the journeys reach, at a phone's size and a
// desktop browser's, with no critical or serious finding left but the listed contrast pairs.
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import { type Page } from 'playwright-core';

import { type AcceptedContrast, audit, type Finding, report } from '../axe';
import { ACCOUNTS, type Harness, openEvents, OTP_CODE, startHarness } from '../helpers';

/**
 * Colour pairs that the app's named text styles and screens prescribe, kept as they are: the
 * text's colour on the page or box it is drawn on.
 */
const ACCEPTED: AcceptedContrast[] = [
  // "Kayıtlı hesabın yok mu?" under the sign-in buttons.
  { style: 'ghostText', foreground: '#9e9e9e', background: '#fafafa' },
  // "Merhaba 👋" and the search results' subtitles.
  { style: 'homepagesubtitleStyle', foreground: '#757575', background: '#fafafa' },
  // The search field's hint "Arama" in its grey box.
  { style: 'subs2', foreground: '#bdbdbd', background: '#f5f5f5' },
  // The events screen's unselected tabs: `hint` in 682B2B2B.
  { style: 'hint (unselected tab)', foreground: '#a5a5a5', background: '#fafafa' },
  // The course content's unselected tabs and its three tappable labels, Urbanist 16 in FF9E9E9E.
  { style: 'lessontabbar (unselected)', foreground: '#9e9e9e', background: '#fafafa' },
];

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/** The texts of the top-level headings drawn now (those of hidden screens left out). */
function topHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]'))
      .filter((node) => (node.getAttribute('aria-level') ?? '1') === '1')
      .filter((node) => node.offsetParent !== null && node.closest('[aria-hidden="true"]') === null)
      .map((node) => node.textContent ?? ''),
  );
}

async function walk(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  /** Audits the screen; one with a title must have it as its only top-level heading. */
  const check = async (screen: string, title?: string) => {
    findings.push(...(await audit(page, screen, ACCEPTED)));
    if (title === undefined) return;
    const headings = await topHeadings(page);
    if (headings.length !== 1 || headings[0] !== title)
      findings.push({
        screen,
        rule: 'one top-level heading',
        impact: 'serious',
        help: `the screen's title "${title}" alone`,
        nodes: headings,
      });
  };

  await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).waitFor();
  await check('welcome', 'Hoşgeldiniz');
  await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).click();
  await page.getByPlaceholder('Telefon Numaranız').fill(ACCOUNTS.doctor.national);
  await check('phone', 'Giriş yap');
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByPlaceholder('Doğrulama Kodu').waitFor();
  await check('code', 'Telefon Doğrulaması');
  await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
  await page.getByRole('button', { name: 'Devam et' }).click();

  await page.getByText('Kaldığın Yerden Devam Et').waitFor();
  await page
    .getByText(/^\d{1,3}%$/)
    .first()
    .waitFor();
  await check('home', `Merhaba 👋${ACCOUNTS.doctor.name}`);

  await page.getByRole('button', { name: 'Arama' }).click();
  await page.getByPlaceholder('Arama').last().pressSequentially('dud', { delay: 30 });
  await page.getByRole('button', { name: /^Dudak Dolgusu Teknikleri/ }).waitFor();
  await check('search');
  await page.getByRole('button', { name: 'Kapat' }).click();

  await page.getByRole('button', { name: 'Yaklaşan Etkinlikler: Tümünü Gör' }).click();
  await page.getByRole('heading', { name: 'Takvim' }).waitFor();
  await check('calendar', 'Takvim');
  await page.getByRole('button', { name: 'Geri' }).last().click();

  await openEvents(page);
  await check('events', 'Kongre ve Etkinlikler');
  await page.getByRole('button', { name: 'Geri' }).last().click();

  await page.getByRole('tab', { name: 'Eğitimler' }).click();
  const course = page
    .getByText('Yüz Konturlama ve Hacim Restorasyonu')
    .filter({ visible: true })
    .first();
  await course.waitFor();
  await check('all courses', 'Bütün Eğitimler');
  await course.click();
  await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();
  await check('course overview', 'Eğitim');
  await page.getByText(/^(Eğitimlere Başla|Eğitime Devam Et)$/).click();
  await page.getByRole('tab', { name: 'Dosyalar' }).waitFor();
  await check('course content', 'Eğitim');

  await page.getByRole('tab', { name: 'Eğitmenler' }).click();
  await page.getByRole('heading', { name: 'Eğitmenler' }).waitFor();
  await check('instructors', 'Eğitmenler');

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('heading', { name: 'Profilim' }).waitFor();
  await check('profile', 'Profilim');
  await page.getByRole('button', { name: 'Profilimi Düzenle' }).click();
  await page.getByRole('heading', { name: 'Profili Düzenle' }).waitFor();
  await check('profile editing', 'Profili Düzenle');
  return findings;
}

describe('accessibility audit', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('the page is Turkish and described, robots may visit, its scripts come compressed, it asks for its logo beside them', async () => {
    const page = await harness.newPage('/');
    await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).waitFor();
    // The logo, the welcome page's largest paint, is not left to wait for the scripts.
    const logo = page.getByRole('img', { name: 'Tessavin' });
    await logo.waitFor({ state: 'attached' });
    const preloaded = await page
      .locator('link[rel="preload"][as="image"]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLLinkElement).href));
    assert.deepEqual(preloaded, [await logo.evaluate((node) => (node as HTMLImageElement).src)]);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr');
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.match(description ?? '', /eğitim/i);
    const robots = await page.request.get(new URL('/robots.txt', harness.webUrl).toString());
    assert.equal(robots.status(), 200);
    assert.match(await robots.text(), /^User-agent: \*/m);
    const scripts = await page
      .locator('script[src]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLScriptElement).src));
    assert.ok(scripts.length > 0);
    for (const src of scripts) {
      const answer = await page.request.get(src, { headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(answer.headers()['content-encoding'], 'br', src);
      assert.equal(answer.headers()['cache-control'], 'public, max-age=31536000, immutable', src);
    }
    const index = await page.request.get(harness.webUrl, {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(index.headers()['content-encoding'], 'gzip');
    assert.equal(index.headers()['cache-control'], 'no-cache');
  });

  for (const size of SIZES) {
    it(`every screen at ${size.width} × ${size.height} passes axe`, async () => {
      const page = await harness.newPage('/');
      await page.setViewportSize(size);
      const findings = await walk(page);
      assert.equal(findings.length, 0, `\n${report(findings)}`);
      assert.deepEqual(harness.errorsOf(page), []);
    });
  }
});
