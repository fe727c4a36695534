import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarOutcome, CalendarPort } from './types';

/** The system dialog answers "saved", "canceled", "deleted" (iOS) or "done" (Android). */
function outcomeOf(action: unknown): CalendarOutcome {
  const name = typeof action === 'string' ? action.toUpperCase() : '';
  return name === 'SAVED' || name === 'CANCELED' ? name : 'OTHER';
}

/**
 * Before iOS 17 the system's event dialog opens only for an app with access to the calendar;
 * from iOS 17 it needs none, and neither does Android's.
 */
export const needsCalendarAccess = (os: string, version: number | string): boolean =>
  os === 'ios' && Number.parseInt(String(version), 10) < 17;

export const calendar = {
  async addEvent({ title, startDate, endDate, notes }): Promise<CalendarOutcome> {
    if (needsCalendarAccess(Platform.OS, Platform.Version)) {
      // Asks the first time only; after that it answers what the user chose, without asking.
      const { granted } = await requestCalendarPermissionsAsync();
      if (!granted) return 'NO_ACCESS';
    }
    const result = await createEventInCalendarAsync({ title, startDate, endDate, notes });
    return outcomeOf(result?.action);
  },
} satisfies CalendarPort;
