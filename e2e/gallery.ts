// How the Before–After gallery draws its pictures, read from the page: the journeys that page
// and zoom it by touch, mouse and keyboard wait on these.

import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export const pictureLabel = (n: number) => `Öncesi-sonrası görseli ${n} / 3`;

/**
 * How a gallery picture is drawn: the scale and offset of its page (the nearest box around it
 * with a transform), and where the page's middle stands in the pager.
 */
export function pictureOf(page: Page, n: number) {
  return page.getByAltText(pictureLabel(n)).evaluate((image) => {
    let node: Element | null = image;
    while (node && getComputedStyle(node).transform === 'none') node = node.parentElement;
    const shown = node ?? image;
    const matrix = new DOMMatrix(getComputedStyle(shown).transform);
    const box = shown.getBoundingClientRect();
    // The scale keeps the middle in place; the offset moves it.
    return { scale: matrix.a, x: matrix.e, middle: box.left + box.width / 2 - matrix.e };
  });
}

/** Waits until the condition on a picture's drawing holds, and answers that drawing. */
export async function waitForPicture(
  page: Page,
  n: number,
  holds: (picture: Awaited<ReturnType<typeof pictureOf>>) => boolean,
  what: string,
) {
  const deadline = Date.now() + 15000;
  let last = await pictureOf(page, n);
  while (!holds(last)) {
    if (Date.now() > deadline) assert.fail(`${what}: ${JSON.stringify(last)}`);
    await page.waitForTimeout(50);
    last = await pictureOf(page, n);
  }
  return last;
}
