/*
 * Describes push messaging as the app sees it. The messaging library's service and the turned-off
 * one are both typed by PushService, so callers use either without asking which one the build
 * holds.
 */
import type { FirebaseOptions } from '@/firebase_options';

export type AuthorizationStatus =
  'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** A push message as the messaging service delivers it; data values are always texts. */
export interface RemoteMessage {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * Ends one listener's subscription. With push off it is still a function, one that does nothing,
 * so cleanup code can call it unconditionally.
 */
export type Unsubscribe = () => void;

export interface PushService {
  initialize(options: FirebaseOptions): Promise<void>;
  /** Asks for alerts, badges and sounds only. */
  requestPermission(): Promise<AuthorizationStatus>;
  getNotificationSettings(): Promise<{ authorizationStatus: AuthorizationStatus }>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /**
   * Resolves with null when there is no such message, which is always the case with push off.
   */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
}
