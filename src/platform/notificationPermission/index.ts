import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionPort } from './types';

/** Android 13 (API level 33) introduced the runtime permission for notifications. */
export const needsNotificationPermission = (os: string, version: number | string): boolean =>
  os === 'android' && Number(version) >= 33;

export const notificationPermission = {
  requestAtStart() {
    if (!needsNotificationPermission(Platform.OS, Platform.Version)) return;
    try {
      PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS').catch(() => undefined);
    } catch {
      // the outcome is the system's business
    }
  },
} satisfies NotificationPermissionPort;
