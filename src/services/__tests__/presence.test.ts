/*
 * Tests the presence signal from its clock to the frames a server receives. now supplies a date
 * with microseconds, formatPresenceDate and presenceFrame turn these into text, and AuthManager
 * sends frames on a timer through a socket made by the given factory. The socket tests run a real
 * WebSocket server on the local machine and collect what arrives in frames and connections, which
 * are renewed before each test. Ticks are shortened to 20 ms so that silence can be observed in a
 * short wait.
 */
import { AddressInfo } from 'node:net';

import WebSocket, { WebSocketServer } from 'ws';

import { fakeSecureStore } from '@/platform/secure_store/fake';
import { AuthManager } from '@/services/auth_manager';
import { formatPresenceDate, now, presenceFrame, type SocketLike } from '@/services/presence';

describe('presence clock', () => {
  it('reads the wall clock, also when the monotonic clock fell behind during a sleep', () => {
    // As after an hour asleep: the monotonic clock did not move while the wall clock did.
    jest.spyOn(performance, 'now').mockReturnValue(1.25);
    // The faked origin lies an hour back, so a time computed as timeOrigin plus performance.now()
    // would fail the lower bound below. It must be configurable, or the finally block could not
    // remove it.
    Object.defineProperty(performance, 'timeOrigin', {
      value: Date.now() - 3_600_000,
      configurable: true,
    });
    try {
      const before = Date.now();
      const { date, microseconds } = now();
      expect(date.getTime()).toBeGreaterThanOrEqual(before);
      expect(date.getTime()).toBeLessThanOrEqual(Date.now());
      // The microseconds come from the fraction of the monotonic reading: 1.25 ms leaves 0.25 ms,
      // which is 250.
      expect(microseconds).toBe(250);
    } finally {
      Reflect.deleteProperty(performance, 'timeOrigin');
      jest.restoreAllMocks();
    }
  });
});

describe('presence frame', () => {
  const date = new Date(2024, 2, 5, 14, 7, 9, 42);

  // Zero microseconds add no digits, and other values are padded to three, so 7 is written as 007
  // after the milliseconds.
  it.each([
    [0, '2024-03-05 14:07:09.042'],
    [7, '2024-03-05 14:07:09.042007'],
    [250, '2024-03-05 14:07:09.042250'],
  ])('formats the date with %i microseconds', (micro, text) => {
    expect(formatPresenceDate(date, micro)).toBe(text);
  });

  it('writes the exact characters, escaping id and name as JSON', () => {
    // The comparison is on raw text, including the id as a string and the single space after
    // "date":, which parsing the frame would hide.
    expect(presenceFrame({ id: 12, name: 'Şule "Ç" Öz\\' }, date)).toBe(
      '{"id":"12","name":"Şule \\"Ç\\" Öz\\\\","date": "2024-03-05 14:07:09.042"}',
    );
  });
});

describe('presence socket', () => {
  let wss: WebSocketServer;
  let url: string;
  let frames: string[];
  let connections: number;

  const socketFactory = (u: string) => new WebSocket(u) as unknown as SocketLike;
  // Polls every 10 ms and throws at the deadline, so a condition that stays false fails with a
  // clear error.
  const until = async (check: () => boolean, ms = 3000) => {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 10));
    }
  };

  beforeEach(async () => {
    frames = [];
    connections = 0;
    // Port 0 lets the system choose a free port, which can be read once the server is listening.
    wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    wss.on('connection', (socket) => {
      connections += 1;
      socket.on('message', (data) => frames.push(data.toString('utf8')));
    });
    await new Promise((r) => wss.once('listening', r));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
    fakeSecureStore.reset();
    AuthManager.resetForTests();
  });
  afterEach(async () => {
    // The manager is reset first because closing the server does not end connections that are
    // still open.
    AuthManager.resetForTests();
    await new Promise((r) => wss.close(r));
  });

  it('sends only while a user is present and the flag is on, in UTF-8', async () => {
    await AuthManager.activityTimer({ url, createSocket: socketFactory, tickMs: 20 });
    await new Promise((r) => setTimeout(r, 80));
    expect(frames).toEqual([]);
    await AuthManager.updateUser({ id: 5, name: 'Gülşen Ağaoğlu' });
    await new Promise((r) => setTimeout(r, 80));
    expect(frames).toEqual([]);
    await AuthManager.socketActive(true);
    await until(() => frames.length >= 2);
    expect(JSON.parse(frames[0])).toMatchObject({ id: '5', name: 'Gülşen Ağaoğlu' });
    await AuthManager.socketActive(false);
    // Lets a frame already on its way arrive before the count is taken.
    await new Promise((r) => setTimeout(r, 40));
    const count = frames.length;
    await new Promise((r) => setTimeout(r, 80));
    expect(frames.length).toBe(count);
    await AuthManager.socketActive(true);
    await AuthManager.removeUser();
    await new Promise((r) => setTimeout(r, 80));
    expect(frames.length).toBe(count);
  });

  it('reconnects after the server drops the connection, with one socket at a time', async () => {
    await AuthManager.updateUser({ id: 1, name: 'A' });
    await AuthManager.socketActive(true);
    await AuthManager.activityTimer({ url, createSocket: socketFactory, tickMs: 20 });
    await until(() => frames.length > 0);
    // terminate drops the connection without a closing handshake. Emptying frames afterwards makes
    // the next wait depend on a frame sent after the drop.
    wss.clients.forEach((c) => c.terminate());
    frames = [];
    await until(() => frames.length > 0, 4000);
    expect(connections).toBe(2);
    expect([...wss.clients].filter((c) => c.readyState === WebSocket.OPEN)).toHaveLength(1);
  });

  it('does not reject when the server cannot be reached', async () => {
    await expect(
      AuthManager.activityTimer({ url: 'ws://127.0.0.1:1', createSocket: socketFactory }),
    ).resolves.toBeUndefined();
  });
});
