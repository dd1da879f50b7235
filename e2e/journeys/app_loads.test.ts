/*
 * Checks the web build end to end: that it renders at the phone viewport and at deep links, and
 * that the academy, events, video and activity servers answer it. The tests share one harness, and
 * each opens its own signed-out page from it. Requests made inside `page.evaluate` run in the
 * browser under its cross-origin rules, while those made with `fetch` in the test body run in Node
 * and only prepare or read data. Where a test needs a session outside the page, `signInToken` gets
 * a bearer token straight from the academy API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  type Harness,
  OTP_CODE,
  PORTS,
  startHarness,
  VIEWPORT,
  WEB_URL,
} from '../helpers';

/**
 * Waits until `#root` holds something other than whitespace; a missing root counts as empty. The
 * wait is bounded by the 15-second default timeout that `newPage` sets, so a blank app fails here
 * rather than returning an empty string.
 */
async function rendered(page: Page): Promise<string> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText.trim() ?? '') !== '',
  );
  return page.evaluate(() => document.getElementById('root')?.innerText ?? '');
}

describe('the app loads and the servers answer', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // Closing is a check too: it throws if a step never ended or a secret left the session, so the
  // suite can fail here after every test has passed.
  after(() => harness.close());

  it('renders the app at a phone-sized viewport without errors', async () => {
    const page = await harness.newPage('/');
    const text = await rendered(page);
    assert.ok(text.length > 0);
    assert.deepEqual(await page.evaluate(() => [window.innerWidth, window.innerHeight]), [
      VIEWPORT.width,
      VIEWPORT.height,
    ]);
    // Read after `rendered`, so errors raised while the app starts have had time to be collected.
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('opens deep-link addresses of the web app', async () => {
    // Each address gets a fresh context, closed before the next one opens.
    for (const path of ['/?route=course-detail&course_slug=dolgu-egitimi', '/kurs/dolgu-egitimi']) {
      const page = await harness.newPage(path);
      assert.ok((await rendered(page)).length > 0, path);
      await page.context().close();
    }
  });

  it('reaches every server from the web origin', async () => {
    const page = await harness.newPage('/');
    const { urls } = harness.servers;
    // The callback is serialized into the page and cannot see this file's variables, so the
    // addresses, phone and code go in as an argument.
    const result = await page.evaluate(
      async ({ api, events, video, site, phone, code }) => {
        // A JSON content type, like the Authorization header and DELETE below, makes the browser
        // send a preflight first, so these calls also prove that the API allows the web origin.
        const json = { 'content-type': 'application/json', Accept: 'application/json' };
        await fetch(`${api}otp-sms/`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ mobile_number: phone }),
        });
        const verify = await fetch(`${api}otp-verify/`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ mobile_number: phone, code }),
        }).then((r) => r.json());
        const auth = { ...json, Authorization: `Bearer ${verify.token}` };
        const courses = await fetch(`${api}courses`, { headers: auth }).then((r) => r.json());
        const course = courses.courses[0];
        const unbookmark = await fetch(`${api}remove-bookmark/`, {
          method: 'DELETE',
          headers: auth,
          body: JSON.stringify({ course_id: course.id }),
        });
        const search = await fetch(`${api}search-courses?title=dolgu`, { headers: auth }).then(
          (r) => r.json(),
        );
        const content = await fetch(`${api}my-course-show/${course.slug}`, { headers: auth }).then(
          (r) => r.json(),
        );
        const lecture = content.course.lessons[0].lectures[0];
        const feed = await fetch(`${events}api/kongre-ve-etkinlikler`).then((r) => r.json());
        // `bytes=0-99` asks for the first 100 bytes, hence the 206 and `bytes 0-99/` expected
        // below. Script can read `content-range` across origins only if the server exposes it;
        // otherwise it is null and the match fails.
        const range = await fetch(`${video}${lecture.guid}/play_720p.mp4`, {
          headers: { Range: 'bytes=0-99' },
        });
        // A load error resolves to false instead of rejecting, so it shows up as a failed
        // assertion on `image`.
        const image = await new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth > 0);
          img.onerror = () => resolve(false);
          img.src = `${site}${course.image}`;
        });
        // Only serializable values can return to Node, so responses are reduced to statuses,
        // counts and strings.
        return {
          user: verify.user.name,
          courses: courses.courses.length,
          unbookmark: unbookmark.status,
          found: search.courses.length,
          events: feed.all.length,
          range: [range.status, range.headers.get('content-range')],
          image,
        };
      },
      {
        api: urls.api,
        events: urls.events,
        video: urls.video,
        site: urls.academy,
        phone: ACCOUNTS.doctor.phone,
        code: OTP_CODE,
      },
    );
    assert.equal(result.user, ACCOUNTS.doctor.name);
    assert.ok(result.courses >= 12);
    assert.equal(result.unbookmark, 200);
    assert.ok(result.found >= 2);
    assert.equal(result.events, 10);
    assert.equal(result.range[0], 206);
    assert.match(String(result.range[1]), /^bytes 0-99\//);
    assert.equal(result.image, true);
  });

  it('records presence frames sent from the page', async () => {
    const page = await harness.newPage('/');
    // The app's own layout: the socket keeps nothing else.
    const frame = '{"id":"1","name":"Dr. Ayşe Yılmaz","date": "2025-03-05 14:07:09.042"}';
    // Resolves once the frame is queued and the close has begun, not when the server has it; data
    // queued before `close()` is still sent.
    await page.evaluate(
      ({ url, text }) =>
        new Promise<void>((resolve, reject) => {
          const socket = new WebSocket(url);
          socket.onopen = () => {
            socket.send(text);
            socket.close();
            resolve();
          };
          socket.onerror = () => reject(new Error('socket'));
        }),
      { url: `ws://localhost:${PORTS.activity}`, text: frame },
    );
    let texts: string[] = [];
    // Polls for the frame's arrival: up to 40 reads, 50 ms apart, so about two seconds plus the
    // requests. The text must match exactly, including the space after `"date":`.
    for (let i = 0; i < 40 && !texts.includes(frame); i += 1) {
      texts = (await harness.frames()).map((entry) => entry.text);
      await page.waitForTimeout(50);
    }
    assert.ok(texts.includes(frame));
  });

  it('plays a lesson video from the CDN', async () => {
    const page = await harness.newPage('/');
    const token = await signInToken();
    const content = (await (
      await fetch(`${harness.servers.urls.api}my-course-show/dolgu-egitimi`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { course: { lessons: { lectures: { guid: string }[] }[] } };
    const src = `${harness.servers.urls.video}${content.course.lessons[0].lectures[0].guid}/play_720p.mp4`;
    const played = await page.evaluate(
      (url) =>
        new Promise<number>((resolve, reject) => {
          const video = document.createElement('video');
          // Browsers let a muted video start without a user gesture.
          video.muted = true;
          video.src = url;
          video.onerror = () => reject(new Error(`video error ${video.error?.code}`));
          video.ontimeupdate = () => {
            // Passing half a second proves that frames play, not just that metadata loaded. Later
            // events call `resolve` again without effect.
            if (video.currentTime > 0.5) resolve(video.currentTime);
          };
          document.body.appendChild(video);
          void video.play();
        }),
      src,
    );
    assert.ok(played > 0.5);
  });

  it('follows a short link into the app with its members', async () => {
    const token = await signInToken();
    const payload = {
      route: 'course-detail',
      course_slug: 'dolgu-egitimi',
      selected_index: '1',
      og_title: 'x',
    };
    // The payload is encoded twice: `data` is itself a JSON string inside the JSON body.
    const created = (await (
      await fetch(`${harness.servers.urls.api}content`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ data: JSON.stringify(payload) }),
      })
    ).json()) as { slug: string };
    const page = await harness.newPage('/');
    await page.goto(`${harness.servers.urls.academy}l/${created.slug}`);
    // `goto` follows the redirects, so this is the final address. The route, slug and index arrive
    // in the query, while `og_title` does not.
    assert.equal(
      page.url(),
      `${WEB_URL}?route=course-detail&course_slug=dolgu-egitimi&selected_index=1`,
    );
    assert.ok((await rendered(page)).length > 0);
  });

  // Reads `harness` when called, so it works only once `before` has finished. The code is
  // requested before it is verified, in that order.
  async function signInToken(): Promise<string> {
    const api = harness.servers.urls.api;
    const json = { 'content-type': 'application/json' };
    await fetch(`${api}otp-sms/`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ mobile_number: ACCOUNTS.dev.phone }),
    });
    const reply = await fetch(`${api}otp-verify/`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ mobile_number: ACCOUNTS.dev.phone, code: OTP_CODE }),
    });
    return ((await reply.json()) as { token: string }).token;
  }
});
