import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { VIDEO_ROOT } from '../../server/video/app';
import { type Harness, startHarness } from '../helpers';
import { enterDemoCourse } from '../lesson_video';

const COURSE = 'Yüz Konturlama ve Hacim Restorasyonu';

interface Lecture {
  id: number;
  title: string;
  guid: string;
}

/** Size and SHA-256 of every video the page keeps, by its CDN address (from the video index). */
function keptHashes(page: Page) {
  return page.evaluate(async () => {
    const names = new Map<string, string>();
    for (const key of Object.keys(localStorage)) {
      if (!key.startsWith('tessavin.videos.')) continue;
      const index = JSON.parse(localStorage.getItem(key) ?? '{}') as {
        kept?: { url: string; name: string }[];
      };
      for (const video of index.kept ?? []) names.set(video.name, video.url);
    }
    const out: Record<string, { size: number; sha: string }> = {};
    for (const cacheName of await caches.keys()) {
      if (!cacheName.startsWith('tessavin-videos-')) continue;
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const url = names.get(decodeURIComponent(request.url.split('/').pop() ?? ''));
        if (!url) continue;
        const body = await (await cache.match(request))!.arrayBuffer();
        const digest = await crypto.subtle.digest('SHA-256', body);
        const sha = [...new Uint8Array(digest)]
          .map((b) => b.toString(16).padStart(2, '0'))
          .join('');
        out[url] = { size: body.byteLength, sha };
      }
    }
    return out;
  });
}

describe('a whole course on the device', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the size first, keeps every unlocked lecture byte for byte, and goes on after a killed page', async () => {
    const lectures = harness.servers.db
      .prepare(
        `SELECT l.id, l.title, l.guid FROM lectures l JOIN sections s ON s.id = l.section_id
         JOIN courses c ON c.id = s.course_id
         WHERE c.title = ? AND s.is_locked = 0 ORDER BY s.position, l.position`,
      )
      .all(COURSE) as Lecture[];
    assert.ok(lectures.length >= 2);
    const page = await enterDemoCourse(harness);

    // The CDN's request log shows nothing was fetched before "İndir".
    const gets: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/play_') && r.method() === 'GET' && r.resourceType() !== 'media')
        gets.push(r.url());
    });
    await page.getByRole('button', { name: 'Eğitimi indir' }).click();
    await page.getByText(new RegExp(`^${lectures.length} video, toplam .+ (KB|MB)$`)).waitFor();
    await page.getByText(/^Videolar için kalan alan: /).waitFor();
    assert.deepEqual(gets, []);

    // The first file arrives slowly, so the page is closed while the queue is on it.
    let held = true;
    await page.route('**/play_*.mp4', async (route) => {
      if (held && route.request().method() === 'GET') return; // never answered: cut by the close
      await route.continue();
    });
    await page.getByRole('button', { name: 'İndir', exact: true }).click();
    await page.getByText(new RegExp(`^İndiriliyor 1/${lectures.length}`)).waitFor();

    held = false;
    await page.reload();
    await page.getByText(new RegExp(`^Eğitim cihazda: ${lectures.length} video$`)).waitFor({
      timeout: 60000,
    });
    assert.equal(
      await page
        .getByText(/İndirildi/)
        .filter({ visible: true })
        .count(),
      lectures.length,
    );

    const kept = await keptHashes(page);
    for (const lecture of lectures) {
      const url = Object.keys(kept).find((u) => u.includes(`/${lecture.guid}/`));
      assert.ok(url, `${lecture.title} kept`);
      const file = url.match(/play_\d+p\.mp4$/)![0];
      const bytes = await readFile(join(VIDEO_ROOT, lecture.guid, file));
      assert.equal(kept[url]!.size, bytes.length);
      assert.equal(kept[url]!.sha, createHash('sha256').update(bytes).digest('hex'));
    }
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
