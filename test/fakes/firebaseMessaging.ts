/**
 * Stand-in for @react-native-firebase/messaging's modular API: the launching
 * notification can be set, and a test opens a notification "from the
 * background" by calling every registered listener.
 */
type Message = { messageId?: string; data?: Record<string, unknown> };
type Listener = (message: Message) => unknown;

const messaging = { app: { name: '[DEFAULT]' } };
const listeners = new Set<Listener>();
let initial: Message | null = null;

export const firebaseMessagingFake = {
  getMessaging: jest.fn(() => messaging),
  getInitialNotification: jest.fn(async (_messaging: unknown) => initial),
  onNotificationOpenedApp: jest.fn((_messaging: unknown, listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),

  /** Test helper: the notification that "launched" the app (null: none). */
  __setInitialNotification(message: Message | null) {
    initial = message;
  },
  /** Test helper: the user opens a notification while the app is in the background. */
  __openFromBackground(message: Message) {
    [...listeners].forEach((listener) => listener(message));
  },
  /** Test helper: forget listeners and the launching notification. */
  __reset() {
    listeners.clear();
    initial = null;
  },
  __listenerCount: () => listeners.size,
};
