import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';

import { CLOSE_TOO_MANY, FRAME_BURST, FRAMES_KEPT } from '../activity/server';
import { startTestServers, type TestServers } from './support';

const frame = (id: string, name: string, date = '2025-03-05 14:07:09.042') =>
  `{"id":"${id}","name":"${name}","date": "${date}"}`;

const VALID = [
  frame('1', 'Dr. Ayşe Yılmaz'),
  frame('1', 'Dr. Ayşe Yılmaz', '2025-03-05 14:07:09.042517'),
  frame('27', 'Elif \\"Demir\\" \\\\ \\u00c7'),
  frame('abc-9', '', '1999-12-31 23:59:59.999'),
];

const INVALID: [string, string | Buffer][] = [
  ['ISO date', frame('1', 'A', '2025-03-05T14:07:09.042Z')],
  ['no space after the date colon', '{"id":"1","name":"A","date":"2025-03-05 14:07:09.042"}'],
  ['spaces elsewhere', '{"id": "1","name":"A","date": "2025-03-05 14:07:09.042"}'],
  ['number id', '{"id":1,"name":"A","date": "2025-03-05 14:07:09.042"}'],
  ['extra member', '{"id":"1","name":"A","date": "2025-03-05 14:07:09.042","admin":true}'],
  ['members reordered', '{"name":"A","id":"1","date": "2025-03-05 14:07:09.042"}'],
  ['month 13', frame('1', 'A', '2025-13-05 14:07:09.042')],
  ['hour 24', frame('1', 'A', '2025-03-05 24:07:09.042')],
  ['zero microseconds written', frame('1', 'A', '2025-03-05 14:07:09.042000')],
  ['no milliseconds', frame('1', 'A', '2025-03-05 14:07:09')],
  ['raw control character', frame('1', 'A\u0000B')],
  ['bad escape', frame('1', 'A\\x41')],
  ['empty id', frame('', 'A')],
  ['name far too long', frame('1', 'A'.repeat(500))],
  ['trailing line break', `${frame('1', 'A')}\n`],
  ['a list', '["1","A","2025-03-05 14:07:09.042"]'],
  ['plain text', 'merhaba'],
  ['empty', ''],
  ['binary', Buffer.from(frame('1', 'A'))],
];

async function open(url: string, headers: Record<string, string> = {}): Promise<WebSocket> {
  const socket = new WebSocket(url, { headers });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

async function sendAll(url: string, frames: (string | Buffer)[]): Promise<void> {
  // Within one connection's burst, so that the rate plays no part here.
  for (let i = 0; i < frames.length; i += FRAME_BURST - 1) {
    const socket = await open(url);
    for (const item of frames.slice(i, i + FRAME_BURST - 1)) socket.send(item);
    socket.close();
    await new Promise((resolve) => socket.once('close', resolve));
  }
}

describe('activity socket', () => {
  let servers: TestServers;
  const stored = () =>
    (
      servers.db.prepare('SELECT text FROM presence_frames ORDER BY id').all() as { text: string }[]
    ).map((row) => row.text);
  /** Waits until the last frame sent has been stored: frames of one socket arrive in order. */
  const settle = async (marker: string) => {
    for (let i = 0; i < 200 && !stored().includes(marker); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
  };
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it('keeps presence frames only', async () => {
    servers.db.exec('DELETE FROM presence_frames');
    const marker = frame('999', 'Son');
    await sendAll(servers.urls.activity, [...INVALID.map(([, text]) => text), ...VALID, marker]);
    await settle(marker);
    assert.deepEqual(stored(), [...VALID, marker]);
  });

  it('accepts the web app from its own origin', async () => {
    const socket = await open(servers.urls.activity, { Origin: 'http://localhost:8790' });
    const text = frame('5', 'Web');
    socket.send(text);
    socket.close();
    await settle(text);
    assert.ok(stored().includes(text));
  });

  it('closes a connection that sends faster than the rate', async () => {
    servers.db.exec('DELETE FROM presence_frames');
    const socket = await open(servers.urls.activity);
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    for (let i = 0; i < 200; i += 1) socket.send(frame(String(i), 'Sel'));
    assert.equal(await closed, CLOSE_TOO_MANY);
    const kept = stored().length;
    assert.ok(kept >= FRAME_BURST && kept <= FRAME_BURST + 1, `kept ${kept}`);
    assert.equal((await fetch(servers.urls.activityFrames)).status, 200);
  });

  it('keeps only the latest frames', async () => {
    servers.db.exec('DELETE FROM presence_frames');
    const frames = Array.from({ length: FRAMES_KEPT + 30 }, (_, i) =>
      frame(String(i + 1), 'Halka'),
    );
    await sendAll(servers.urls.activity, frames);
    await settle(frames[frames.length - 1]);
    assert.deepEqual(stored(), frames.slice(30));
    const listed = (await (await fetch(servers.urls.activityFrames)).json()) as { text: string }[];
    assert.deepEqual(
      listed.map((entry) => entry.text),
      frames.slice(30),
    );
  });

  it('does not let pages of other origins read the listing', async () => {
    const own = new URL(servers.urls.activityFrames).origin;
    const cases: [string, Record<string, string>, string, number][] = [
      ['a tool, no Origin', {}, 'GET', 200],
      ['its own origin', { Origin: own }, 'GET', 200],
      ['the web app', { Origin: 'http://localhost:8790' }, 'GET', 403],
      ['another site', { Origin: 'https://example.com' }, 'GET', 403],
      ['a sandboxed page', { Origin: 'null' }, 'GET', 403],
      ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }, 'GET', 403],
      ['a same-site page on another port', { 'Sec-Fetch-Site': 'same-site' }, 'GET', 403],
      [
        'a preflight',
        { Origin: 'https://example.com', 'Access-Control-Request-Method': 'GET' },
        'OPTIONS',
        403,
      ],
    ];
    for (const [name, headers, method, status] of cases) {
      const response = await fetch(servers.urls.activityFrames, { method, headers });
      assert.equal(response.status, status, name);
      assert.equal(response.headers.get('access-control-allow-origin'), null, name);
      const body = (await response.json()) as unknown;
      if (status === 403) assert.equal(typeof (body as { message: unknown }).message, 'string');
      else assert.ok(Array.isArray(body), name);
    }
  });
});
