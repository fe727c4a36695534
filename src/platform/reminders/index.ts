import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelScheduledNotificationAsync,
  DEFAULT_ACTION_IDENTIFIER,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  type NotificationResponse,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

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

/** The Android channel the reminders are shown in: its own, so the user can tune it apart from the festival's news. */
const REMINDER_CHANNEL = { id: 'film-reminders', name: 'Film reminders', importance: AndroidImportance.HIGH };

let channelReady: Promise<void> | null = null;

/**
 * Creates the reminders' channel once per run (setting it again would change nothing: Android
 * keeps a channel's importance as the user left it). When it cannot be created, the reminder is
 * still scheduled, and Android shows it in the library's own channel; the next one tries again.
 */
function reminderChannel(): Promise<void> {
  channelReady ??= setNotificationChannelAsync(REMINDER_CHANNEL.id, {
    name: REMINDER_CHANNEL.name,
    importance: REMINDER_CHANNEL.importance,
  }).then(
    () => undefined,
    () => {
      channelReady = null;
    },
  );
  return channelReady;
}

export const reminders = {
  async schedule({ identifier, date, title, body, data }) {
    showRemindersInFront();
    // iOS has no channels.
    const android = Platform.OS === 'android';
    if (android) await reminderChannel();
    await scheduleNotificationAsync({
      identifier,
      content: { title, body, data },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date,
        ...(android ? { channelId: REMINDER_CHANNEL.id } : {}),
      },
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
      return requests.map((request) => ({ identifier: request.identifier, data: dataOf(request.content.data) }));
    } catch {
      return [];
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
