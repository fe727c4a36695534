import type { Choice } from '../alert/types';
import type { NotificationPermissionPort } from './types';

// The web app registers for nothing, so it asks for nothing.
export const notificationPermission = {
  async allowed() {
    return false;
  },
  async askInContext(_why: Choice) {
    return false;
  },
  async askOnceInContext(_topic: string, _why: Choice) {},
} satisfies NotificationPermissionPort;
