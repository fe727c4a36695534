import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarOutcome, CalendarPort } from './types';

/** The system dialog answers "saved", "canceled", "deleted" (iOS) or "done" (Android). */
function outcomeOf(action: unknown): CalendarOutcome {
  const name = typeof action === 'string' ? action.toUpperCase() : '';
  return name === 'SAVED' || name === 'CANCELED' ? name : 'OTHER';
}

export const calendar = {
  async addEvent({ title, startDate, endDate, notes }): Promise<CalendarOutcome> {
    const result = await createEventInCalendarAsync({ title, startDate, endDate, notes });
    return outcomeOf(result?.action);
  },
} satisfies CalendarPort;
