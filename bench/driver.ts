// Drives the page through DevTools alone: elements are found by a short expression evaluated in
// the page and pressed with the browser's own input events. Playwright's locators would run its
// injected script (about 150 KB of compiled code once warm) in the same heap the sign-in cycles
// measure, so the cycles would partly measure the tool.
import type { CDPSession, Page } from 'playwright-core';

import { STEP_LIMIT_MS } from './measure';

export type Target =
  | { placeholder: string }
  /** A button or link, by its label or text. */
  | { button: string; last?: boolean }
  | { heading: string }
  | { text: string; last?: boolean }
  /** Drawn with a size, wherever the page has it (scrolled out of view too). */
  | { drawn: string };

const POLL_MS = 50;

// The element's centre when it is drawn on screen and is what a press there would hit.
function finder(target: Target): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const named = (node) => (node.getAttribute('aria-label') || node.textContent || '').trim();
    let nodes;
    if ('placeholder' in target)
      nodes = [...document.querySelectorAll('input,textarea')].filter((node) => node.placeholder === target.placeholder);
    else if ('button' in target)
      nodes = [...document.querySelectorAll('[role="button"],[role="link"],button,a')].filter((node) => named(node) === target.button);
    else if ('heading' in target)
      nodes = [...document.querySelectorAll('[role="heading"],h1,h2,h3')].filter((node) => named(node) === target.heading);
    else {
      const text = target.text ?? target.drawn;
      nodes = [...document.querySelectorAll('div,span,a,button,h1,h2,h3')].filter(
        (node) => (node.textContent || '').trim() === text && ![...node.children].some((child) => (child.textContent || '').trim() === text),
      );
    }
    const shown = nodes.flatMap((node) => {
      const box = node.getBoundingClientRect();
      if ('drawn' in target) return box.width > 0 && box.height > 0 ? [{ x: 0, y: 0 }] : [];
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return [];
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return hit && (node === hit || node.contains(hit)) ? [{ x, y }] : [];
    });
    return (target.last ? shown[shown.length - 1] : shown[0]) ?? null;
  })()`;
}

export class Driver {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (reply.exceptionDetails)
      throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result.value as T;
  }

  /** The target's centre once it is on screen and not covered, within `limit` ms. */
  async find(
    target: Target,
    limit = Number(process.env.FIND_LIMIT ?? STEP_LIMIT_MS),
  ): Promise<{ x: number; y: number }> {
    const until = Date.now() + limit;
    for (;;) {
      const point = await this.evaluate<{ x: number; y: number } | null>(finder(target));
      if (point) return point;
      if (Date.now() > until) throw new Error(`not shown: ${JSON.stringify(target)}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  async shows(target: Target, limit: number): Promise<boolean> {
    return this.find(target, limit).then(
      () => true,
      () => false,
    );
  }

  async press(target: Target): Promise<void> {
    const { x, y } = await this.find(target);
    await this.page.mouse.click(x, y);
  }

  /** Replaces a field's text as typing would: focus, select all, then the new text. */
  async fill(target: { placeholder: string }, text: string): Promise<void> {
    await this.press(target);
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.press('Backspace');
    await this.page.keyboard.insertText(text);
  }
}
