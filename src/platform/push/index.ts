/*
 * Answers the push port from Firebase messaging and turns a failing call into a quiet answer:
 * null, or an unsubscribe that does nothing.
 */
import { getInitialNotification, getMessaging, onNotificationOpenedApp } from '@react-native-firebase/messaging';

import type { PushNotification, PushPort } from './types';

// Without a configured Firebase app getMessaging() throws; the app then simply
// receives no notifications.
export const push = {
  async getInitialNotification() {
    try {
      // Awaited inside the try, so a rejected promise ends in null just as a throw does.
      const message = await getInitialNotification(getMessaging());
      return (message as PushNotification | null | undefined) ?? null;
    } catch {
      return null;
    }
  },
  onNotificationOpenedApp(listener: (notification: PushNotification) => void) {
    try {
      return onNotificationOpenedApp(getMessaging(), (message) => listener(message as PushNotification));
    } catch {
      return () => undefined;
    }
  },
} satisfies PushPort;
