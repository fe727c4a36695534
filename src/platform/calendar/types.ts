export interface CalendarEvent {
  title: string;
  /** True instants; each platform writes them in its own form. */
  startDate: Date;
  endDate: Date;
  notes: string;
}

/**
 * How adding ended: the user saved or cancelled the system dialog, the web
 * handed over a calendar file, or the platform does not say (Android).
 */
export type CalendarOutcome = 'SAVED' | 'CANCELED' | 'DOWNLOADED' | 'OTHER';

export interface CalendarPort {
  /** Offers the event to the user's calendar. Rejects when that fails. */
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}
