import type { PushService } from './types';

// Push turned off, in browsers and in builds without the messaging modules: permission reads
// as refused and no stream ever delivers anything.
export const push: PushService = {
  async initialize() {},
  async requestPermission() {
    return 'denied';
  },
  async getNotificationSettings() {
    return { authorizationStatus: 'denied' };
  },
  async setForegroundPresentationOptions() {},
  async setAutoInitEnabled() {},
  async getToken() {
    return '';
  },
  async subscribeToTopic() {},
  setBackgroundMessageHandler() {},
  async getInitialNotification() {
    return null;
  },
  onNotificationOpenedApp() {
    return () => {};
  },
  onMessage() {
    return () => {};
  },
};
