/*
 * Carries out the push contract with Firebase messaging. Library calls go out through the
 * messaging instance, while permission codes and messages coming back are converted to the app's
 * own types, so callers do not handle the library's. `initialize` has to come first where no
 * Firebase app exists yet, because the messaging instance belongs to one.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { AuthorizationStatus, PushService, RemoteMessage } from './types';

/**
 * Taken from the parameter of `onMessage`'s listener, so it follows the library's own declaration.
 */
type FirebaseMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * A code outside the four named ones reads as 'notDetermined'.
 */
function status(value: number): AuthorizationStatus {
  switch (value) {
    case FirebaseStatus.AUTHORIZED:
      return 'authorized';
    case FirebaseStatus.DENIED:
      return 'denied';
    case FirebaseStatus.PROVISIONAL:
      return 'provisional';
    case FirebaseStatus.EPHEMERAL:
      return 'ephemeral';
    default:
      return 'notDetermined';
  }
}

function message(m: FirebaseMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(m.data ?? {})) {
    // Values that are not texts are dropped: { a: '1', b: {} } becomes { a: '1' }. Missing data
    // becomes an empty record.
    if (typeof value === 'string') data[key] = value;
  }
  return {
    data,
    notification: m.notification
      ? { title: m.notification.title, body: m.notification.body }
      : undefined,
  };
}

export const push: PushService = {
  async initialize(options) {
    // An app that exists already is kept, and the options passed are then not even checked.
    if (getApps().length > 0) return;
    if (!options.apiKey || !options.appId || !options.projectId) {
      throw new Error('Push project options are not configured');
    }
    await initializeApp(options);
  },
  async requestPermission() {
    return status(
      await requestPermission(getMessaging(), {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      }),
    );
  },
  async getNotificationSettings() {
    return { authorizationStatus: status(await hasPermission(getMessaging())) };
  },
  async setForegroundPresentationOptions() {
    // The native layer reads the foreground presentation (alert, badge, sound) from
    // firebase.json at build time; there is no run-time switch to flip.
  },
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(getMessaging(), enabled),
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned to the library, which can then wait for the background
    // work to end.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(message(m)));
  },
  async getInitialNotification() {
    const m = await getInitialNotification(getMessaging());
    // Null means that no notification opened the app.
    return m ? message(m) : null;
  },
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(message(m))),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(message(m))),
};
