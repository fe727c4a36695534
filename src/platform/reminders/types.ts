/** What a reminder carries to the app when it is opened; a film reminder has `id`, the film id. */
export type ReminderData = Record<string, unknown>;

/** A local notification to show once, at `date`. */
export interface ReminderRequest {
  /** Scheduling again under the same identifier replaces the earlier one. */
  identifier: string;
  date: Date;
  title: string;
  body: string;
  data: ReminderData;
}

/** A reminder still waiting to be shown. */
export interface ScheduledReminder {
  identifier: string;
  data: ReminderData | null;
}

/** The user opened a reminder. */
export interface ReminderTap {
  identifier: string;
  data: ReminderData | null;
  /** The same for every report of one opening (the launch answer and a listener may both tell it). */
  key: string;
}

/**
 * Local notifications set by the app itself (Android and iOS; the web sets none). Whether they
 * may be shown is the notificationPermission port's.
 */
export interface RemindersPort {
  /** Rejects when the platform refuses. */
  schedule(request: ReminderRequest): Promise<void>;
  /** Never rejects; an unknown identifier is no failure. */
  cancel(identifier: string): Promise<void>;
  /** Never rejects: an empty list when the platform cannot tell. */
  scheduled(): Promise<ScheduledReminder[]>;
  /** Calls `listener` when the user opens a reminder while the app runs; returns the unsubscribe. */
  onReminderOpened(listener: (tap: ReminderTap) => void): () => void;
  /** The reminder whose opening launched the app, or null. Never rejects. */
  getLaunchReminder(): Promise<ReminderTap | null>;
}
