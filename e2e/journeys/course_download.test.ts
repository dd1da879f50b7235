/*
 * Takes one course through its whole life on the device in a single long test: sizes shown,
 * download started, page reloaded midway, queue finished under throttling, files compared, course
 * deleted. Expected counts, sizes and bytes come from the server's database and from the files on
 * its disk, so the demo course can change without new numbers here. The steps depend on each
 * other's order, because each one starts from what the previous one left in the browser's storage.
 * A route handler holds the video requests back, and two variables of the test decide when they
 * are answered.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { ACADEMY_ROOT } from '../../server/academy/app';
import { VIDEO_ROOT } from '../../server/video/app';
import { type Harness, startHarness } from '../helpers';
import { enterDemoCourse } from '../lesson_video';

const COURSE = 'Yüz Konturlama ve Hacim Restorasyonu';
const QUALITY = '360p';

/**
 * A row of the lectures query. `guid` names the lecture's folder under the video root, and
 * `resolutions` is a comma-separated list such as "360p,720p".
 */
interface Lecture {
  id: number;
  title: string;
  guid: string;
  resolutions: string;
}

/** A size as the app writes it: KB under a megabyte, MB with a decimal comma, GB from 1 GB. */
function shownSize(bytes: number): string {
  // Rounding to a tenth and then writing the number drops a zero decimal: 1,572,864 bytes give
  // "1,5 MB", but 5,242,880 give "5 MB". Anything under a kilobyte, zero included, reads "1 KB".
  if (bytes >= 1024 ** 3)
    return `${String(Math.round((bytes / 1024 ** 3) * 10) / 10).replace('.', ',')} GB`;
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${String(Math.round((bytes / 1024 ** 2) * 10) / 10).replace('.', ',')} MB`;
}

/**
 * What the page keeps in Cache Storage under `cachePrefix`, with its index in local storage
 * (`indexPrefix`): each kept entry with the size and SHA-256 of its bytes.
 */
function keptFiles(page: Page, indexPrefix: string, cachePrefix: string) {
  // The callback runs in the browser and cannot see this module's variables, so the prefixes go in
  // as arguments. The bytes are hashed there too, and just the size and digest travel back.
  return page.evaluate(
    async ([indexPrefix, cachePrefix]) => {
      type Entry = { url: string; name: string; source?: string; quality?: string };
      const entries: Entry[] = [];
      for (const key of Object.keys(localStorage)) {
        if (!key.startsWith(indexPrefix)) continue;
        // The index comes in two shapes: an object whose `kept` lists the finished entries, or an
        // array whose entries each carry a `kept` flag. Both are reduced to the kept entries.
        const index = JSON.parse(localStorage.getItem(key) ?? 'null') as
          { kept?: Entry[] } | (Entry & { kept: boolean })[] | null;
        if (Array.isArray(index)) entries.push(...index.filter((e) => e.kept));
        else entries.push(...(index?.kept ?? []));
      }
      const out: (Entry & { size: number; sha: string })[] = [];
      for (const cacheName of await caches.keys()) {
        if (!cacheName.startsWith(cachePrefix)) continue;
        const cache = await caches.open(cacheName);
        for (const request of await cache.keys()) {
          // The last segment of the cached address, decoded, is the name that ties a body to its
          // index entry. A file is reported when both the cache and the index hold it.
          const name = decodeURIComponent(request.url.split('/').pop() ?? '');
          const entry = entries.find((e) => e.name === name);
          if (!entry) continue;
          const body = await (await cache.match(request))!.arrayBuffer();
          const digest = await crypto.subtle.digest('SHA-256', body);
          const sha = [...new Uint8Array(digest)]
            .map((b) => b.toString(16).padStart(2, '0'))
            .join('');
          out.push({ ...entry, size: body.byteLength, sha });
        }
      }
      return out;
    },
    [indexPrefix, cachePrefix] as const,
  );
}

/**
 * The size is compared first, so a truncated copy fails with two readable numbers before the
 * digests are looked at.
 */
async function sameBytes(kept: { size: number; sha: string }, path: string, what: string) {
  const bytes = await readFile(path);
  assert.equal(kept.size, bytes.length, what);
  assert.equal(kept.sha, createHash('sha256').update(bytes).digest('hex'), what);
}

/**
 * Kept as a string to be run in the page before its own scripts. The browser reports tasks of 50
 * ms or more, and their start times are on the clock of `performance.now()`, which lets the test
 * cut out the queue's run later.
 */
const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

describe('a whole course on the device', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the size for the chosen quality first, keeps lectures and documents byte for byte, goes on after a killed page, never blocks the page and goes with "Eğitimi sil"', async () => {
    // Locked sections are left out, so the counts below are those of the lectures that the
    // download is expected to take. The order by position makes `lectures[0]` the course's first
    // open lecture.
    const lectures = harness.servers.db
      .prepare(
        `SELECT l.id, l.title, l.guid, l.resolutions FROM lectures l
         JOIN sections s ON s.id = l.section_id JOIN courses c ON c.id = s.course_id
         WHERE c.title = ? AND s.is_locked = 0 ORDER BY s.position, l.position`,
      )
      .all(COURSE) as Lecture[];
    assert.ok(lectures.length >= 2);
    const documents = (
      harness.servers.db
        .prepare(
          `SELECT f.title, f.file FROM course_files f JOIN courses c ON c.id = f.course_id
           WHERE c.title = ? AND f.kind IN ('protocol', 'catalog', 'presentation')`,
        )
        .all(COURSE) as { title: string; file: string }[]
    ).filter((d) => /\.(pdf|png|jpe?g)/.test(d.file));
    assert.ok(documents.length >= 1);
    const sizeOn = async (path: string) => (await stat(path)).size;
    // Sums the real file sizes on disk, with the rendition chosen per lecture, so one helper
    // serves both the default sizes and those of a fixed quality.
    const videoBytes = async (rendition: (l: Lecture) => string) => {
      let sum = 0;
      for (const l of lectures)
        sum += await sizeOn(join(VIDEO_ROOT, l.guid, `play_${rendition(l)}.mp4`));
      return sum;
    };
    // Takes the last name listed after setting 1080p aside, unless it is the only one:
    // "360p,720p,1080p" gives "720p", while "1080p" alone stays.
    const played = (l: Lecture) => {
      const names = l.resolutions.split(',');
      const full = names.indexOf('1080p');
      if (full >= 0 && names.length > 1) names.splice(full, 1);
      return names[names.length - 1]!;
    };
    let documentBytes = 0;
    for (const d of documents) documentBytes += await sizeOn(join(ACADEMY_ROOT, d.file));

    const page = await enterDemoCourse(harness);
    // The CDN's request log shows nothing was fetched before "İndir".
    const gets: string[] = [];
    // Counts GET requests for video files other than those of a media element. A request with
    // another method, such as one that asks for a size, does not count as a download.
    page.on('request', (r) => {
      if (r.url().includes('/play_') && r.method() === 'GET' && r.resourceType() !== 'media')
        gets.push(r.url());
    });
    await page.getByRole('button', { name: 'Eğitimi indir' }).click();
    const total = (bytes: number) =>
      page.getByText(`${lectures.length} video, toplam ${shownSize(bytes)}`, { exact: true });
    // Until a quality is chosen, the sizes are those of the renditions the pages play.
    await total(await videoBytes(played)).waitFor();
    await page.getByText(/^Videolar için kalan alan: /).waitFor();
    await page
      .getByText(
        `Eğitimin ${documents.length} belgesi de kaydedilir (${shownSize(documentBytes)}).`,
        { exact: true },
      )
      .waitFor();
    await page.getByRole('radio', { name: QUALITY, exact: true }).click();
    await total(await videoBytes(() => QUALITY)).waitFor();
    // Checked after both totals have appeared, so it covers the work of showing the sizes and of
    // changing the quality.
    assert.deepEqual(gets, []);

    // The first video arrives slowly, so the page is closed while the queue is on it; after the
    // reload the videos wait for the measurement to begin.
    let held = true;
    let open: () => void = () => undefined;
    // The promise's executor runs at once, so `open` is already the real resolver when the route
    // below is registered.
    const gate = new Promise<void>((resolve) => (open = resolve));
    await page.route('**/play_*.mp4', async (route) => {
      // Only GETs are held; requests with other methods go straight on to the server.
      if (route.request().method() !== 'GET') return route.continue();
      if (held) return; // never answered: cut by the close
      await gate;
      await route.continue();
    });
    await page.getByRole('button', { name: 'İndir', exact: true }).click();
    await page.getByText(new RegExp(`^İndiriliyor 1/${lectures.length}`)).waitFor();

    // Set before the reload, or the new page's first video would be left unanswered as well. The
    // init script must also come first, since it applies to pages loaded after it is added.
    held = false;
    await page.addInitScript(WATCH_TASKS);
    await page.reload();
    // Nothing is clicked after the reload: the queue has to take itself up again, and it starts
    // over at the first video because that one never arrived.
    await page.getByText(new RegExp(`^İndiriliyor 1/${lectures.length}`)).waitFor({
      timeout: 60000,
    });

    // The queue's run on a phone-like CPU and a slow connection.
    const cdp = await page.context().newCDPSession(page);
    // Throttling begins after the reload, so it slows the queue and not the loading of the app.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: 256 * 1024,
      uploadThroughput: 256 * 1024,
    });
    let tasks: { start: number; duration: number }[];
    let ran: number;
    try {
      // Read before the gate opens, so the measured span includes the arrival of the first video.
      const from = (await page.evaluate(() => performance.now())) as number;
      open();
      await page
        .getByText(`Eğitim cihazda: ${lectures.length} video, ${documents.length} belge`, {
          exact: true,
        })
        .waitFor({ timeout: 60000 });
      const to = (await page.evaluate(() => performance.now())) as number;
      ran = to - from;
      // The instrument works, and has told everything before: a task the page itself blocks
      // for 120 ms once the queue is done is seen, after any before it.
      await page.evaluate(`setTimeout(() => {
        const end = performance.now() + 120;
        while (performance.now() < end);
      }, 0)`);
      // The blocking task is queued after `to` was read, so its start lies past `to`. The limit of
      // 100 ms leaves some margin under its 120 ms.
      await page.waitForFunction(
        (after) =>
          (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks.some(
            (task) => task.start >= after && task.duration >= 100,
          ),
        to,
      );
      const all = (await page.evaluate('window.__tasks')) as typeof tasks;
      // Cutting at `to` also drops the deliberate 120 ms task, which would otherwise break the 100
      // ms limit below.
      tasks = all.filter((task) => task.start >= from && task.start <= to);
    } finally {
      // Runs on failure too, so the page does not stay slowed down.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    // The leading 0 covers a run without long tasks, where `Math.max` of nothing would be
    // -Infinity.
    const longest = Math.max(0, ...tasks.map((task) => task.duration));
    console.log(
      `${lectures.length} videos (${QUALITY}) at 4 × CPU, 256 KB/s: the queue ran ${Math.round(ran)} ms, ` +
        `${tasks.length} tasks over 50 ms, the longest ${Math.round(longest)} ms`,
    );
    assert.ok(longest <= 100, `a task of ${Math.round(longest)} ms while the queue ran`);
    assert.equal(
      await page
        .getByText(/İndirildi/)
        .filter({ visible: true })
        .count(),
      lectures.length,
    );

    const videos = await keptFiles(page, 'tessavin.videos.', 'tessavin-videos-');
    assert.equal(videos.length, lectures.length);
    for (const lecture of lectures) {
      // Videos are matched by the lecture's folder in the address, not by order, since the cache's
      // order need not be the course's.
      const kept = videos.find((v) => v.url.includes(`/${lecture.guid}/`));
      assert.ok(kept, `${lecture.title} kept`);
      assert.equal(kept.quality, QUALITY);
      assert.match(kept.source ?? '', new RegExp(`/${lecture.guid}/play_${QUALITY}\\.mp4$`));
      await sameBytes(kept, join(VIDEO_ROOT, lecture.guid, `play_${QUALITY}.mp4`), lecture.title);
    }
    const kept = await keptFiles(page, 'tessavin.documents.', 'tessavin-documents-');
    assert.equal(kept.length, documents.length);
    for (const document of documents) {
      // The kept address ends with the path stored in the database, which is also the path under
      // the academy's root used for the comparison.
      const copy = kept.find((d) => d.url.endsWith(document.file));
      assert.ok(copy, `${document.title} kept`);
      await sameBytes(copy, join(ACADEMY_ROOT, document.file), document.title);
    }

    // From "İndirilenler" a kept lecture opens with "Kalite", the kept rendition in force.
    await page.getByText('Profil', { exact: true }).last().click();
    await page.getByRole('button', { name: 'İndirilenler' }).click();
    await page.getByRole('heading', { name: COURSE }).waitFor();
    await page.getByRole('button', { name: lectures[0]!.title, exact: true }).click();
    await page.getByRole('heading', { name: lectures[0]!.title }).waitFor();
    // Matched by its beginning, so the option's label may carry more text after the quality.
    await page
      .getByRole('radiogroup', { name: 'Kalite' })
      .getByRole('radio', { name: new RegExp(`^${QUALITY}`), checked: true })
      .waitFor();
    await page.goBack();

    // "Eğitimi sil" says what goes, then takes the course's videos and documents off the device.
    await page.getByRole('button', { name: `Eğitimi sil: ${COURSE}` }).click();
    await page
      .getByText(
        `"${COURSE}" eğitimi için cihaza kaydedilen ${lectures.length} video ve ${documents.length} belge silinsin mi?`,
        { exact: true },
      )
      .waitFor();
    await page.getByRole('button', { name: 'Sil', exact: true }).click();
    await page.getByText(/^Cihaza kaydedilmiş belge yok, video da yok\./).waitFor();
    // The storage itself is read again, so the deletion is not judged by the screen's message
    // alone.
    assert.deepEqual(await keptFiles(page, 'tessavin.videos.', 'tessavin-videos-'), []);
    assert.deepEqual(await keptFiles(page, 'tessavin.documents.', 'tessavin-documents-'), []);
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
