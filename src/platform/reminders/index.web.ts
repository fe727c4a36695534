import type { ReminderRequest, ReminderTap, RemindersPort, ScheduledReminder } from './types';

// Browsers get no reminders from the app: the calendar file carries an alarm instead.
export const reminders = {
  async schedule(_request: ReminderRequest): Promise<void> {},
  async cancel(_identifier: string): Promise<void> {},
  async scheduled(): Promise<ScheduledReminder[]> {
    return [];
  },
  onReminderOpened(_listener: (tap: ReminderTap) => void): () => void {
    return () => undefined;
  },
  async getLaunchReminder(): Promise<ReminderTap | null> {
    return null;
  },
} satisfies RemindersPort;
