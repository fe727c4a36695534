import { useEffect } from 'react';

import type { Choice } from '../../platform/alert/types';
import { notificationPermission } from '../../platform/notificationPermission';

/** What the app says before the system asks whether the festival's messages may be shown. */
const WHY_NEWS: Choice = {
  title: 'Festival news',
  message: 'Allow notifications so the festival can tell you about new films and sessions.',
  confirm: 'Allow',
  cancel: 'Not now',
};

/**
 * Asks, once per install, for leave to show the festival's messages (its push notifications),
 * where that is not yet decided: called by the home feed, which is drawn once Home is first on
 * show, so the question comes over the feed the user has seen, never over the start.
 */
export function useFestivalNewsQuestion(): void {
  useEffect(() => {
    void notificationPermission.askOnceInContext('festival-news', WHY_NEWS);
  }, []);
}
