/*
 * Takes one browser page through the life of a lesson note: written at a moment of the video,
 * drafted across a reload, used to seek, searched, shared and looked for from a second account. It
 * is one long test on one harness, so the order matters: the note saved at 00:02 is the one that
 * every later step taps, finds, copies or expects to be absent. `switchTo` changes the account
 * inside the same page, so both accounts use the same browser storage, which is what the last part
 * is about.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';

import type { Page } from 'playwright-core';

import { ACCOUNTS, type AccountName, type Harness, OTP_CODE, startHarness } from '../helpers';
import { openFirstLecture } from '../lesson_video';

/** Signs out from the profile tab and signs `account` in on the sign-in page it leads to. */
async function switchTo(page: Page, account: AccountName) {
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('heading', { name: 'Giriş yap' }).waitFor();
  await page.getByPlaceholder('Telefon Numaranız').fill(ACCOUNTS[account].national);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
  await page.getByRole('button', { name: 'Devam et' }).click();
  // The name on screen shows that the sign-in has gone through before the tab bar is used.
  await page.getByText(ACCOUNTS[account].name).first().waitFor();
  await page.getByText('Profil', { exact: true }).last().click();
  // Ends on "Notlarım", one step deeper than the profile tab it starts from, so a caller has to
  // press "Geri" once before calling this again.
  await page.getByRole('button', { name: 'Notlarım' }).click();
}

describe('notes at a moment of a lesson', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('saves a note at its moment, keeps a cut-off draft, lists it in "Notlarım" for its account only', async () => {
    const { page, lecture } = await openFirstLecture(harness);
    await page.locator('video').evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          const video = element as HTMLVideoElement;
          // The listener is in place before the time changes, so the event cannot be missed, and
          // the note is not begun until the video stands at its new position.
          video.addEventListener('seeked', () => resolve(), { once: true });
          // 2.4 s shows as 00:02 in the note's label, yet differs from a plain 2 s: the seek
          // checked further down can tell whether the fraction was kept.
          video.currentTime = 2.4;
        }),
    );
    await page.getByRole('button', { name: 'Not ekle' }).click();
    await page.getByLabel('Not', { exact: true }).fill('kanül açısı');
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await page.getByRole('button', { name: '00:02 — kanül açısı' }).waitFor();

    // A note being written when the page goes is there again when it comes back.
    await page.getByRole('button', { name: 'Not ekle' }).click();
    await page.getByLabel('Not', { exact: true }).fill('yarım kalan not');
    await page.reload();
    await page.getByRole('heading', { name: lecture.title }).waitFor();
    assert.equal(await page.getByLabel('Not', { exact: true }).inputValue(), 'yarım kalan not');
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByLabel('Not', { exact: true }).waitFor({ state: 'detached' });

    // A tap on the note goes back to its moment.
    await page.locator('video').evaluate((element) => {
      // Moves away from 2.4 s first; otherwise the check after the tap would pass even if the tap
      // did nothing.
      (element as HTMLVideoElement).currentTime = 5;
    });
    await page.getByRole('button', { name: '00:02 — kanül açısı' }).click();
    // Polls, as the seek takes a moment. The window of 2.3 to 2.5 s accepts 2.4 but refuses 2.0,
    // and a page without a video counts as 0 and keeps waiting.
    await page.waitForFunction(() => {
      const time = document.querySelector('video')?.currentTime ?? 0;
      return time > 2.3 && time < 2.5;
    });

    await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
    await page.getByText('Profil', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Notlarım' }).click();
    await page.getByRole('heading', { name: 'Yüz Konturlama ve Hacim Restorasyonu' }).waitFor();
    await page
      .getByText(lecture.title, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    // A search without results comes first, so the note seen after the next one was brought back
    // by that search and was not simply still on screen.
    await page.getByLabel('Notlarda ara').fill('bulunmayan');
    await page.getByText('Aramanızla eşleşen not yok.').waitFor();
    // Capitals, "Ü" among them, must find the lower-case "kanül açısı".
    await page.getByLabel('Notlarda ara').fill('KANÜL');
    await page.getByRole('button', { name: '00:02 — kanül açısı' }).waitFor();
    // Chromium without a share sheet copies the text.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Paylaş' }).click();
    await page.getByText('Notlar kopyalandı.').waitFor();
    const shared = harness.secrets.sharedTexts().find((t) => t.startsWith('Notlarım'));
    // The note's line must come straight after the lecture's title, indented by four spaces. With
    // no shared text the empty string fails here as a normal assertion.
    assert.match(shared ?? '', new RegExp(`${lecture.title}\\n    00:02 — kanül açısı`));

    // Another account on the same browser sees none of it; the doctor finds it again.
    await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
    await switchTo(page, 'aesthetician');
    await page.getByText(/^Henüz not eklemediniz/).waitFor();
    await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
    await switchTo(page, 'doctor');
    await page.getByRole('button', { name: '00:02 — kanül açısı' }).waitFor();
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
