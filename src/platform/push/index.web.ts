import type { PushPort } from './types';

// The web app registers for no notifications: none launches it, none is opened.
export const push = {
  async getInitialNotification() {
    return null;
  },
  onNotificationOpenedApp() {
    return () => undefined;
  },
} satisfies PushPort;
