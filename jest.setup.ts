jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests talk to real HTTP servers on loopback: use a real fetch instead of the native stub.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
// The preset's clock is a jest.fn, which records every call: animations and React's scheduler
// ask it thousands of times a second, and a long test kept millions of call records. A plain
// function reads the same clock and keeps nothing.
{
  const realNow = Date.now;
  perf.now = () => realNow();
}
const undici = require('undici');
const nodeUtil = require('util');
const nodeStreams = require('stream/web');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
  TextDecoder: nodeUtil.TextDecoder,
  TextEncoder: nodeUtil.TextEncoder,
  ReadableStream: nodeStreams.ReadableStream,
});

// The native video player does not exist under Jest; every screen that holds a player gets
// the scriptable stand-in.
jest.mock('expo-video', () => require('./src/widgets/lessons/expo_video_fake'));

// React Query keeps cache-cleanup timers for minutes; under test they must not hold the
// worker open after the last test.
const { timeoutManager } = require('@tanstack/react-query');
timeoutManager.setTimeoutProvider({
  setTimeout: (callback: () => void, delay: number) => {
    const id = setTimeout(callback, delay);
    (id as unknown as { unref?: () => void }).unref?.();
    return id;
  },
  clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  setInterval: (callback: () => void, delay: number) => setInterval(callback, delay),
  clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
});

// A test without a server of its own must never reach one that happens to listen on the local
// defaults (`npm start`, another checkout's browser journeys): such a server would answer the
// test's made-up token with 401 and end its session. Nothing listens on these ports, so a
// request there fails at once, as if offline. Tests with a server point the settings at it.
{
  const { Settings } = require('./src/settings');
  const events = 'http://127.0.0.1:2/';
  Object.assign(Settings, {
    siteUrl: 'http://127.0.0.1:1/',
    apiUrl: 'http://127.0.0.1:1/api/',
    eventsUrl: events,
    logoUrl: `${events}logo.png`,
    shopUrl: `${events}shop`,
    iconServiceUrl: `${events}icons/`,
    activitySocketUrl: 'ws://127.0.0.1:4',
  });
}
