/**
 * Reminders of wishlist films: a film added to the wishlist whose window is
 * still to open is reminded of a quarter of an hour before it opens; taking it
 * off the wishlist, or logging out, takes the reminder away. The first such
 * add of a run asks, where it is not yet decided, for leave to show
 * notifications: a word why, then the system's question. Without leave
 * nothing is scheduled and nothing more is said.
 */
import type { Film, Id } from '../../contract/records';
import { asText, sameValue } from '../../contract/values';
import { isReminderIdentifier, reminderIdentifier, reminderText, reminderTime } from '../../festival/reminders';
import type { Choice } from '../../platform/alert/types';
import { notificationPermission } from '../../platform/notificationPermission';
import { reminders } from '../../platform/reminders';

/**
 * The reminders being set up in this run, by identifier, each with the
 * wishlist entry it belongs to. A removal or a logout while the permission
 * question is still open drops the entry, and the reminder is then not set.
 */
const underWay = new Map<string, { entryId: unknown }>();

/** What the app says before the system asks whether it may show notifications. */
const WHY_REMINDERS: Choice = {
  title: 'Film reminders',
  message: 'Allow notifications so QOVA can remind you when a film on your wishlist starts streaming.',
  confirm: 'Allow',
  cancel: 'Not now',
};

/** The question is put once per run, at the first add that would remind. */
let asked: Promise<boolean> | null = null;

async function mayRemind(): Promise<boolean> {
  if (asked === null) {
    asked = notificationPermission.askInContext(WHY_REMINDERS);
    return asked;
  }
  await asked;
  return notificationPermission.allowed();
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
  asked = null;
}
