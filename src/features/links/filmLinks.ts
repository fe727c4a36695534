/**
 * Films opened from outside the app: film links (the launching address and
 * links handed over while the app runs), push notifications and wishlist
 * reminders the user opens.
 * Each road reads the film, stores it as the film to open and shows the film
 * loader, which reads it once more and decides.
 */
import { StackActions } from '@react-navigation/native';

import { getOpenFilm } from '../../api/backend';
import type { Id } from '../../contract/records';
import { filmIdFromAddress, filmIdOfNotification } from '../../festival/filmLink';
import { isReminderIdentifier } from '../../festival/reminders';
import { isRecord } from '../../contract/values';
import { goTo, stackHolds } from '../../platform/navigation';
import { navigationRef } from '../../platform/navigation';
import type { AppNavigation, RootStackParamList } from '../../platform/navigation';
import { loaderParams } from '../film/openFilm';
import { openInBrowser } from '../../platform/browser';
import { links } from '../../platform/links';
import type { LinkEvent } from '../../platform/links/types';
import { push } from '../../platform/push';
import type { PushNotification } from '../../platform/push/types';
import { reminders } from '../../platform/reminders';
import type { ReminderTap } from '../../platform/reminders/types';
import type { AppDispatch } from '../../store/configureStore';
import { pushMovieDetails } from '../../store/pushMovieDetails';
import { showFailureOf } from '../../platform/alert/genericFailure';

/** What a road needs from the home shell that started it. */
export interface FilmRoadContext {
  navigation: AppNavigation;
  dispatch: AppDispatch;
}

/** Shows the film loader from wherever the user is, the way every film tap does. */
function showFilmLoader(fallback: AppNavigation, params: RootStackParamList['FetchMovie']): void {
  if (navigationRef.isReady()) {
    if (stackHolds(navigationRef.getRootState(), 'FetchMovie')) {
      navigationRef.dispatch(StackActions.popTo('FetchMovie', params));
    } else {
      navigationRef.navigate('FetchMovie', params);
    }
    return;
  }
  goTo(fallback, 'FetchMovie', params);
}

/**
 * Reads the film with this id and opens the film loader on it. A request that
 * cannot be started shows the generic failure, one that got no answer says the
 * device is offline; an answer that cannot be read is dropped.
 */
async function openFilmById(context: FilmRoadContext, id: unknown): Promise<void> {
  const result = await getOpenFilm(id as Id | undefined);
  if (!result.ok) {
    if (result.problem !== 'parse') showFailureOf(result);
    return;
  }
  context.dispatch(pushMovieDetails(result.data));
  showFilmLoader(context.navigation, loaderParams(result.data));
}

/**
 * Resolves a link: without an event the address that launched the app, else
 * the event's address. An address with "#" leads to the film of its fragment
 * (even an empty one); one without goes to the system browser, except where
 * the port says such addresses are the app's own page (the web).
 */
export async function checkInitialUrl(context: FilmRoadContext, event?: LinkEvent): Promise<void> {
  if (!event && !takeLaunch('link')) return;
  const address = event ? event.url : await links.getInitialUrl();
  if (typeof address !== 'string' || address === '') return;
  const id = filmIdFromAddress(address);
  if (id === null) {
    if (links.plainAddressesOpenInBrowser) openInBrowser(address);
    return;
  }
  await openFilmById(context, id);
}

/** Opens the film of a notification the user opened; one without data leads nowhere. */
async function openNotifiedFilm(context: FilmRoadContext, notification: PushNotification | null): Promise<void> {
  const carried = filmIdOfNotification(notification);
  if (!carried) return;
  await openFilmById(context, carried.id);
}

/*
 * One opening of a reminder may be told twice (by the launch answer and by the
 * listener, when the listener is in place early enough): its film opens once.
 */
const openedReminders = new Set<string>();

/** Opens the film of a wishlist reminder the user opened; other notifications are the push road's. */
async function openRemindedFilm(context: FilmRoadContext, tap: ReminderTap): Promise<void> {
  if (!isReminderIdentifier(tap.identifier) || openedReminders.has(tap.key)) return;
  openedReminders.add(tap.key);
  await openNotifiedFilm(context, { data: tap.data });
}

/** Asks for the notification, push or reminder, whose opening launched the app and opens its film. */
export async function checkInitialNotification(context: FilmRoadContext): Promise<void> {
  await Promise.all([launchPush(context), launchReminder(context)]);
}

async function launchPush(context: FilmRoadContext): Promise<void> {
  if (!takeLaunch('notification')) return;
  const notification = await push.getInitialNotification();
  if (isRecord(notification)) await openNotifiedFilm(context, notification);
}

async function launchReminder(context: FilmRoadContext): Promise<void> {
  if (!takeLaunch('reminder')) return;
  const tap = await reminders.getLaunchReminder();
  if (tap) await openRemindedFilm(context, tap);
}

/*
 * What launched the app is acted on once per launch: the home shell a sign-in
 * creates asks again, and must not open the launch film a second time.
 */
const launchTaken = { link: false, notification: false, reminder: false };

function takeLaunch(kind: keyof typeof launchTaken): boolean {
  if (launchTaken[kind]) return false;
  launchTaken[kind] = true;
  return true;
}

/*
 * Every home shell registers both handlers, and a sign-in creates a second
 * shell while the first stays below it. One platform listener per kind serves
 * them all, acting for the shell registered last, so each link or opened
 * notification opens its film once.
 */
let linkContext: FilmRoadContext | null = null;
let notificationContext: FilmRoadContext | null = null;
let stopLinks: (() => void) | null = null;
let stopNotifications: (() => void) | null = null;
let stopReminders: (() => void) | null = null;

export function registerLinkHandler(context: FilmRoadContext): void {
  linkContext = context;
  stopLinks ??= links.onLink((event) => {
    if (linkContext) void checkInitialUrl(linkContext, event);
  });
}

export function registerNotificationHandler(context: FilmRoadContext): void {
  notificationContext = context;
  stopNotifications ??= push.onNotificationOpenedApp((notification) => {
    if (notificationContext) void openNotifiedFilm(notificationContext, notification);
  });
  stopReminders ??= reminders.onReminderOpened((tap) => {
    if (notificationContext) void openRemindedFilm(notificationContext, tap);
  });
}

/** Stops the listeners and forgets the launch (a fresh start in tests; the app itself never stops them). */
export function unregisterFilmHandlers(): void {
  launchTaken.link = false;
  launchTaken.notification = false;
  launchTaken.reminder = false;
  openedReminders.clear();
  stopLinks?.();
  stopNotifications?.();
  stopReminders?.();
  stopLinks = null;
  stopNotifications = null;
  stopReminders = null;
  linkContext = null;
  notificationContext = null;
}
