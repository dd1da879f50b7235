import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';

import { startTestServers, type TestServers } from './support';

const ORIGIN = 'http://localhost:8790';

function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Whether a new connection is refused: the server no longer listens. */
async function refused(port: number): Promise<boolean> {
  try {
    (await open(port)).destroy();
    return false;
  } catch {
    return true;
  }
}

/** Everything the server sends until it closes the connection. */
function replyOf(socket: Socket): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.once('end', () => resolve(text));
    socket.once('error', reject);
  });
}

describe('an academy server being stopped', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it('answers a request on an open connection readably for the web app, then closes it', async () => {
    const port = servers.ports.academy;
    // A request begun before the stop keeps its connection busy, so the stop waits for it.
    const socket = await open(port);
    socket.write(`GET /api/courses HTTP/1.1\r\nHost: localhost:${port}\r\n`);
    const reply = replyOf(socket);
    const stopped = servers.academy.stop();
    const deadline = Date.now() + 20000;
    while (!(await refused(port))) {
      assert.ok(Date.now() < deadline, 'the server still listens');
      await new Promise((r) => setTimeout(r, 20));
    }
    socket.write(`Origin: ${ORIGIN}\r\nConnection: keep-alive\r\n\r\n`);
    const text = await reply;
    await stopped;

    const [head, body] = text.split('\r\n\r\n');
    assert.match(head, /^HTTP\/1\.1 503 /);
    assert.match(head, /^access-control-allow-origin: \*$/im);
    assert.match(head, /^connection: close$/im);
    assert.equal(
      (JSON.parse(body) as { message: string }).message,
      'Sunucu yeniden başlatılıyor, lütfen biraz sonra tekrar deneyin.',
    );
    await servers.academy.start();
  });
});

describe('stopping the servers while clients hold connections open', () => {
  it('returns within 2 s: idle keep-alive sockets, requests half sent, an open activity socket', async () => {
    const servers = await startTestServers();
    const held: Socket[] = [];
    let socket: WebSocket | null = null;
    try {
      for (const port of [servers.ports.academy, servers.ports.events, servers.ports.video]) {
        // An idle keep-alive connection after one whole exchange…
        const idle = await open(port);
        held.push(idle);
        const answered = new Promise<void>((resolve) => idle.once('data', () => resolve()));
        idle.write(`GET / HTTP/1.1\r\nHost: localhost:${port}\r\nConnection: keep-alive\r\n\r\n`);
        await answered;
        // …and one whose request never ends, as a paused download keeps it busy.
        const busy = await open(port);
        held.push(busy);
        busy.write(`GET / HTTP/1.1\r\nHost: localhost:${port}\r\n`);
      }
      socket = new WebSocket(servers.urls.activity, { headers: { Origin: ORIGIN } });
      await new Promise((resolve, reject) => {
        socket!.once('open', resolve);
        socket!.once('error', reject);
      });
      for (const client of held) client.on('error', () => undefined);

      let started = Date.now();
      await servers.academy.stop();
      assert.ok(Date.now() - started < 2000, `academy stop took ${Date.now() - started} ms`);
      await servers.academy.start();

      started = Date.now();
      await servers.close();
      assert.ok(Date.now() - started < 2000, `close took ${Date.now() - started} ms`);
    } finally {
      for (const client of held) client.destroy();
      socket?.terminate();
    }
  });
});
