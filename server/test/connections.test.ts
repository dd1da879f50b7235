import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestServers, type TestServers } from './support';

/** One lesson video's folder on the CDN. */
const firstVideo = () => readdirSync(join(__dirname, '..', 'public', 'video')).sort()[0];

/**
 * Sends the text on a new connection and collects what comes back until the server closes
 * it; also how long the server kept the connection.
 */
function exchange(
  port: number,
  text: string,
  localAddress = '127.0.0.1',
): Promise<{ answer: string; heldMs: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ host: '127.0.0.1', port, localAddress });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // An error event without a listener would throw. The close event follows an error, so a reset
    // connection still resolves with whatever had arrived.
    socket.on('error', () => undefined);
    socket.once('connect', () => socket.write(text));
    // Chunks are joined before decoding, so a multi-byte letter split between two of them stays
    // intact.
    socket.once('close', () =>
      resolve({ answer: Buffer.concat(chunks).toString('utf8'), heldMs: Date.now() - started }),
    );
    // This timer counts inactivity, not total time. The reject runs before the close event of the
    // destroyed socket, whose later resolve then has no effect.
    socket.setTimeout(60_000, () => {
      socket.destroy();
      reject(new Error(`connection to ${port} still open after 60 s`));
    });
  });
}

/** A GET from the given address; resolves with the status and how long the answer took. */
function timedGet(
  port: number,
  path: string,
  localAddress: string,
): Promise<{ status: number; ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    // Without an agent each call opens a new connection, so the time includes being accepted by
    // the server.
    const outgoing = httpRequest(
      { host: '127.0.0.1', port, path, localAddress, agent: false },
      (incoming) => {
        // The body must be consumed, or the end event would not come.
        incoming.resume();
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, ms: Date.now() - started }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('time and connection limits', { concurrency: true }, () => {
  let servers: TestServers;
  let ports: { name: string; port: number; path: string }[];
  before(async () => {
    servers = await startTestServers();
    // Each path must answer a plain GET with 200, which the keep-alive and crowd tests rely on.
    ports = [
      { name: 'academy', port: servers.ports.academy, path: '/' },
      { name: 'events', port: servers.ports.events, path: '/logo.png' },
      { name: 'video', port: servers.ports.video, path: `/${firstVideo()}/play_360p.mp4` },
      { name: 'activity', port: servers.ports.activity, path: '/frames' },
    ];
  });
  after(() => servers.close());

  it('cuts a request body that stops arriving within 40 s', { timeout: 70_000 }, async () => {
    // Announces 200 body bytes but sends 23, so the server is left waiting for 177 more.
    const head = (path: string, host: string) =>
      `POST ${path} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n` +
      'Content-Length: 200\r\n\r\n{"mobile_number": "9053';
    // The waits run side by side; one after the other, two of nearly 40 s could exceed the 70 s
    // test timeout.
    const cuts = await Promise.all([
      exchange(servers.ports.academy, head('/api/otp-sms/', 'localhost'), '127.0.0.3'),
      exchange(
        servers.ports.events,
        head('/api/kongre-ve-etkinlikler/basvuru', 'localhost'),
        '127.0.0.3',
      ),
    ]);
    for (const cut of cuts) assert.ok(cut.heldMs < 40_000, `held ${cut.heldMs} ms`);
  });

  it(
    'cuts headers that stop arriving and silent connections within 40 s',
    { timeout: 70_000 },
    async () => {
      // Two connections per server: one stops inside a header line, the other sends nothing at
      // all.
      const cuts = await Promise.all(
        ports.flatMap(({ port }) => [
          exchange(port, 'GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: ', '127.0.0.4'),
          exchange(port, '', '127.0.0.4'),
        ]),
      );
      for (const cut of cuts) assert.ok(cut.heldMs < 40_000, `held ${cut.heldMs} ms`);
    },
  );

  it('closes an idle keep-alive connection after the answer', async () => {
    // HTTP/1.1 connections persist by default and the request does not ask for closing, so the
    // close must come from the server.
    const cuts = await Promise.all(
      ports.map(({ port, path }) =>
        exchange(port, `GET ${path} HTTP/1.1\r\nHost: localhost\r\n\r\n`, '127.0.0.5'),
      ),
    );
    for (const cut of cuts) {
      assert.match(cut.answer, /^HTTP\/1\.1 200 /);
      assert.ok(cut.heldMs < 15_000, `held ${cut.heldMs} ms`);
    }
  });

  it('refuses a body on GET and HEAD and closes the connection', async () => {
    for (const { name, port, path } of ports)
      for (const method of ['GET', 'HEAD']) {
        // The text is pure ASCII, so its length equals the byte count needed for Content-Length.
        const body = '{"title":"dolgu"}';
        const { answer } = await exchange(
          port,
          `${method} ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${body.length}\r\n\r\n${body}`,
          '127.0.0.6',
        );
        assert.match(answer, /^HTTP\/1\.1 400 /, `${name} ${method}: ${answer.slice(0, 60)}`);
        assert.match(answer, /connection: close/i, `${name} ${method}`);
        // An answer to HEAD has no body, so the message can be checked for GET alone.
        if (method === 'GET') assert.match(answer, /gövde taşıyamaz/, name);
      }
  });

  it(
    'answers another address within 3 s while one holds 1,500 idle connections',
    { timeout: 30_000 },
    async () => {
      const held: Socket[] = [];
      let closed = 0;
      try {
        // Opens 1,500 sockets per server in batches of 250, which makes 6,000 over the four.
        for (const { port } of ports)
          for (let batch = 0; batch < 1500; batch += 250)
            await Promise.all(
              Array.from(
                { length: 250 },
                () =>
                  new Promise<void>((resolve) => {
                    const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.0.7' });
                    held.push(socket);
                    socket.on('error', () => undefined);
                    // A socket may be closed before or after it connects. Either event lets the
                    // batch go on, and each closed socket is counted once.
                    socket.once('close', () => {
                      closed += 1;
                      resolve();
                    });
                    socket.once('connect', () => resolve());
                  }),
              ),
            );
        for (const { name, port, path } of ports) {
          const answer = await timedGet(port, path, '127.0.0.8');
          assert.equal(answer.status, 200, name);
          assert.ok(answer.ms < 3000, `${name}: ${answer.ms} ms`);
        }
        // Each server keeps at most 256 of that address's connections and closes the rest.
        const kept = 4 * 256;
        // Of 6,000 sockets at most 1,024 may remain, so 4,976 closes must arrive. Yielding with
        // setImmediate lets those events be handled; if they never come, the 30 s test timeout
        // ends the wait.
        while (held.length - closed > kept) await new Promise((resolve) => setImmediate(resolve));
        assert.ok(held.length - closed <= kept);
      } finally {
        // Runs after a failed assertion too, so the crowd does not stay connected while other
        // tests continue.
        for (const socket of held) socket.destroy();
      }
    },
  );
});
