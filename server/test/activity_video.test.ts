/*
 * Runs end-to-end checks against live test servers: one suite over the activity WebSocket and its
 * frame listing, the other over the HTTP answers of the video host. Each suite starts its own
 * servers in before and closes them in after. The video suite first signs in and walks the course
 * API, and its tests build their URLs from the lectures gathered there. The first activity test
 * expects exactly two stored rows, so nothing may store frames ahead of it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';

import { call, DOCTOR, signIn, startTestServers, type TestServers } from './support';

/**
 * Just the two fields read from the course reply. The list is comma-separated without spaces,
 * because its entries are compared exactly after a plain split.
 */
type Lecture = { guid: string; resolutions: string };

/** The app's rendition rule: drop the first "1080p", play the last one left. */
function played(resolutions: string): string {
  const list = resolutions.split(',');
  const index = list.indexOf('1080p');
  // Removes a single entry: "360p,480p,720p,1080p" leaves 720p as the last one, while a second
  // "1080p" would stay in the list and could be returned.
  if (index >= 0) list.splice(index, 1);
  return list[list.length - 1];
}

describe('activity socket', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it('records presence frames and lists them on GET /frames', async () => {
    const frames = [
      '{"id":"1","name":"Dr. Ayşe Yılmaz","date": "2025-03-05 14:07:09.042"}',
      '{"id":"1","name":"Dr. Ayşe Yılmaz","date": "2025-03-05 14:07:14.043"}',
    ];
    const socket = new WebSocket(servers.urls.activity);
    // Sending before the socket is open throws, so this waits; the error listener turns a refused
    // connection into a failed test instead of a hang.
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    for (const frame of frames) socket.send(frame);
    // The closing handshake is queued behind the two frames, so both go out before the connection
    // ends.
    socket.close();
    await new Promise((resolve) => socket.once('close', resolve));

    let listed: { text: string; received_at: string }[] = [];
    // The closed socket does not prove that the frames are stored yet, so the listing is polled up
    // to 20 times, 25 ms apart, about half a second plus the requests.
    for (let i = 0; i < 20 && listed.length < frames.length; i += 1) {
      const response = await fetch(servers.urls.activityFrames);
      // The listing names users: no other origin may read it.
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      listed = (await response.json()) as typeof listed;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // Compares the raw text in sending order, so reformatted JSON, such as a lost space after
    // "date":, or damaged Turkish letters would fail.
    assert.deepEqual(
      listed.map((frame) => frame.text),
      frames,
    );
    for (const frame of listed) assert.ok(!Number.isNaN(Date.parse(frame.received_at)));
    const stored = servers.db.prepare('SELECT COUNT(*) AS n FROM presence_frames').get() as {
      n: number;
    };
    assert.equal(stored.n, 2);
  });

  it('survives an oversize frame', async () => {
    const socket = new WebSocket(servers.urls.activity);
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send('x'.repeat(10000));
    // Close code 1009 means a message too big to process. The listener is attached in the same
    // tick as the send, so the event cannot be missed.
    const code = await new Promise<number>((resolve) => socket.once('close', resolve));
    assert.equal(code, 1009);
    // A plain request after the rejected frame shows that the server still answers.
    assert.equal((await fetch(servers.urls.activityFrames)).status, 200);
  });
});

describe('video CDN', () => {
  let servers: TestServers;
  let lectures: Lecture[];
  before(async () => {
    servers = await startTestServers();
    const token = await signIn(servers, DOCTOR);
    const courses = await call(servers, 'GET', 'courses', { token });
    lectures = [];
    // The course list supplies slugs only for this purpose; lectures sit inside the lessons of
    // each course's own reply, hence one request per course.
    for (const course of (courses.body as { courses: { slug: string }[] }).courses) {
      const reply = await call(servers, 'GET', `my-course-show/${course.slug}`, { token });
      const lessons = (reply.body as { course: { lessons: { lectures: Lecture[] }[] } }).course
        .lessons;
      lectures.push(...lessons.flatMap((section) => section.lectures));
    }
  });
  after(() => servers.close());

  it('has the played rendition of every seeded lecture, as MP4', async () => {
    // Guards the loops over lectures, which would pass without checking anything if the list were
    // empty.
    assert.ok(lectures.length >= 24);
    for (const lecture of lectures) {
      const url = new URL(
        `${lecture.guid}/play_${played(lecture.resolutions)}.mp4`,
        servers.urls.video,
      );
      const response = await fetch(url, { method: 'HEAD' });
      assert.equal(response.status, 200, url.pathname);
      assert.equal(response.headers.get('content-type'), 'video/mp4');
    }
  });

  it('has every rendition a lecture lists to keep, and names the size of each before it is fetched', async () => {
    // Collects distinct byte counts over all lectures and renditions. With 24 lectures there are
    // 72 files, and at least 70 different sizes are required, which leaves room for two chance
    // matches.
    const sizes = new Set<number>();
    for (const lecture of lectures) {
      const listed = lecture.resolutions.split(',').filter((name) => name !== '1080p');
      assert.deepEqual(listed, ['360p', '480p', '720p'], lecture.guid);
      for (const rendition of listed) {
        const url = new URL(`${lecture.guid}/play_${rendition}.mp4`, servers.urls.video);
        const head = await fetch(url, {
          method: 'HEAD',
          headers: { Origin: 'http://localhost:8790' },
        });
        assert.equal(head.status, 200, url.pathname);
        // A missing header becomes Number(null), which is 0, and so fails against any non-empty
        // body.
        const named = Number(head.headers.get('content-length'));
        const body = await (await fetch(url)).arrayBuffer();
        assert.equal(named, body.byteLength, url.pathname);
        sizes.add(named);
      }
    }
    // Each rendition is its own encoding, not one file under three names.
    assert.ok(sizes.size >= lectures.length * 3 - 2, `${sizes.size} sizes`);
  });

  it('answers range requests so that players can seek, from another origin', async () => {
    const url = new URL(`${lectures[0].guid}/play_720p.mp4`, servers.urls.video);
    const whole = await fetch(url);
    const size = Number(whole.headers.get('content-length'));
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const part = await fetch(url, {
      headers: { Range: 'bytes=100-199', Origin: 'http://localhost:8790' },
    });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    assert.equal(part.headers.get('access-control-allow-origin'), '*');
    // Browsers hide Content-Range from scripts of another origin unless the answer exposes it.
    assert.match(part.headers.get('access-control-expose-headers') ?? '', /Content-Range/);

    // Imitates the question a browser may ask before a cross-origin request that carries a Range
    // header.
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8790',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'range',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Range/i);
  });

  it('reads Range headers as RFC 9110 does: invalid ones are ignored, suffixes are clamped', async () => {
    const url = new URL(`${lectures[0].guid}/play_720p.mp4`, servers.urls.video);
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const size = whole.length;
    // A null Content-Range matches what headers.get returns for an absent header. For a size of
    // 1,000, "bytes=-10" must give "bytes 990-999/1000", and an end past the file is cut to 999.
    const cases: [string, number, string | null, [number, number] | null][] = [
      // header, status, Content-Range, the bytes sent (null: the whole file)
      ['bytes=abc', 200, null, null],
      ['bytes=1-2-3', 200, null, null],
      ['bytes=5-2', 200, null, null],
      ['pages=0-10', 200, null, null],
      ['bytes=', 200, null, null],
      ['bytes=0-9, x', 200, null, null],
      ['bytes=-99999999999', 206, `bytes 0-${size - 1}/${size}`, [0, size - 1]],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, [size - 10, size - 1]],
      ['bytes=10-', 206, `bytes 10-${size - 1}/${size}`, [10, size - 1]],
      [
        `bytes=${size - 5}-99999999999999999999`,
        206,
        `bytes ${size - 5}-${size - 1}/${size}`,
        [size - 5, size - 1],
      ],
      ['BYTES = 0-0', 206, `bytes 0-0/${size}`, [0, 0]],
      // Overlapping and adjacent ranges are one part; ranges past the end drop out.
      ['bytes=0-9,5-19,20-29', 206, `bytes 0-29/${size}`, [0, 29]],
      [`bytes=${size + 10}-, 0-3`, 206, `bytes 0-3/${size}`, [0, 3]],
      [`bytes=${size}-`, 416, `bytes */${size}`, null],
      [`bytes=${size}-${size + 5}, -0`, 416, `bytes */${size}`, null],
    ];
    for (const [range, status, contentRange, bytes] of cases) {
      const reply = await fetch(url, { headers: { Range: range } });
      const body = Buffer.from(await reply.arrayBuffer());
      assert.equal(reply.status, status, range);
      assert.equal(reply.headers.get('content-range'), contentRange, range);
      // A 416 answer carries no part of the file, so there are no bytes to compare.
      if (status === 416) continue;
      // The end of subarray is exclusive, hence the + 1: [0, 29] yields 30 bytes.
      const expected = bytes === null ? whole : whole.subarray(bytes[0], bytes[1] + 1);
      assert.ok(body.equals(expected), `${range}: ${body.length} bytes`);
      assert.equal(Number(reply.headers.get('content-length')), expected.length, range);
    }
  });

  it('sends disjoint ranges as multipart/byteranges, and the whole file for a stale If-Range', async () => {
    const url = new URL(`${lectures[0].guid}/play_720p.mp4`, servers.urls.video);
    const first = await fetch(url);
    const whole = Buffer.from(await first.arrayBuffer());
    const size = whole.length;
    const reply = await fetch(url, { headers: { Range: 'bytes=0-3, 100-109' } });
    assert.equal(reply.status, 206);
    const type = reply.headers.get('content-type') ?? '';
    const boundary = /^multipart\/byteranges; boundary=(\S+)$/.exec(type)?.[1];
    assert.ok(boundary, type);
    const body = Buffer.from(await reply.arrayBuffer());
    assert.equal(Number(reply.headers.get('content-length')), body.length);
    // Latin-1 maps each byte to one character, so video bytes survive the string handling.
    // Splitting gives the text before the first delimiter, the two parts and the closing
    // remainder; the slice drops the outer two.
    const parts = body.toString('latin1').split(`--${boundary}`).slice(1, -1);
    assert.equal(parts.length, 2);
    // Pairs each part with its expected range by position, so the parts must come in the order
    // requested.
    for (const [part, [start, end]] of parts.map(
      (p, i) =>
        [
          p,
          [
            [0, 3],
            [100, 109],
          ][i],
        ] as const,
    )) {
      const [head, data] = part.split('\r\n\r\n');
      assert.match(head, new RegExp(`Content-Range: bytes ${start}-${end}/${size}`));
      assert.match(head, /Content-Type: video\/mp4/);
      // The line break before the next delimiter belongs to the delimiter, not to the data, so
      // exactly one is removed before turning the text back into bytes.
      const sent = Buffer.from(data.replace(/\r\n$/, ''), 'latin1');
      assert.ok(sent.equals(whole.subarray(start, end + 1)), `${start}-${end}`);
    }

    const etag = first.headers.get('etag') ?? '';
    // A matching If-Range keeps the range in force; with the other tag below, the range is dropped
    // and the whole file comes back.
    const fresh = await fetch(url, { headers: { Range: 'bytes=0-3', 'If-Range': etag } });
    assert.equal(fresh.status, 206);
    const stale = await fetch(url, { headers: { Range: 'bytes=0-3', 'If-Range': '"other"' } });
    assert.equal(stale.status, 200);
    assert.equal((await stale.arrayBuffer()).byteLength, size);
    const cached = await fetch(url, { headers: { 'If-None-Match': etag } });
    assert.equal(cached.status, 304);
  });

  it('answers unknown and malformed video paths with 404', async () => {
    // The first folder is shaped like a guid and the second is not; both must end as a plain 404.
    for (const path of [
      '00000000-0000-5000-8000-000000000000/play_720p.mp4',
      'x/play_720p.mp4',
      `${lectures[0].guid}/../../index.ts`,
    ]) {
      const response = await fetch(new URL(path, servers.urls.video));
      assert.equal(response.status, 404, path);
    }
  });
});
