/*
 * Runs the reminders port against a fake notifications library, once as Android and once as iOS.
 * Each test takes fresh copies of both, schedules a reminder or two, then reads the channels and
 * pending requests the fake recorded. The Android cases cover the order of channel and reminder
 * and a channel that fails at first; the iOS case expects a trigger without one.
 */
import { Platform } from 'react-native';

import type { expoNotificationsFake } from '../../../test/fakes/expoNotifications';
import type { reminders as remindersPort } from './index';

type Fake = typeof expoNotificationsFake;

/** A fresh run of the app: the port and the notifications library it talks to, nothing created yet. */
function freshRun(): { reminders: typeof remindersPort; notifications: Fake } {
  let run: { reminders: typeof remindersPort; notifications: Fake } | undefined;
  // The port remembers in module variables that its channel is made and its handler set. Loading
  // it in a separate module registry gives each test its own; otherwise a channel made in one test
  // would count as made in the next.
  jest.isolateModules(() => {
    run = {
      notifications: require('../../../test/fakes/expoNotifications').expoNotificationsFake,
      reminders: require('./index').reminders,
    };
  });
  // isolateModules runs its callback synchronously, so this only narrows the type.
  if (!run) throw new Error('no run');
  run.notifications.__reset();
  return run;
}

const reminder = (identifier: string) => ({
  identifier,
  date: new Date('2098-10-10T06:45:00.000Z'),
  title: 'Glasswater',
  body: 'Glasswater opens in 15 minutes',
  data: { id: 12, entry: 40 },
});

// Also puts back the Platform.OS that each group replaces.
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('shows reminders in a "Film reminders" channel of high importance, made before the first is scheduled', async () => {
    const { reminders, notifications } = freshRun();
    await reminders.schedule(reminder('film-reminder-12'));
    await reminders.schedule(reminder('film-reminder-14'));

    expect([...notifications.__channels().values()]).toEqual([
      { id: 'film-reminders', name: 'Film reminders', importance: notifications.AndroidImportance.HIGH },
    ]);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two first calls can be compared.
    expect(notifications.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      notifications.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
    expect(notifications.__channelOf('film-reminder-12')).toBe('film-reminders');
    expect(notifications.__channelOf('film-reminder-14')).toBe('film-reminders');
    expect(notifications.__pending().get('film-reminder-12')?.trigger).toEqual({
      type: 'date',
      date: new Date('2098-10-10T06:45:00.000Z'),
      channelId: 'film-reminders',
    });
  });

  it('still schedules when the channel cannot be made, and makes it at the next reminder', async () => {
    const { reminders, notifications } = freshRun();
    // Only the first creation fails. The port then forgets its stored promise, so the second
    // reminder asks for the channel again.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await reminders.schedule(reminder('film-reminder-12'));
    expect([...notifications.__pending().keys()]).toEqual(['film-reminder-12']);
    expect(notifications.__channels().size).toBe(0);

    await reminders.schedule(reminder('film-reminder-14'));
    expect(notifications.__channelOf('film-reminder-14')).toBe('film-reminders');
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('makes no channel and names none', async () => {
    const { reminders, notifications } = freshRun();
    await reminders.schedule(reminder('film-reminder-12'));
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    // Off Android, schedule spreads an empty object into the trigger, so no channelId is added.
    expect(notifications.__pending().get('film-reminder-12')?.trigger).toEqual({
      type: 'date',
      date: new Date('2098-10-10T06:45:00.000Z'),
    });
  });
});
