/**
 * The notice shown while the catalogue cannot be reached: "Offline — programme
 * from 24 Dec, 18:05", the time the shown programme was received, in the
 * device's own time (the time the person saw it arrive).
 */
import { MONTHS } from './filmDates';
import type { TimeZoneReader } from './localTime';
import { wallClockAt } from './melbourneTime';

const OFFLINE = 'Offline';

/**
 * The notice's text; without the time of a kept programme (nothing was kept,
 * or the zone cannot be read) it says only that the device is offline.
 */
export function offlineNoticeText(programmeFrom: number | null, zone: Pick<TimeZoneReader, 'offsetAt'>): string {
  if (programmeFrom === null || !Number.isFinite(programmeFrom)) return OFFLINE;
  const offset = zone.offsetAt(programmeFrom);
  if (offset === null) return OFFLINE;
  const wall = wallClockAt(programmeFrom, offset);
  const minutes = String(wall.minute).padStart(2, '0');
  return `${OFFLINE} \u2014 programme from ${wall.day} ${MONTHS[wall.month - 1]}, ${wall.hour}:${minutes}`;
}
