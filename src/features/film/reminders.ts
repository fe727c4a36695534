/**
 * Reminders of wishlist films: a film added to the wishlist whose window is
 * still to open is reminded of a quarter of an hour before it opens; taking it
 * off the wishlist, or logging out, takes the reminder away. Without
 * permission for notifications nothing is scheduled and nothing is said.
 */
import type { Film, Id } from '../../contract/records';
import { asText, sameValue } from '../../contract/values';
import { isReminderIdentifier, reminderIdentifier, reminderText, reminderTime } from '../../festival/reminders';
import { reminders } from '../../platform/reminders';

/**
 * The reminders being set up in this run, by identifier, each with the
 * wishlist entry it belongs to. A removal or a logout while the permission
 * question is still open drops the entry, and the reminder is then not set.
 */
const underWay = new Map<string, { entryId: unknown }>();

/** The system question is shown once per run, at the first add that would remind. */
let asking: Promise<boolean> | null = null;

async function mayRemind(): Promise<boolean> {
  const now = await reminders.permission();
  if (now.granted) return true;
  if (asking) {
    await asking;
    return (await reminders.permission()).granted;
  }
  if (!now.canAskAgain) return false;
  asking = reminders.requestPermission();
  return asking;
}

/**
 * Sets the reminder of a film just added to the wishlist as entry `entryId`,
 * when its window opens more than a quarter of an hour from now.
 */
export async function remindOfOpening(film: Film, entryId: Id | undefined, now: Date = new Date()): Promise<void> {
  const identifier = reminderIdentifier(film.id);
  const date = reminderTime(film, now);
  if (identifier === null || date === null) return;
  const ticket = { entryId };
  underWay.set(identifier, ticket);
  try {
    if (!(await mayRemind()) || underWay.get(identifier) !== ticket) return;
    await reminders.schedule({
      identifier,
      date,
      title: asText(film.name),
      body: reminderText(film.name),
      data: { id: film.id, entry: entryId },
    });
    // Taken away while the platform was setting it: take it away again.
    if (!underWay.has(identifier)) await reminders.cancel(identifier);
  } catch {
    // The platform refused: the wishlist entry stands without its reminder.
  } finally {
    if (underWay.get(identifier) === ticket) underWay.delete(identifier);
  }
}

/** Takes away the reminder of the wishlist entry `entryId`, also one set in an earlier run. */
export async function cancelReminderOfEntry(entryId: Id | null | undefined): Promise<void> {
  for (const [identifier, ticket] of underWay) {
    if (sameValue(ticket.entryId, entryId)) underWay.delete(identifier);
  }
  const waiting = await reminders.scheduled();
  const ofEntry = waiting.filter(
    (reminder) => isReminderIdentifier(reminder.identifier) && sameValue(reminder.data?.entry, entryId),
  );
  await Promise.all(ofEntry.map((reminder) => reminders.cancel(reminder.identifier)));
}

/** Takes away every wishlist reminder (the user logs out). */
export async function cancelAllReminders(): Promise<void> {
  underWay.clear();
  const waiting = await reminders.scheduled();
  const ours = waiting.filter((reminder) => isReminderIdentifier(reminder.identifier));
  await Promise.all(ours.map((reminder) => reminders.cancel(reminder.identifier)));
}

/** Forgets the run's permission question and reminders under way (a fresh start in tests). */
export function forgetReminderState(): void {
  underWay.clear();
  asking = null;
}
