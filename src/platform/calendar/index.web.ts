import { icsFile, icsFileName } from './icsFile';
import type { CalendarOutcome, CalendarPort } from './types';

const uniqueId = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

// Browsers have no calendar dialog: the event goes out as an .ics file that the
// user's calendar opens.
export const calendar = {
  async addEvent(event): Promise<CalendarOutcome> {
    const text = icsFile(event, { uid: `${uniqueId()}@qova`, stamp: new Date() });
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(event.title);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the file by the time the page next idles.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return 'DOWNLOADED';
  },
} satisfies CalendarPort;
