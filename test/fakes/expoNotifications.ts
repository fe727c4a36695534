/**
 * Stand-in for expo-notifications' local notifications: it keeps the pending
 * requests by identifier (scheduling under a taken identifier replaces that
 * request, as both platforms do), answers the permission question the way a
 * test says the user would, and lets a test open a pending notification
 * while the app runs, or launch the app by opening one.
 */
type Content = { title?: string; body?: string; data?: Record<string, unknown> };
type Trigger = { type: string; date: Date | number; channelId?: string };
type Channel = { id: string; name: string; importance: number };
type Request = { identifier: string; content: Content; trigger: Trigger };
type Response = {
  actionIdentifier: string;
  notification: { date: number; request: Request };
};
type Listener = (response: Response) => unknown;

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

/** The channel Android shows a notification in when its trigger names none, or one that does not exist. */
const FALLBACK_CHANNEL_ID = 'expo_notifications_fallback_notification_channel';

const pending = new Map<string, Request>();
const channels = new Map<string, Channel>();
const listeners = new Set<Listener>();
let permission = { status: 'undetermined', granted: false, canAskAgain: true };
let answer = { granted: true, askAgain: false };
let lastResponse: Response | null = null;
let delivered = 0;

const settle = (granted: boolean, askAgain = false) => {
  permission = { status: granted ? 'granted' : 'denied', granted, canAskAgain: askAgain };
};

/** The notification a request becomes when it is shown; each showing has its own date. */
function responseTo(identifier: string, actionIdentifier = DEFAULT_ACTION_IDENTIFIER): Response {
  const request = pending.get(identifier);
  if (!request) throw new Error(`no notification "${identifier}" is pending`);
  pending.delete(identifier);
  delivered += 1;
  return { actionIdentifier, notification: { date: delivered, request } };
}

export const expoNotificationsFake = {
  DEFAULT_ACTION_IDENTIFIER,
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },

  /** Creates the channel, or changes only its name when it exists (as Android does). */
  setNotificationChannelAsync: jest.fn(async (id: string, channel: { name: string; importance: number }) => {
    const existing = channels.get(id);
    const kept = existing
      ? { ...existing, name: channel.name }
      : { id, name: channel.name, importance: channel.importance };
    channels.set(id, kept);
    return { ...kept };
  }),

  scheduleNotificationAsync: jest.fn(async (request: { identifier?: string; content: Content; trigger: Trigger }) => {
    const identifier = request.identifier ?? `generated-${pending.size + 1}`;
    pending.set(identifier, { identifier, content: request.content, trigger: request.trigger });
    return identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    pending.delete(identifier);
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...pending.values()]),
  getPermissionsAsync: jest.fn(async () => ({ ...permission })),
  requestPermissionsAsync: jest.fn(async () => {
    if (permission.canAskAgain) settle(answer.granted, answer.askAgain);
    return { ...permission };
  }),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  getLastNotificationResponse: jest.fn(() => lastResponse),

  /** Test helper: the channels created, by id. */
  __channels: () => new Map(channels),
  /** Test helper: the channel a pending notification will show in on Android. */
  __channelOf(identifier: string): string {
    const channelId = pending.get(identifier)?.trigger.channelId;
    return channelId !== undefined && channels.has(channelId) ? channelId : FALLBACK_CHANNEL_ID;
  },
  /** Test helper: the requests waiting to be shown, by identifier. */
  __pending: () => new Map(pending),
  /** Test helper: permission already granted or refused (null: not asked yet). */
  __setPermission(granted: boolean | null) {
    if (granted === null) permission = { status: 'undetermined', granted: false, canAskAgain: true };
    else settle(granted);
  },
  /**
   * Test helper: what the user answers when the system asks, and whether the
   * system would ask again after that (Android does after a first refusal).
   */
  __answerPermission(granted: boolean, askAgain = false) {
    answer = { granted, askAgain };
  },
  /** Test helper: the pending notification is shown and the user opens it while the app runs. */
  __open(identifier: string, actionIdentifier?: string) {
    lastResponse = responseTo(identifier, actionIdentifier);
    const response = lastResponse;
    [...listeners].forEach((listener) => listener(response));
  },
  /** Test helper: the app was launched by opening this pending notification. */
  __launchWith(identifier: string) {
    lastResponse = responseTo(identifier);
  },
  /** Test helper: the platform tells the listeners of the opening that launched the app as well. */
  __tellListenersOfLaunch() {
    const response = lastResponse;
    if (response) [...listeners].forEach((listener) => listener(response));
  },
  /** Test helper: nothing pending, no channel, nothing opened, not asked yet. */
  __reset() {
    pending.clear();
    channels.clear();
    listeners.clear();
    lastResponse = null;
    answer = { granted: true, askAgain: false };
    permission = { status: 'undetermined', granted: false, canAskAgain: true };
    Object.values(expoNotificationsFake).forEach((member) => {
      if (jest.isMockFunction(member)) member.mockClear();
    });
  },
  __listenerCount: () => listeners.size,
};
