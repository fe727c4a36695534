export interface CalendarEvent {
  title: string;
  /** True instants; each platform writes them in its own form. */
  startDate: Date;
  endDate: Date;
  notes: string;
}

/**
 * How adding ended: the user saved or cancelled the system dialog, the web
 * handed over a calendar file, the platform does not say (Android), or the
 * dialog was not opened because the app has no access to the calendar
 * (iOS before 17, where the dialog needs it).
 */
export type CalendarOutcome = 'SAVED' | 'CANCELED' | 'DOWNLOADED' | 'OTHER' | 'NO_ACCESS';

export interface CalendarPort {
  /** Offers the event to the user's calendar. Rejects when that fails. */
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}
