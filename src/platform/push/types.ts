/** A push notification as the platform hands it over; a film notification carries `data.id`. */
export interface PushNotification {
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** Notifications the user opens (Firebase Cloud Messaging on Android and iOS). */
export interface PushPort {
  /** The notification whose opening launched the app, or null. Never rejects. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** Calls `listener` when the user opens a notification while the app is in the background; returns the unsubscribe. */
  onNotificationOpenedApp(listener: (notification: PushNotification) => void): () => void;
}
