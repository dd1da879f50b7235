import type { PushService } from './types';

// Browsers get no push messages from this app: permission reads as refused and no stream
// ever delivers anything.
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
