/**
 * Stand-in for expo-calendar/legacy: the system's event dialog answers the way
 * the iOS dialog does ("saved" unless a test says otherwise), and the calendar
 * permission is asked the way the library asks it: the first request shows
 * the system question and settles it as the user answers (a test says how);
 * later requests answer the settled state without asking.
 */
type PermissionStatus = 'granted' | 'denied' | 'undetermined';

let status: PermissionStatus = 'undetermined';
let answer: 'granted' | 'denied' = 'granted';

const response = () => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
  expires: 'never',
});

export const expoCalendarFake = {
  createEventInCalendarAsync: jest.fn(async (_event?: object) => ({ action: 'saved', id: 'event-1' })),
  getCalendarPermissionsAsync: jest.fn(async () => response()),
  requestCalendarPermissionsAsync: jest.fn(async () => {
    if (status === 'undetermined') status = answer;
    return response();
  }),

  /** Test helper: the calendar permission as already settled (or not yet asked). */
  __setCalendarPermission(settled: PermissionStatus) {
    status = settled;
  },
  /** Test helper: what the user answers when the system asks. */
  __answerCalendarQuestion(granted: boolean) {
    answer = granted ? 'granted' : 'denied';
  },
  /** Test helper: not asked yet, and a yes when asked. */
  __reset() {
    status = 'undetermined';
    answer = 'granted';
  },
};
