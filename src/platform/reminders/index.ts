/*
 * Schedules, cancels and lists local notifications through expo-notifications, and reports taps on
 * them. Taps heard while running and the launch answer both go through tapOf, so one opening gives
 * the same key by either way. The foreground handler is set on the first schedule or
 * onReminderOpened call and a module flag keeps it from being set twice. Platform failures become
 * empty or refusing answers, except in schedule, where they reach the caller.
 */
import {
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  DEFAULT_ACTION_IDENTIFIER,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  type NotificationResponse,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { isRecord } from '../../contract/values';
import { isReminderIdentifier } from '../../festival/reminders';
import type { ReminderData, ReminderTap, RemindersPort } from './types';

const dataOf = (value: unknown): ReminderData | null => (isRecord(value) ? value : null);

/** Only a tap on the reminder itself opens it; a dismissal or another action does not. */
function tapOf(response: NotificationResponse | null | undefined): ReminderTap | null {
  if (!response || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const { request, date } = response.notification;
  // The date tells repeated showings of one identifier apart: "a" shown at 1000 and again at 2000
  // gives "a@1000" and "a@2000".
  return { identifier: request.identifier, data: dataOf(request.content.data), key: `${request.identifier}@${date}` };
}

let handlerSet = false;

/** A reminder that comes while the app is in front shows as a banner too; other notifications are left as they were. */
function showRemindersInFront(): void {
  if (handlerSet) return;
  handlerSet = true;
  try {
    setNotificationHandler({
      handleNotification: async (notification) => {
        const ours = isReminderIdentifier(notification.request.identifier);
        return { shouldShowBanner: ours, shouldShowList: ours, shouldPlaySound: ours, shouldSetBadge: false };
      },
    });
  } catch {
    // Cleared again so that the next schedule or onReminderOpened call makes another attempt.
    handlerSet = false;
  }
}

export const reminders = {
  async schedule({ identifier, date, title, body, data }) {
    showRemindersInFront();
    // Not caught, unlike the other calls: a caller must learn that the reminder was not set.
    await scheduleNotificationAsync({
      identifier,
      content: { title, body, data },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date },
    });
  },
  async cancel(identifier) {
    try {
      await cancelScheduledNotificationAsync(identifier);
    } catch {
      // nothing of that name is waiting
    }
  },
  async scheduled() {
    try {
      const requests = await getAllScheduledNotificationsAsync();
      // Lists whatever is waiting, without checking isReminderIdentifier; data that is not a
      // record becomes null.
      return requests.map((request) => ({ identifier: request.identifier, data: dataOf(request.content.data) }));
    } catch {
      return [];
    }
  },
  async permission() {
    try {
      const { granted, canAskAgain } = await getPermissionsAsync();
      return { granted, canAskAgain };
    } catch {
      return { granted: false, canAskAgain: false };
    }
  },
  async requestPermission() {
    try {
      return (await requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  onReminderOpened(listener) {
    showRemindersInFront();
    try {
      const subscription = addNotificationResponseReceivedListener((response) => {
        const tap = tapOf(response);
        if (tap) listener(tap);
      });
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
  async getLaunchReminder() {
    try {
      return tapOf(getLastNotificationResponse());
    } catch {
      return null;
    }
  },
} satisfies RemindersPort;
