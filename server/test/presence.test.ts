/*
 * Drives a running activity server over real WebSocket and HTTP connections and checks which
 * frames end up in presence_frames, who may connect and what the listing reveals. Frames go in
 * through sockets opened from chosen loopback addresses, because the limits count per client
 * address. Results are read back from the server's own database or from its /frames listing.
 * Storing happens after the client's send returns, so the tests first wait for a last known frame
 * and then compare. The first suite shares one server and one table among its tests; the second
 * starts its own server with much smaller bounds.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';

import {
  CLOSE_TOO_MANY,
  CONNECTIONS_PER_ADDRESS,
  FRAME_BURST,
  FRAMES_KEPT,
  FRAMES_PER_ADDRESS,
} from '../activity/server';
import { startTestServers, type TestServers } from './support';

/**
 * The arguments go into the text unescaped, so a caller must pass a name that is already valid
 * inside a JSON string. The single space after the date colon is part of the accepted form:
 * INVALID has a case without it.
 */
const frame = (id: string, name: string, date = '2025-03-05 14:07:09.042') =>
  `{"id":"${id}","name":"${name}","date": "${date}"}`;

/**
 * These cover three and six fraction digits, JSON escapes, and an empty name, which is accepted
 * although an empty id is not. In the third entry the doubled backslashes in the source leave one
 * in the frame, so the server receives the escape \" and not a bare quote.
 */
const VALID = [
  frame('1', 'Dr. Ayşe Yılmaz'),
  frame('1', 'Dr. Ayşe Yılmaz', '2025-03-05 14:07:09.042517'),
  frame('27', 'Elif \\"Demir\\" \\\\ \\u00c7'),
  frame('abc-9', '', '1999-12-31 23:59:59.999'),
];

/**
 * Many of these are a valid frame with one thing changed, so each rule is tried by itself. The
 * last one has exactly the bytes of a good frame, but ws sends a Buffer as a binary message, and
 * that alone must keep it out.
 */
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

async function open(
  url: string,
  headers: Record<string, string> = {},
  localAddress?: string,
): Promise<WebSocket> {
  // localAddress binds the client's end of the connection, which is how one machine can appear to
  // the server as several clients.
  const socket = new WebSocket(url, { headers, localAddress });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

/** The upgrade's answer: 101 when the socket opened, else the refusal's HTTP status. */
function upgradeStatus(
  url: string,
  headers: Record<string, string>,
  localAddress?: string,
): Promise<{ status: number; socket: WebSocket }> {
  // With a listener for unexpected-response, ws hands over the refusal's HTTP response instead of
  // failing with an error, so the status can be read. The response must then be drained here.
  const socket = new WebSocket(url, { headers, localAddress });
  return new Promise((resolve) => {
    socket.once('open', () => resolve({ status: 101, socket }));
    socket.once('unexpected-response', (_request, response) => {
      resolve({ status: response.statusCode ?? 0, socket });
      response.resume();
    });
    // Terminating a socket whose upgrade was refused makes ws emit an error, and callers do
    // exactly that. An error event without a listener would be thrown and end the test run.
    socket.once('error', () => undefined);
  });
}

/** A loopback address of its own per sender: 127.0.0.0/8 is all loopback. */
const sender = (i: number) => `127.0.${Math.floor(i / 250) + 1}.${(i % 250) + 2}`;

async function sendAll(url: string, frames: (string | Buffer)[]): Promise<void> {
  // Within one connection's burst, so that the rate plays no part here, and from as many
  // addresses as the per-address share asks for.
  for (let i = 0; i < frames.length; i += FRAME_BURST - 1) {
    const address = sender(Math.floor(i / (FRAMES_PER_ADDRESS / 2)));
    // The name localhost may resolve to the IPv6 loopback, which a socket bound to an IPv4 address
    // cannot reach.
    const socket = await open(url.replace('localhost', '127.0.0.1'), {}, address);
    for (const item of frames.slice(i, i + FRAME_BURST - 1)) socket.send(item);
    socket.close();
    // The next batch opens after this connection has closed. Batches on parallel sockets could
    // overtake each other, and callers compare the stored rows with the sent array in order.
    await new Promise((resolve) => socket.once('close', resolve));
  }
}

// The tests run one after another against the same table. Those that compare or count its rows
// empty it first, and those that fill the limits use loopback addresses of their own.
describe('activity socket', () => {
  let servers: TestServers;
  const stored = () =>
    (
      servers.db.prepare('SELECT text FROM presence_frames ORDER BY id').all() as { text: string }[]
    ).map((row) => row.text);
  /** Waits until the last frame sent has been stored: frames of one socket arrive in order. */
  const settle = async (marker: string) => {
    // Gives up after 200 waits of 10 ms, about 2 s, without throwing. A frame that never arrives
    // therefore shows up in the assertion that follows, with the stored rows in its message.
    for (let i = 0; i < 200 && !stored().includes(marker); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
  };
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it('keeps presence frames only', async () => {
    servers.db.exec('DELETE FROM presence_frames');
    // The marker is sent last. Once it is stored, the server has already dealt with the frames
    // before it, so a wrongly accepted one would be in the table by then.
    const marker = frame('999', 'Son');
    await sendAll(servers.urls.activity, [...INVALID.map(([, text]) => text), ...VALID, marker]);
    await settle(marker);
    assert.deepEqual(stored(), [...VALID, marker]);
  });

  it('accepts the web app from its own origin', async () => {
    const socket = await open(servers.urls.activity, { Origin: 'http://localhost:8790' });
    const text = frame('5', 'Web');
    socket.send(text);
    // Closing straight after sending loses nothing: the close frame is queued behind the text.
    socket.close();
    await settle(text);
    assert.ok(stored().includes(text));
  });

  it('closes a connection that sends faster than the rate', async () => {
    servers.db.exec('DELETE FROM presence_frames');
    const socket = await open(servers.urls.activity);
    // The listener is attached before the flood, so the close code cannot be missed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    for (let i = 0; i < 200; i += 1) socket.send(frame(String(i), 'Sel'));
    assert.equal(await closed, CLOSE_TOO_MANY);
    const kept = stored().length;
    // The upper bound leaves room for one more frame that the rate may allow while the flood is
    // still being read.
    assert.ok(kept >= FRAME_BURST && kept <= FRAME_BURST + 1, `kept ${kept}`);
    // The listing still answers, so closing one connection did not take the server down.
    assert.equal((await fetch(servers.urls.activityFrames)).status, 200);
  });

  it('keeps only the latest frames', async () => {
    servers.db.exec('DELETE FROM presence_frames');
    const frames = Array.from({ length: FRAMES_KEPT + 30 }, (_, i) =>
      frame(String(i + 1), 'Halka'),
    );
    await sendAll(servers.urls.activity, frames);
    await settle(frames[frames.length - 1]);
    // Ids start at 1, so the 30 oldest, 1 to 30, must be gone and the first kept frame has id 31.
    // The listing below must give the same rows in the same order.
    assert.deepEqual(stored(), frames.slice(30));
    const listed = (await (await fetch(servers.urls.activityFrames)).json()) as { text: string }[];
    assert.deepEqual(
      listed.map((entry) => entry.text),
      frames.slice(30),
    );
  });

  it('accepts upgrades from the web app and the phone apps only', async () => {
    // In the last case Origin and Host agree with each other and it must still be refused, so
    // comparing the two headers is not enough: the name itself has to be one the server goes by.
    const cases: [string, Record<string, string>, number][] = [
      ['the phone apps, no Origin', {}, 101],
      ['the web app', { Origin: 'http://localhost:8790' }, 101],
      ['the web app by its address', { Origin: 'http://127.0.0.1:8790' }, 101],
      ['another site', { Origin: 'https://evil.example' }, 403],
      ['a sandboxed page', { Origin: 'null' }, 403],
      ['another port of this machine', { Origin: 'http://localhost:8791' }, 403],
      // React Native's clients send the socket's own address, with http for ws.
      ['a phone app', { Origin: `http://localhost:${servers.ports.activity}` }, 101],
      ['a phone app by address', { Origin: `http://127.0.0.1:${servers.ports.activity}` }, 101],
      [
        'a rebound DNS name',
        {
          Origin: `http://evil.example:${servers.ports.activity}`,
          Host: `evil.example:${servers.ports.activity}`,
        },
        403,
      ],
    ];
    for (const [name, headers, status] of cases) {
      const url = servers.urls.activity.replace('localhost', '127.0.0.1');
      // The phone app's Origin names localhost, so that case must connect through localhost for
      // its Host header to match. The others go to 127.0.0.1.
      const reply = await upgradeStatus(
        name === 'a phone app' ? servers.urls.activity : url,
        headers,
      );
      assert.equal(reply.status, status, name);
      reply.socket.terminate();
    }
  });

  it('takes at most ten connections per client address', async () => {
    const url = servers.urls.activity.replace('localhost', '127.0.0.1');
    const address = '127.0.9.1';
    const sockets: WebSocket[] = [];
    try {
      for (let i = 0; i < CONNECTIONS_PER_ADDRESS; i += 1)
        sockets.push(await open(url, {}, address));
      const refused = await upgradeStatus(url, {}, address);
      assert.equal(refused.status, 429);
      // Another address is not affected, and a closed connection frees its place.
      const other = await upgradeStatus(url, {}, '127.0.9.2');
      assert.equal(other.status, 101);
      other.socket.close();
      // Taking the socket out of the list keeps the count below meaningful and leaves the cleanup
      // with the sockets still in use.
      const first = sockets.shift();
      first?.close();
      await new Promise((resolve) => first?.once('close', resolve));
      // The client can see the close before the server has freed the place, so a refusal is
      // retried up to 100 times, 10 ms apart.
      for (let i = 0; i < 100; i += 1) {
        const again = await upgradeStatus(url, {}, address);
        if (again.status === 101) {
          sockets.push(again.socket);
          break;
        }
        again.socket.terminate();
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // One socket was taken out and one is added only on a 101, so the full count proves that a
      // retry succeeded.
      assert.equal(sockets.length, CONNECTIONS_PER_ADDRESS);
    } finally {
      for (const socket of sockets) socket.terminate();
    }
  });

  it('lets no address replace more than its share of the history', async () => {
    servers.db.exec('DELETE FROM presence_frames');
    // The history is full of other users' frames.
    const others = Array.from({ length: FRAMES_KEPT - FRAMES_PER_ADDRESS }, (_, i) =>
      frame(`u${i}`, 'Kullanıcı'),
    );
    // These frames leave exactly FRAMES_PER_ADDRESS rows free. The single address below can fill
    // those, and after that each new frame has to replace one of its own.
    await sendAll(servers.urls.activity, others);
    await settle(others[others.length - 1]);
    // One address sends as fast as the rate lets it, reconnecting to start new bursts.
    const url = servers.urls.activity.replace('localhost', '127.0.0.1');
    let last = '';
    for (let round = 0; round < 5; round += 1) {
      const sockets = await Promise.all(
        Array.from({ length: CONNECTIONS_PER_ADDRESS }, () => open(url, {}, '127.0.8.1')),
      );
      sockets.forEach((socket, i) => {
        for (let n = 0; n < FRAME_BURST; n += 1) {
          last = frame(`a${round}-${i}-${n}`, 'Saldırgan');
          socket.send(last);
        }
      });
      for (const socket of sockets) socket.close();
      // The next round opens CONNECTIONS_PER_ADDRESS sockets from the same address again, and any
      // socket still open would hold one of those places.
      await Promise.all(sockets.map((socket) => new Promise((done) => socket.once('close', done))));
    }
    await settle(last);
    const kept = stored();
    assert.deepEqual(
      kept.filter((text) => text.includes('Kullanıcı')),
      others,
      'every frame of the other users is still there',
    );
    const own = kept.filter((text) => text.includes('Saldırgan'));
    assert.equal(own.length, FRAMES_PER_ADDRESS);
    assert.ok(own.includes(last), 'its newest frames are the ones kept');
  });

  it('stores names as text and lists them as JSON that no browser reads as a page', async () => {
    servers.db.exec('DELETE FROM presence_frames');
    const text = frame('7', '<img src=x onerror=alert(1)>');
    await sendAll(servers.urls.activity, [text]);
    await settle(text);
    const reply = await fetch(servers.urls.activityFrames);
    assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
    // nosniff stops a browser from guessing HTML from the content, and the policy checked next
    // blocks loading and scripts should the reply be shown as a page anyway.
    assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
    assert.match(reply.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const listed = (await reply.json()) as { text: string }[];
    assert.equal(listed[0].text, text, 'the name exactly as sent, neither run nor rewritten');
  });

  it('answers the listing only under its own names', async () => {
    const port = servers.ports.activity;
    const get = (host: string, origin?: string) =>
      new Promise<number>((resolve, reject) => {
        const headers: Record<string, string> = { Host: host };
        if (origin) headers.Origin = origin;
        httpRequest({ host: '127.0.0.1', port, path: '/frames', headers }, (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
    // Host names ignore case, so LOCALHOST must pass. The last case has no Origin, so Host alone
    // must be enough to refuse it.
    const cases: [string, string | undefined, number][] = [
      [`localhost:${port}`, undefined, 200],
      [`127.0.0.1:${port}`, `http://127.0.0.1:${port}`, 200],
      [`LOCALHOST:${port}`, undefined, 200],
      // A rebound DNS name sends its own name as Host and as Origin alike.
      [`evil.example:${port}`, `http://evil.example:${port}`, 403],
      [`evil.example:${port}`, undefined, 403],
    ];
    for (const [host, origin, status] of cases) assert.equal(await get(host, origin), status, host);
  });

  it('does not let pages of other origins read the listing', async () => {
    const own = new URL(servers.urls.activityFrames).origin;
    // The web app may open the socket but not read this listing. In the two Sec-Fetch-Site cases
    // there is no Origin to judge by, so that header alone must lead to the refusal.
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
      // The header must be missing from successful replies too, since without it a browser keeps
      // the body from pages of other origins.
      assert.equal(response.headers.get('access-control-allow-origin'), null, name);
      const body = (await response.json()) as unknown;
      if (status === 403) assert.equal(typeof (body as { message: unknown }).message, 'string');
      else assert.ok(Array.isArray(body), name);
    }
  });
});

describe('activity socket bounds', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers({ activity: { maxConnections: 12, idleCloseMs: 400 } });
  });
  after(() => servers.close());

  it('holds at most the set number of sockets over all addresses', async () => {
    const url = servers.urls.activity.replace('localhost', '127.0.0.1');
    const sockets: WebSocket[] = [];
    try {
      // Twelve different addresses keep the per-address limit out of play, so the refusal below
      // comes from the total and is a 503, not a 429.
      for (let i = 0; i < 12; i += 1) sockets.push(await open(url, {}, `127.0.8.${i + 1}`));
      const refused = await upgradeStatus(url, {}, '127.0.8.100');
      assert.equal(refused.status, 503);
      const first = sockets.shift();
      first?.close();
      await new Promise((resolve) => first?.once('close', resolve));
      let again = await upgradeStatus(url, {}, '127.0.8.100');
      // The server counts the place free once it has seen the close as well.
      while (again.status !== 101) {
        again.socket.terminate();
        await new Promise((resolve) => setImmediate(resolve));
        again = await upgradeStatus(url, {}, '127.0.8.100');
      }
      sockets.push(again.socket);
    } finally {
      for (const socket of sockets) socket.terminate();
    }
  });

  it('closes a socket that stays silent, not one that sends', { timeout: 10_000 }, async () => {
    const url = servers.urls.activity.replace('localhost', '127.0.0.1');
    const silent = await open(url, {}, '127.0.8.201');
    const talking = await open(url, {}, '127.0.8.202');
    const started = Date.now();
    // Sending every 150 ms stays well inside the 400 ms idle time. This local sender is the timer
    // and hides the address helper of the same name.
    const sender = setInterval(() => talking.send(frame('7', 'Dr. Ayşe Yılmaz')), 150);
    try {
      const code = await new Promise<number>((resolve) => silent.once('close', resolve));
      assert.equal(code, 1001);
      // The clock starts after both sockets are open, so the silent one has been idle a little
      // longer than measured here. Hence 350 and not 400.
      assert.ok(Date.now() - started >= 350, 'not before its idle time');
      // Twice the idle time later the sending socket is still open.
      while (Date.now() - started < 800) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(talking.readyState, WebSocket.OPEN);
    } finally {
      clearInterval(sender);
      silent.terminate();
      talking.terminate();
    }
  });
});
