import type { NotificationPermissionPort } from './types';

// The web app registers for nothing, so it asks for nothing.
export const notificationPermission = {
  requestAtStart() {},
} satisfies NotificationPermissionPort;
