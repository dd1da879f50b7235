import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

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
