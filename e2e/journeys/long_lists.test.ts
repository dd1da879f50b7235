/*
 * Checks that a catalogue of hundreds of courses does not put hundreds of cards into the page. The
 * database is grown once before the test, and the titles and category names are read back from it,
 * so cards and tags are recognised by their data. The test then goes from the home page to a
 * course and back, counting cards or measuring tags at each stop after the page has become quiet.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { growCatalogue } from '../../bench/catalogue';
import { untilQuiet } from '../../bench/measure';
import { type Harness, openCourseFromCatalogue, signInAs, startHarness } from '../helpers';

/**
 * Far above the limits of 60 and 120 cards asserted below; bringing it down towards them would let
 * a list that draws everything pass.
 */
const COURSES = 300;

/**
 * Course cards in the page, drawn or hidden: a card is named by its tag, then its course's
 * title ("Dolgu, Dudak Dolgusu Teknikleri").
 */
function cardsInPage(page: Page, titles: string[]): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test, so the titles are
  // handed over as an argument.
  return page.evaluate(
    (titles) => {
      return [...document.querySelectorAll('[role="button"][aria-label]')].filter((node) => {
        // The comma and space before the title keep a course from matching merely because its
        // title is the tail of a longer one.
        const name = node.getAttribute('aria-label') ?? '';
        return titles.some((title) => name === title || name.endsWith(`, ${title}`));
      }).length;
    },
    [...titles],
  );
}

describe(`a catalogue of ${COURSES} courses`, () => {
  let harness: Harness;
  let titles: string[];
  let categories: string[];
  before(async () => {
    harness = await startHarness();
    growCatalogue(harness.servers.db, COURSES);
    const { db } = harness.servers;
    // Read after the catalogue has grown, so the added courses are counted as well.
    titles = (db.prepare('SELECT title FROM courses').all() as { title: string }[]).map(
      (row) => row.title,
    );
    categories = (db.prepare('SELECT name FROM categories').all() as { name: string }[]).map(
      (row) => row.name,
    );
  });
  after(() => harness.close());

  it('draws only the cards near the screen, on hidden pages too, with every tag at its own size', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await page.getByText('Eğitmenler', { exact: true }).first().waitFor();
    await untilQuiet(page);
    const onHome = await cardsInPage(page, titles);
    // The lower bound matters too: if no card were recognised, the count would be 0 and the upper
    // bound alone would pass.
    assert.ok(onHome > 0 && onHome < 60, `${onHome} cards on the home page`);

    // The home page stays mounted, hidden, behind the all-courses tab; then the all-courses
    // page stays behind the course opened from it.
    await openCourseFromCatalogue(page);
    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();
    await untilQuiet(page);
    const behindCourse = await cardsInPage(page, titles);
    // Twice the home page's limit, since two hidden pages may both hold cards here and hidden
    // cards count.
    assert.ok(behindCourse < 120, `${behindCourse} cards behind the course page`);

    await page.goBack();
    await page.getByText('Bütün Eğitimler').waitFor();
    await untilQuiet(page);
    // Short category names fit their tags: drawn at the tag's own 10 px, in every card.
    const tagSizes = await page.evaluate(
      ({ titles, categories }) => {
        const names = new Set(categories);
        return [...document.querySelectorAll('[role="button"][aria-label]')]
          .filter((card) => {
            const name = card.getAttribute('aria-label') ?? '';
            return titles.some((title) => name === title || name.endsWith(`, ${title}`));
          })
          .flatMap((card) => [...card.querySelectorAll('div[dir="auto"]')])
          .filter(
            (text) =>
              names.has(text.textContent ?? '') && text.closest('[aria-hidden="true"]') === null,
          )
          .map((text) => getComputedStyle(text).fontSize);
      },
      { titles, categories },
    );
    // Without this, a selector that finds next to nothing would leave little for the size check to
    // prove.
    assert.ok(tagSizes.length >= 3, `${tagSizes.length} tags`);
    // Sets drop repeats, so a single tag at another size, say 10px, 10px, 9px, leaves two members
    // and fails.
    assert.deepEqual(new Set(tagSizes), new Set(['10px']));
  });
});
