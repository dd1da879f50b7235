// The way to a lesson's video page that the study journeys share.

import type { Page } from 'playwright-core';

import { ACCOUNTS, type Harness, openCourseFromCatalogue, signInAs } from './helpers';

const COURSE = 'Yüz Konturlama ve Hacim Restorasyonu';

/** Signs the doctor in on a new page, enrols in the demo course and opens its content. */
export async function enterDemoCourse(harness: Harness): Promise<Page> {
  const page = await harness.newPage('/');
  await signInAs(page, 'doctor');
  await page.getByText(ACCOUNTS.doctor.name).waitFor();
  await openCourseFromCatalogue(page);
  await page.getByText(`${COURSE} Hakkında`).waitFor();
  await page
    .getByRole('button', { name: /^Eğitimlere Başla$/ })
    .last()
    .click();
  return page;
}

/** Signs in, enrols in the demo course and opens its first lecture's video page. */
export async function openFirstLecture(
  harness: Harness,
): Promise<{ page: Page; lecture: { id: number; title: string } }> {
  const lecture = harness.servers.db
    .prepare(
      `SELECT l.id, l.title FROM lectures l JOIN sections s ON s.id = l.section_id
       JOIN courses c ON c.id = s.course_id
       WHERE c.title = ? AND s.is_locked = 0 ORDER BY s.position, l.position LIMIT 1`,
    )
    .get(COURSE) as { id: number; title: string };
  const page = await enterDemoCourse(harness);
  await page.getByText(lecture.title).first().click();
  await page.getByRole('heading', { name: lecture.title }).waitFor();
  await page.locator('video').waitFor({ state: 'attached' });
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
  return { page, lecture };
}
