/*
 * Stands in for the push service in tests, entirely in memory. The service object writes what it
 * is asked into the shared script object and answers from the fields a test has set there.
 * Listeners are kept in sets, which the two delivery methods walk on demand. Since the state is
 * shared by the module, tests call `reset` to start afresh.
 */
import type { AuthorizationStatus, PushService, RemoteMessage } from './types';

type Listener = (message: RemoteMessage) => void;

/** Scriptable push service for tests: records calls, delivers messages on demand. */
export const fakePush = {
  calls: [] as string[],
  topics: [] as string[],
  status: 'authorized' as AuthorizationStatus,
  initialMessage: null as RemoteMessage | null,
  failInitialize: false,
  backgroundHandler: null as ((message: RemoteMessage) => Promise<void>) | null,
  opened: new Set<Listener>(),
  foreground: new Set<Listener>(),
  reset() {
    this.calls = [];
    this.topics = [];
    this.status = 'authorized';
    this.initialMessage = null;
    this.failInitialize = false;
    this.backgroundHandler = null;
    this.opened.clear();
    this.foreground.clear();
  },
  // Listeners run synchronously; `initialMessage` is separate and stays as it was.
  openFromBackground(message: RemoteMessage) {
    this.opened.forEach((l) => l(message));
  },
  receiveInForeground(message: RemoteMessage) {
    this.foreground.forEach((l) => l(message));
  },
};

export const push: PushService = {
  async initialize() {
    fakePush.calls.push('initialize');
    // The call is recorded first, so a failed attempt shows up in `calls` too.
    if (fakePush.failInitialize) throw new Error('push unavailable');
  },
  async requestPermission() {
    fakePush.calls.push('requestPermission');
    return fakePush.status;
  },
  async getNotificationSettings() {
    fakePush.calls.push('getNotificationSettings');
    return { authorizationStatus: fakePush.status };
  },
  async setForegroundPresentationOptions(o) {
    // Alert and sound without badge is recorded as "presentation true false true".
    fakePush.calls.push(`presentation ${o.alert} ${o.badge} ${o.sound}`);
  },
  async setAutoInitEnabled(enabled) {
    fakePush.calls.push(`autoInit ${enabled}`);
  },
  async getToken() {
    fakePush.calls.push('getToken');
    return 'fake-registration-token';
  },
  async subscribeToTopic(topic) {
    // Topics go to their own list, not to `calls`; repeats are kept.
    fakePush.topics.push(topic);
  },
  setBackgroundMessageHandler(handler) {
    fakePush.calls.push('backgroundHandler');
    // There is one slot: a later handler replaces the earlier one.
    fakePush.backgroundHandler = handler;
  },
  async getInitialNotification() {
    fakePush.calls.push('getInitialNotification');
    return fakePush.initialMessage;
  },
  onNotificationOpenedApp(listener) {
    fakePush.calls.push('onNotificationOpenedApp');
    // A set holds a function once, so registering the same listener twice still delivers each
    // message once.
    fakePush.opened.add(listener);
    return () => fakePush.opened.delete(listener);
  },
  onMessage(listener) {
    fakePush.calls.push('onMessage');
    fakePush.foreground.add(listener);
    return () => fakePush.foreground.delete(listener);
  },
};
