/*
 * Exercises the native permission flow on iOS and Android by steering what the system reports and
 * reading back which dialogs and system questions came up. Each block picks a platform with runOn,
 * sets the permission through the expo-notifications fake or androidPermission, and then calls the
 * port. Dialogs are answered by the helper that beforeEach installs, which confirms unless a test
 * tells it otherwise. The port's notes go to the fake file system, so it is reset together with
 * the permission before each test.
 */
import { Alert, PermissionsAndroid, Platform } from 'react-native';

import { answerDialogs } from '../../../test/dialogs';
import { expoFileSystemFake as fileSystem } from '../../../test/fakes/expoFileSystem';
import { expoNotificationsFake as notifications } from '../../../test/fakes/expoNotifications';
import { needsNotificationPermission, notificationPermission } from './index';

const WHY = { title: 'Film reminders', message: 'So we can remind you.', confirm: 'Allow', cancel: 'Not now' };
const NEWS = { title: 'Festival news', message: 'So we can tell you.', confirm: 'Allow', cancel: 'Not now' };
/**
 * What dialogs.choices() reports for WHY: the cancel label comes before the confirm label.
 */
const SHOWN = [{ title: 'Film reminders', message: 'So we can remind you.', buttons: ['Not now', 'Allow'] }];

type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android 13's runtime permission, as the system holds it and as the user answers its question. */
function androidPermission(granted: boolean, answer: AndroidAnswer = 'granted') {
  // Shared by both mocks, so an answer given through request is what a later check reports. Both
  // kinds of refusal leave it false; telling them apart is left to the port's notes.
  let held = granted;
  const check = jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => held);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
    held = answer === 'granted';
    return answer;
  });
  return { check, request };
}

/** The app runs on `os` at `version`, as Platform reports them. */
function runOn(os: 'ios' | 'android', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  // Unlike the replaced OS above, this definition is not undone by jest.restoreAllMocks, so
  // afterEach puts the property back by hand.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

/**
 * Taken while the module loads, before any runOn can redefine the property.
 */
const originalVersion = Object.getOwnPropertyDescriptor(Platform, 'Version');
let dialogs: ReturnType<typeof answerDialogs>;

beforeEach(() => {
  notifications.__reset();
  fileSystem.__reset();
  dialogs = answerDialogs('confirm');
});

afterEach(() => {
  jest.restoreAllMocks();
  if (originalVersion) Object.defineProperty(Platform, 'Version', originalVersion);
  else delete (Platform as { Version?: unknown }).Version;
});

describe('needsNotificationPermission', () => {
  // 33 is the first level that needs the permission and 32 the last that does not. The iOS rows
  // pass the version as a number and as text; both fail on the platform name.
  it.each([
    ['android', 33, true],
    ['android', 34, true],
    ['android', 32, false],
    ['ios', 17, false],
    ['ios', '17.2', false],
    ['web', 0, false],
  ])('%s at level %s → %s', (os, version, expected) => {
    expect(needsNotificationPermission(os, version)).toBe(expected);
  });
});

describe('on iOS', () => {
  beforeEach(() => runOn('ios', '17.4'));

  it('says why first, then asks the system, when it is not yet decided', async () => {
    notifications.__answerPermission(true);
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(true);
    expect(dialogs.choices()).toEqual(SHOWN);
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect((Alert.alert as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      notifications.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
  });

  // With "Not now" the system would have said yes, yet it is never reached: the declined
  // explanation ends the question. With "Allow" it is asked once and its refusal is the result.
  it.each([
    ['"Not now"', 'cancel', true, false],
    ['"Allow" and then a refusal', 'confirm', false, true],
  ] as const)('after %s may not show notifications', async (_case, answer, systemYes, systemAsked) => {
    dialogs.answerWith(answer);
    notifications.__answerPermission(systemYes);
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(false);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(systemAsked ? 1 : 0);
  });

  it.each([
    ['allowed', true, true],
    ['refused', false, false],
  ])('decided already (%s): no dialog at all', async (_case, granted, allowed) => {
    notifications.__setPermission(granted);
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(allowed);
    expect(dialogs.choices()).toEqual([]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('puts one question at a time: a second asked meanwhile finds the first answered', async () => {
    dialogs.answerWith('leave open');
    const first = notificationPermission.askInContext(WHY);
    const second = notificationPermission.askInContext(WHY);
    // Lets the pending promise steps run, so that the first question has its dialog open before it
    // is answered. The second is still queued behind it and reads the permission only afterwards,
    // finding it allowed.
    await new Promise((resolve) => setImmediate(resolve));
    dialogs.answerOpen(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(dialogs.choices()).toHaveLength(1);
  });
});

describe('on Android 13 and later', () => {
  beforeEach(() => runOn('android', 33));

  it('says why first, then shows the system question for POST_NOTIFICATIONS', async () => {
    const { request } = androidPermission(false, 'granted');
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(true);
    expect(dialogs.choices()).toEqual(SHOWN);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // Reads the grant back through check, which sees the value that request stored.
    await expect(notificationPermission.allowed()).resolves.toBe(true);
  });

  it('granted already: no dialog at all', async () => {
    const { request } = androidPermission(true);
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(true);
    expect(dialogs.choices()).toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  it('asks again after a first refusal, but never after "don\'t ask again", which it keeps on the device', async () => {
    const { request } = androidPermission(false, 'denied');
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(false);
    // Replaces the answer for this one call and skips the mock's own implementation, so check
    // keeps reporting false. Only the stored note can then stop the third question.
    request.mockResolvedValueOnce('never_ask_again');
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(false);
    expect(dialogs.choices()).toHaveLength(2);

    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(false);
    expect(dialogs.choices()).toHaveLength(2);
    expect(request).toHaveBeenCalledTimes(2);
    // What is remembered lives on the device, not in the run.
    expect([...fileSystem.__written.keys()]).toEqual(['file:///cache/notification-questions.json']);
  });

  it('a failing system question counts as no', async () => {
    const { request } = androidPermission(false);
    // The explanation is confirmed first, so the rejection comes from the system question itself
    // and must turn into false instead of reaching the caller.
    request.mockRejectedValueOnce(new Error('no activity'));
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(false);
  });
});

describe('on Android below 13', () => {
  beforeEach(() => runOn('android', 32));

  it.each([
    ['on', true],
    ['turned off in Settings', false],
  ])('shows no dialog and asks nothing: notifications are %s', async (_case, enabled) => {
    const { request } = androidPermission(enabled);
    // Below 13 the result comes from this state, not from PermissionsAndroid, and a disabled state
    // counts as refused rather than undecided.
    notifications.__setPermission(enabled);
    await expect(notificationPermission.askInContext(WHY)).resolves.toBe(enabled);
    await notificationPermission.askOnceInContext('festival-news', NEWS);
    expect(dialogs.choices()).toEqual([]);
    expect(request).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('asking once per install', () => {
  beforeEach(() => runOn('ios', '17.4'));

  it.each([
    ['allowed', 'confirm'],
    ['put off', 'cancel'],
  ] as const)('once %s, is never put again', async (_case, answer) => {
    // After "cancel" the permission is still undecided, so only the noted topic keeps the second
    // call silent.
    dialogs.answerWith(answer);
    await notificationPermission.askOnceInContext('festival-news', NEWS);
    await notificationPermission.askOnceInContext('festival-news', NEWS);
    expect(dialogs.choices().map(({ title }) => title)).toEqual(['Festival news']);
  });

  it('is not put when the permission was decided meanwhile, nor later when it is undecided again', async () => {
    // The first call shows nothing because the permission is decided, but it still notes the
    // topic. That note silences the second call once the permission is undecided again.
    notifications.__setPermission(true);
    await notificationPermission.askOnceInContext('festival-news', NEWS);
    notifications.__setPermission(null);
    await notificationPermission.askOnceInContext('festival-news', NEWS);
    expect(dialogs.choices()).toEqual([]);
  });

  it('leaves the other questions as they are', async () => {
    dialogs.answerWith('cancel');
    await notificationPermission.askOnceInContext('festival-news', NEWS);
    // askInContext does not consult the noted topics, so it still puts its question while the
    // permission is undecided.
    await notificationPermission.askInContext(WHY);
    expect(dialogs.choices().map(({ title }) => title)).toEqual(['Festival news', 'Film reminders']);
  });
});
