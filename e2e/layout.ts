// Layout checks for the journeys that try the app at several window sizes.

import type { Page } from 'playwright-core';

/** The window sizes a desk, a tablet and two phones give the app. */
export const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 768, height: 1024 },
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

export type Size = (typeof SIZES)[number];

/**
 * Controls and texts of the page that something else is drawn over: for each one that is shown
 * and lies in view (inside the window and every clipping parent), the element found at its
 * centre line must be the thing itself or a part of it. Returns a line per covered one.
 */
export async function coveredThings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const controls =
      'button, a, input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"]';
    const selector = `${controls}, [role="checkbox"], [role="switch"], [role="heading"], [dir="auto"]`;
    // No named helpers in here: the test runner's compiler would wrap them in a call that the
    // page does not have.
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!(el as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      // A badge that lets the pointer through is drawn over its control on purpose; the pointer
      // cannot tell what lies over it.
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      // A text field's own text counts as the field; a text without letters has nothing to hide.
      if (el.getAttribute('dir') === 'auto' && !(el as HTMLElement).innerText.trim()) continue;
      const control = el.closest(controls);
      let scroller: HTMLElement | null = null;
      for (let p = el.parentElement; p && !scroller; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (/auto|scroll/.test(style.overflowY + style.overflowX)) scroller = p;
      }
      const kept = scroller ? [scroller.scrollLeft, scroller.scrollTop] : null;
      let hit: Element | null = null;
      let at = '';
      // Content that lies under a bar or a floating button drawn outside its list is tried
      // again scrolled to the middle of its list: it is covered only if it cannot come out.
      for (let attempt = 0; attempt < (scroller ? 2 : 1); attempt++) {
        if (attempt === 1) {
          if (!hit || scroller!.contains(hit)) break;
          el.scrollIntoView({ block: 'center', inline: 'center' });
          hit = null;
        }
        const box = el.getBoundingClientRect();
        if (box.width < 2 || box.height < 2) break;
        let [left, top, right, bottom] = [0, 0, window.innerWidth, window.innerHeight];
        for (let p = el.parentElement; p; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const clip = p.getBoundingClientRect();
            [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
            [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
          }
        }
        const x = box.left + box.width / 2;
        if (x < left || x >= right) break;
        // The centre, and a quarter of the height above and below it: a picture over the top
        // of a line of text may leave its very centre free. Parts of one control drawn over
        // each other (a tab's two icons) are that control; a hit on a parent means that the
        // thing lets the pointer through to it, and nothing covers it.
        for (const share of [0.5, 0.25, 0.75]) {
          const y = box.top + box.height * share;
          if (y < top || y >= bottom) continue;
          const there = document.elementFromPoint(x, y);
          if (!there || el.contains(there) || there.contains(el)) continue;
          if (control && control === there.closest(controls)) continue;
          [hit, at] = [there, `${Math.round(x)},${Math.round(y)}`];
          break;
        }
      }
      if (scroller && kept) [scroller.scrollLeft, scroller.scrollTop] = kept;
      if (!hit) continue;
      const [what, over] = [el, hit].map((one) =>
        (
          one.getAttribute('aria-label') ||
          (one as HTMLElement).innerText ||
          one.getAttribute('placeholder') ||
          one.tagName
        )
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 60),
      );
      found.push(`"${what}" under "${over}" at ${at}`);
    }
    return found;
  });
}

/** Whether the page's content reaches past the window's right edge (a sideways scroll). */
export async function widerThanWindow(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);
}
