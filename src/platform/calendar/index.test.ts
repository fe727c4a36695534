/*
 * Checks the device calendar port against a fake of expo-calendar: which systems need calendar
 * access, and what `addEvent` answers when access is given, refused or cannot be asked for. A test
 * first sets the platform with `runOn`, then the fake's permission and answer, and only then calls
 * `addEvent`; the port reads `Platform` at each call, so the module need not be loaded again. The
 * hooks reset the fake before a test and put `Platform` back after it.
 */
import { Platform } from 'react-native';

import { expoCalendarFake as calendarLibrary } from '../../../test/fakes/expoCalendar';
import { calendar, needsCalendarAccess } from './index';

const event = {
  title: 'Glasswater',
  startDate: new Date('2098-10-10T07:00:00.000Z'),
  endDate: new Date('2098-10-20T12:59:00.000Z'),
  notes: 'Movie is now streaming',
};

/** The app runs on `os` at `version`, as Platform reports them. */
function runOn(os: string, version: string | number) {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // Configurable, so that the next `runOn` can define it again and `afterEach` can restore or
  // delete it.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

/**
 * Taken while the module loads, before a test replaces it; undefined when `Platform` has no
 * `Version` property of its own.
 */
const originalVersion = Object.getOwnPropertyDescriptor(Platform, 'Version');

beforeEach(() => {
  calendarLibrary.__reset();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes `replaceProperty` on `OS`, but not `defineProperty`, so the version
  // is put back by hand.
  if (originalVersion) Object.defineProperty(Platform, 'Version', originalVersion);
  else delete (Platform as { Version?: unknown }).Version;
});

describe('needsCalendarAccess', () => {
  it.each([
    ['ios', '16.7.2', true],
    ['ios', '15.0', true],
    ['ios', '17.0', false],
    ['ios', '18.1', false],
    ['android', 30, false],
    ['android', 34, false],
  ])('%s %s → %s', (os, version, needed) => {
    // Only the leading number counts: "16.7.2" parses to 16, below 17, while "17.0" gives 17.
    // Android's 30 is refused by the system's name before its version matters.
    expect(needsCalendarAccess(os, version)).toBe(needed);
  });
});

describe('adding an event', () => {
  it('on iOS 16 asks for calendar access first, and opens the dialog once it is given', async () => {
    runOn('ios', '16.4');
    calendarLibrary.__answerCalendarQuestion(true);
    await expect(calendar.addEvent(event)).resolves.toBe('SAVED');
    expect(calendarLibrary.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number is the earlier call.
    expect(calendarLibrary.requestCalendarPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      calendarLibrary.createEventInCalendarAsync.mock.invocationCallOrder[0],
    );
  });

  it.each([
    ['refused at the question', 'undetermined'],
    ['refused before', 'denied'],
  ] as const)('on iOS 16, with access %s, opens no dialog and says there is no access', async (_case, settled) => {
    runOn('ios', '16.4');
    calendarLibrary.__setCalendarPermission(settled);
    calendarLibrary.__answerCalendarQuestion(false);
    await expect(calendar.addEvent(event)).resolves.toBe('NO_ACCESS');
    expect(calendarLibrary.createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', '17.0'],
    ['android', 33],
  ])('on %s %s opens the dialog without asking', async (os, version) => {
    runOn(os, version);
    calendarLibrary.__setCalendarPermission('denied');
    await expect(calendar.addEvent(event)).resolves.toBe('SAVED');
    expect(calendarLibrary.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(calendarLibrary.createEventInCalendarAsync).toHaveBeenCalledWith(event);
  });

  it('fails when the question cannot be put', async () => {
    runOn('ios', '16.4');
    // `addEvent` does not catch this, so the caller sees the error itself and not 'NO_ACCESS'.
    calendarLibrary.requestCalendarPermissionsAsync.mockRejectedValueOnce(new Error('no calendar'));
    await expect(calendar.addEvent(event)).rejects.toThrow('no calendar');
    expect(calendarLibrary.createEventInCalendarAsync).not.toHaveBeenCalled();
  });
});
