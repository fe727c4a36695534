import type { Choice } from '../alert/types';

/**
 * The user's leave for the app to show notifications (film reminders and the festival's news
 * alike), asked for in context: first a word why (a choice whose confirm leads on to the system
 * question, its cancel puts it off), then the system's own question. Where the system asks
 * nothing (Android below 13) or has its answer already (allowed, or refused for good), no
 * dialog is shown at all. The web shows none: it registers for no notifications.
 */
export interface NotificationPermissionPort {
  /** Whether notifications may be shown now; asks nothing. Never rejects. */
  allowed(): Promise<boolean>;
  /** Says why and asks, where it is not yet decided; whether notifications may be shown after. Never rejects. */
  askInContext(why: Choice): Promise<boolean>;
  /**
   * As askInContext, at most once per install for `topic`: once it has been put, answered or
   * put off (or found decided already), it is not put again. Never rejects.
   */
  askOnceInContext(topic: string, why: Choice): Promise<void>;
}
