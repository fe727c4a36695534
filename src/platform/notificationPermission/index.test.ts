/*
 * Checks the rule on both sides of its boundary: Android 32 needs no request, Android 33 does.
 */
import { needsNotificationPermission } from './index';

describe('needsNotificationPermission', () => {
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
