/*
 * Drives the web app in a browser against locally started servers and checks what outlives a
 * change of user, a reload or a step in the history: whose data is on screen, which address is
 * shown and which title the tab carries. The journeys share one harness and its database, so a
 * change made to the stored data by one is there for those after it, while each opens a page of
 * its own. The helpers wait for titles and texts before an address is read, because the app
 * changes screens without the test knowing when it is done. Journeys that end with the harness's
 * error list also fail on errors the screens did not show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page, Route } from 'playwright-core';

import { ACCOUNTS, type Harness, OTP_CODE, signInAs, startHarness, WEB_URL } from '../helpers';

/**
 * Screenshots are optional: with the variable unset or empty, shot does nothing, so no check may
 * rely on a picture having been taken.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Origin and fragment are dropped and the query is kept. Percent-encoding stays as the URL has it,
 * so expected values must be written encoded, with %20 for a space.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The browser tab shows a Turkish screen title, never a route name. */
async function titled(page: Page, title: string) {
  // Polls until the whole title matches, suffix included; a wrong title therefore shows up as a
  // timeout. The title is handed over as an argument because the function runs in the browser,
  // where this scope's variables do not exist.
  await page.waitForFunction((t) => document.title === t, `${title} | Tessavin Akademi`);
}

async function tab(page: Page, name: string) {
  // Takes the last match in document order, since a click on a locator with several matches would
  // be refused. The exact match keeps longer texts that merely contain the name out.
  await page.getByText(name, { exact: true }).last().click();
}

/** The login page's own road: phone number, SMS code. */
async function signInFromLogin(page: Page, account: keyof typeof ACCOUNTS) {
  // Expects the phone form to be open already. Filling the code field waits for it to appear, so
  // the step between the two forms needs no wait of its own. The function returns right after the
  // last click, so callers must wait for the signed-in screen themselves.
  await page.getByPlaceholder('Telefon Numaranız').fill(ACCOUNTS[account].national);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
  await page.getByRole('button', { name: 'Devam et' }).click();
}

/** A session of the demo doctor made through the academy's own API, and a short link with it. */
async function shortLinkOf(harness: Harness, payload: Record<string, unknown>): Promise<string> {
  const api = harness.servers.urls.api;
  // The token is optional because the two sign-in calls come before there is one. Paths carry no
  // leading slash: with a base that ends in a slash they are appended to its path, whereas a
  // leading slash would replace that path.
  const post = (path: string, body: object, token?: string) =>
    fetch(new URL(path, api), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  // The order matters: a code is requested, then verified, and the token from that reply
  // authorises the creation of the content. This session is separate from the one the browser page
  // makes later.
  await post('otp-sms/', { mobile_number: ACCOUNTS.doctor.phone });
  const session = await post('otp-verify/', {
    mobile_number: ACCOUNTS.doctor.phone,
    code: OTP_CODE,
  });
  // The payload is encoded twice: it becomes a JSON string inside the data field, and post then
  // encodes the body around it. The receiver has to parse data a second time to reach the route.
  const reply = await post('content', { data: JSON.stringify(payload) }, String(session.token));
  return new URL(`l/${String(reply.slug)}`, harness.servers.urls.academy).toString();
}

/** Controls that hold another control: invalid HTML, and read twice by screen readers. */
const nestedControls = (page: Page) =>
  page.evaluate(() => {
    const control =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';
    // The search for an enclosing control starts at the parent, because closest also tests the
    // element itself and would report every control as nested. The result holds labels, or up to
    // 40 characters of text, so a failed comparison with the empty list names the offenders.
    return [...document.querySelectorAll(control)]
      .filter((node) => node.parentElement?.closest(control))
      .map((node) => node.getAttribute('aria-label') ?? node.textContent?.slice(0, 40) ?? '');
  });

describe('sessions, addresses and links', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the aesthetician nothing of the doctor who signed out before her', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await tab(page, 'Profil');
    await page.getByRole('button', { name: 'Kaydedilenler' }).click();
    // Waiting for the course proves that the doctor's list was loaded before the sign-out. Without
    // it, the later checks for its absence could pass simply because nothing had ever been there.
    await page.getByText('Dudak Dolgusu Teknikleri').filter({ visible: true }).first().waitFor();
    assert.equal(pathOf(page), '/profil/kaydedilenler');
    await titled(page, 'Kaydedilenler');

    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.getByRole('heading', { name: 'Giriş yap' }).waitFor();
    assert.equal(pathOf(page), '/giris');
    await titled(page, 'Giriş yap');
    // The browser's back button cannot bring the doctor's screens back.
    await page.goBack();
    // Going back may end on the login form or on the welcome screen; both count as signed out.
    await page
      .getByRole('heading', { name: 'Giriş yap' })
      .or(page.getByText('Hoşgeldiniz'))
      .waitFor();
    // count does not wait and includes hidden elements, so a doctor's screen left in the document
    // behind the visible one fails here too.
    assert.equal(await page.getByText('Profilim').count(), 0);
    assert.equal(await page.getByText(ACCOUNTS.doctor.name).count(), 0);
    // From the welcome screen one more click leads to the login form, so both outcomes continue
    // from the same place.
    if (await page.getByText('Hoşgeldiniz').isVisible())
      await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).click();

    // Her requests are held back: whatever a tab showed now could only come from a cache.
    const held: Route[] = [];
    await page.route('**/api/**', (route) => {
      // The code requests must pass, or the sign-in could not finish. The others are neither
      // answered nor aborted, which leaves the screens waiting for data.
      if (/\/api\/otp-/.test(route.request().url())) return route.continue();
      held.push(route);
    });
    await signInFromLogin(page, 'aesthetician');
    await page.getByText('Eğitmenler', { exact: true }).first().waitFor();
    await page.waitForFunction(() => document.title.startsWith('Anasayfa'));
    const doctors = ['Dudak Dolgusu Teknikleri', 'İplik Askı Uygulamaları', ACCOUNTS.doctor.name];
    // Four tabs with three texts each give twelve checks, all made while the data requests are
    // still pending.
    for (const name of ['Anasayfa', 'Eğitimler', 'Eğitmenler', 'Profil']) {
      await tab(page, name);
      for (const text of doctors) assert.equal(await page.getByText(text).count(), 0, text);
    }
    await page.getByRole('button', { name: 'Kaydedilenler' }).click();
    await page.getByRole('heading', { name: 'Kaydedilenler' }).waitFor();
    // Confirms that the route did catch a data request. If nothing had been held, the absence
    // checks would say nothing about a cache.
    assert.ok(held.some((r) => r.request().url().includes('/api/popular-categories')));
    for (const text of doctors) assert.equal(await page.getByText(text).count(), 0, text);
    await shot(page, 'aesthetician_saved_held');

    // The wait is set up before the requests are released, since a quick answer could otherwise
    // arrive before anyone listens for it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/popular-categories'));
    // The route is removed first, so that requests the app makes from now on go straight through
    // instead of landing in a list nobody releases again.
    await page.unroute('**/api/**');
    // Some were called off by the app meanwhile.
    await Promise.all(held.map((route) => route.continue().catch(() => {})));
    await answered;
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByText(ACCOUNTS.aesthetician.name, { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Kaydedilenler' }).click();
    await page.getByRole('heading', { name: 'Kaydedilenler' }).waitFor();
    // Her own saved list is empty; the catalogue on her other tabs may name the same courses.
    for (const text of doctors) {
      assert.equal(await page.getByText(text).filter({ visible: true }).count(), 0, text);
    }
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('counts a session without a user as signed out, and a revoked token signs out once', async () => {
    const page = await harness.newPage('/');
    await page.getByText('Kayıt ol', { exact: true }).click();
    // This number is typed in directly instead of coming from ACCOUNTS: the code is accepted, but
    // the registration form follows instead of the tabs. The journey stops there, with a verified
    // number and no user.
    await page.getByRole('textbox', { name: 'Telefon Numaranız' }).fill('5329990011');
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await page.getByRole('textbox', { name: 'Doğrulama Kodu' }).fill(OTP_CODE);
    await page.getByRole('button', { name: 'Devam et' }).click();
    await page.getByText('Alanınız').waitFor();
    // Reloaded, the form asks for the number again: it does not travel in the address.
    await page.reload();
    await page.getByRole('heading', { name: 'Kayıt ol' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('tessavin.auth_token')), null);
    assert.equal(await page.getByText('Eğitmenler', { exact: true }).count(), 0);

    await page.goto(WEB_URL);
    await signInAs(page, 'doctor');
    // The token is revoked; the next start asks the academy with it at once.
    harness.servers.db.prepare('DELETE FROM sessions').run();
    // The sessions were deleted in the database, behind the app's back, so the browser still holds
    // its token when it starts again. The deletion covers every session, not just the doctor's.
    await page.reload();
    await page.getByText('Oturumunuz sona erdi, lütfen tekrar giriş yapın.').waitFor();
    await page.getByRole('heading', { name: 'Giriş yap' }).waitFor();
    await shot(page, 'session_expired');
    assert.equal(pathOf(page), '/giris');
    // Counted only after the login heading is there. Several requests may be refused for the same
    // token, yet the message must appear once.
    assert.equal(
      await page.getByText('Oturumunuz sona erdi, lütfen tekrar giriş yapın.').count(),
      1,
    );
    // A token left in storage would be sent again at the next start and end in the same refusal.
    assert.equal(await page.evaluate(() => localStorage.getItem('tessavin.auth_token')), null);
  });

  it('opens a short link after the sign-in, keeps it over a reload and in the history', async () => {
    const link = await shortLinkOf(harness, {
      route: 'course-detail',
      course_slug: 'dolgu-egitimi',
      selected_index: 0,
    });
    const page = await harness.newPage('/');
    await page.goto(link);
    // Signed out, the link waits for the sign-in.
    await page.getByText('Hoşgeldiniz').waitFor();
    await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).click();
    await signInFromLogin(page, 'doctor');
    await page.getByText('Dolgu Eğitimi').filter({ visible: true }).first().waitFor();
    await titled(page, 'Eğitim İçeriği');
    // The pattern is anchored at the start only, so a query after the slug is allowed.
    assert.match(pathOf(page), /^\/egitim-icerigi\/dolgu-egitimi/);
    await shot(page, 'short_link_course');

    await page.reload();
    await page.getByText('Dolgu Eğitimi').filter({ visible: true }).first().waitFor();
    await titled(page, 'Eğitim İçeriği');
    // Home must lie below the course in the history, although the course was reached through a
    // link and not from a tab.
    await page.goBack();
    await titled(page, 'Anasayfa');
    assert.equal(pathOf(page), '/');
    await page.goForward();
    await titled(page, 'Eğitim İçeriği');

    // Signed in, the link's redirect target opens its course at once.
    await page.goto(link);
    await titled(page, 'Eğitim İçeriği');
    assert.match(pathOf(page), /^\/egitim-icerigi\/dolgu-egitimi/);
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('gives every screen an address that a reload and the history buttons keep', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await titled(page, 'Anasayfa');

    await tab(page, 'Eğitimler');
    await titled(page, 'Bütün Eğitimler');
    assert.equal(pathOf(page), '/egitimler');
    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu').last().click();
    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();
    await titled(page, 'Eğitim');
    // The address is read from the page because it contains an id from the database. The pattern
    // fixes its form: lower-case ASCII letters and hyphens, then a numeric courseId. The reload is
    // compared with the exact value.
    const course = pathOf(page);
    assert.match(course, /^\/egitimler\/egitim\/[a-z-]+\?courseId=\d+$/);
    await page.reload();
    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();
    assert.equal(pathOf(page), course);
    await shot(page, 'course_reloaded');
    // Back moves as the app's back button does: to the list the course was opened from.
    await page.goBack();
    await titled(page, 'Bütün Eğitimler');
    await page.goForward();
    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();

    await tab(page, 'Eğitmenler');
    await page.getByText('Dr. Selin Arslan').first().click();
    await titled(page, 'Dr. Selin Arslan');
    assert.equal(pathOf(page), '/egitmenler/egitmen/Dr.%20Selin%20Arslan');
    await page.reload();
    await titled(page, 'Dr. Selin Arslan');
    await page.getByRole('heading', { name: 'Dr. Selin Arslan' }).waitFor();
    await shot(page, 'mentor_reloaded');

    // The profile form reads the stored user itself when reopened from its address.
    await tab(page, 'Profil');
    await page.getByRole('button', { name: 'Profilimi Düzenle' }).click();
    await titled(page, 'Profili Düzenle');
    await page.reload();
    await titled(page, 'Profili Düzenle');
    assert.equal(pathOf(page), '/profil/profili-duzenle');
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('reopens a lesson video from its address, signs in by Enter and nests no control', async () => {
    const page = await harness.newPage('/giris');
    await page.getByPlaceholder('Telefon Numaranız').waitFor();
    assert.deepEqual(await nestedControls(page), []);
    // Enter in the last field sends the form, as its button does.
    await page.getByPlaceholder('Telefon Numaranız').fill(ACCOUNTS.doctor.national);
    await page.getByPlaceholder('Telefon Numaranız').press('Enter');
    await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
    await page.getByPlaceholder('Doğrulama Kodu').press('Enter');
    await titled(page, 'Anasayfa');
    assert.deepEqual(await nestedControls(page), []);

    await page.goto(new URL('egitim-icerigi/dolgu-egitimi', WEB_URL).toString());
    await titled(page, 'Eğitim İçeriği');
    const lecture = page.getByRole('button', { name: /^01/ }).first();
    await lecture.waitFor();
    assert.deepEqual(await nestedControls(page), []);
    // innerText keeps the line breaks of the layout, which textContent would not. The first line
    // is the number that begins with 01 and the second, at index 1, is the title, which the video
    // page must then show in the tab.
    const title = (await lecture.innerText()).split('\n')[1].trim();
    await lecture.click();
    await titled(page, title);
    const video = pathOf(page);
    assert.match(video, /^\/video\?courseSlug=dolgu-egitimi&lectureId=\d+$/);
    const source = await page.locator('video').getAttribute('src');
    await page.reload();
    await titled(page, title);
    assert.equal(pathOf(page), video);
    // Being attached is enough, since only the src attribute is read; the element need not be
    // visible yet.
    await page.locator('video').waitFor({ state: 'attached' });
    assert.equal(await page.locator('video').getAttribute('src'), source);
    await shot(page, 'video_reloaded');
    // The course lies below the reopened video, as when the video was opened from it.
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await titled(page, 'Eğitim İçeriği');

    await page.goto(new URL('profil', WEB_URL).toString());
    await titled(page, 'Profilim');
    assert.deepEqual(await nestedControls(page), []);
    // Enter in the profile form's last field, the phone number, saves it as "Güncelle" does.
    await page.getByRole('button', { name: 'Profilimi Düzenle' }).click();
    await titled(page, 'Profili Düzenle');
    await page.getByPlaceholder('Telefon Numaranız').press('Enter');
    await page.getByText('Profil başarıyla güncellendi').waitFor();
    await page.goBack();
    await titled(page, 'Profilim');
    await page.getByText('İndirilenler', { exact: true }).click();
    await titled(page, 'İndirilenler');
    assert.equal(pathOf(page), '/profil/indirilenler');
    await page.reload();
    await titled(page, 'İndirilenler');

    await page.goto(new URL('anasayfa/etkinlikler', WEB_URL).toString());
    await page
      .getByRole('button', { name: /^Başvur: / })
      .first()
      .waitFor();
    assert.deepEqual(await nestedControls(page), []);
    await shot(page, 'activities_list');
    await page
      .getByRole('button', { name: /^Başvur: / })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Başvuru Yap' }).waitFor();
    assert.deepEqual(await nestedControls(page), [], 'event detail');
    for (const [address, title] of [
      ['anasayfa/takvim', 'Takvim'],
      ['egitimler', 'Bütün Eğitimler'],
      ['egitmenler', 'Eğitmenler'],
      ['anasayfa/kategoriler', 'Kategoriler'],
      ['anasayfa/arama', 'Arama'],
      ['profil/kaydedilenler', 'Kaydedilenler'],
      ['profil/sss', 'Sıkça Sorulan Sorular'],
    ]) {
      await page.goto(new URL(address, WEB_URL).toString());
      await titled(page, title);
      // The title can be right before the lists have loaded. Waiting until the network is quiet
      // brings late rows into the check for nested controls.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await nestedControls(page), [], address);
    }
    await page.goto(new URL('egitimler', WEB_URL).toString());
    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu').last().click();
    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();
    assert.deepEqual(await nestedControls(page), [], 'course overview');
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
