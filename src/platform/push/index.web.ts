import type { PushNotification, PushPort } from './types';

// The web app registers for no notifications: none launches it, none is opened.
export const push = {
  async getInitialNotification() {
    return null;
  },
  onNotificationOpenedApp(_listener: (notification: PushNotification) => void) {
    return () => undefined;
  },
} satisfies PushPort;
