import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';

import { type Harness, openEvents, signInAs, startHarness } from '../helpers';

// A description of 1 MB, as an editor writes a long programme: headings, paragraphs with
// formatting and links, lists. Its first and last paragraphs are told apart by their text.
function longDescription(): string {
  const parts: string[] = [];
  let size = 0;
  for (let index = 1; size < 1_000_000; index += 1) {
    const part =
      (index % 40 === 1 ? `<h3>Oturum ${index}</h3>` : '') +
      `<p>Paragraf ${index}: <strong>dolgu</strong> uygulamasında 20&micro;g &plusmn; 2 doz, ` +
      `<a href="https://akademi.example/p/${index}">ayrıntılar</a> ve <em>notlar</em>.</p>` +
      (index % 10 === 0 ? '<ul><li>Birinci madde</li><li>İkinci madde</li></ul>' : '');
    parts.push(part);
    size += part.length;
  }
  parts.push('<p>Son paragraf</p>');
  return parts.join('\n');
}

// Long tasks, seen by the page itself from before the tap.
const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
})()`;

// Resolves, frame by frame, with the page time at which a text with `wanted` is on screen.
const drawnAt = (wanted: string) => `new Promise((resolve) => {
  const look = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(${JSON.stringify(wanted)})) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight)
        return resolve(performance.now());
    }
    requestAnimationFrame(look);
  };
  look();
})`;

// Resolves with the page time at which a text with `wanted` is in the page, looking seldom:
// the look itself must not be what makes a task long.
const presentAt = (wanted: string) => `new Promise((resolve) => {
  const look = () =>
    document.body.textContent.includes(${JSON.stringify(wanted)})
      ? resolve(performance.now())
      : setTimeout(look, 500);
  look();
})`;

describe('a 1 MB description stays responsive at 4 × CPU', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('its first screen shows at once and the rest follows in short tasks', async () => {
    const page = await harness.newPage('/');
    const next = new Date();
    next.setMonth(next.getMonth() + 1);
    const date = [next.getDate(), next.getMonth() + 1, next.getFullYear()]
      .map((n) => String(n).padStart(2, '0'))
      .join('.');
    const event = {
      id: 9002,
      title: 'Uzun Programlı Kongre',
      date,
      end_date: date,
      start_time: '10:00',
      location: 'İstanbul',
      description: longDescription(),
      attendee: '100',
      slug: 'uzun-program',
      webinar_link: null,
      is_abroad: false,
    };
    await page.route('**/api/kongre-ve-etkinlikler', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          all: [event],
          yurt_disi: [],
          yurt_ici: [event],
          tessavin: [],
          atolyeler: [],
        }),
      }),
    );
    await signInAs(page, 'doctor');
    await openEvents(page);
    const card = page.getByText(event.title, { exact: true }).filter({ visible: true }).first();
    await card.waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await page.evaluate(WATCH_TASKS);
      const screenShown = page.evaluate(drawnAt('Başvuru Yap'));
      const firstShown = page.evaluate(drawnAt('Paragraf 1:'));
      const tapped = await page.evaluate(() => performance.now());
      await card.click();
      const [screenAt, firstAt] = (await Promise.all([screenShown, firstShown])) as number[];
      const doneAt = (await page.evaluate(presentAt('Son paragraf'))) as number;
      const tasks = (await page.evaluate('window.__tasks')) as {
        start: number;
        duration: number;
      }[];
      const after = tasks.filter((task) => task.start >= firstAt && task.start <= doneAt);
      const longest = Math.max(0, ...after.map((task) => task.duration));
      console.log(
        `1 MB description at 4 × CPU: screen ${Math.round(screenAt - tapped)} ms after the tap, ` +
          `first paragraph ${Math.round(firstAt - screenAt)} ms after the screen ` +
          `(${Math.round(firstAt - tapped)} ms after the tap), all ${Math.round(doneAt - tapped)} ms; ` +
          `longest task after the first screen ${Math.round(longest)} ms`,
      );
      assert.ok(firstAt - screenAt <= 200, `first screen ${Math.round(firstAt - screenAt)} ms`);
      assert.ok(longest <= 100, `a task of ${Math.round(longest)} ms`);
      // The page answers while the rest is drawn: scrolling to the end reaches the last one.
      await page.getByText('Son paragraf').scrollIntoViewIfNeeded();
      await page.getByText('Son paragraf').waitFor();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
  });
});
