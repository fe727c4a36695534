/**
 * Stand-in for expo-calendar/legacy's system dialog: it answers the way the
 * iOS dialog does ("saved" unless a test says otherwise).
 */
export const expoCalendarFake = {
  createEventInCalendarAsync: jest.fn(async (_event?: object) => ({ action: 'saved', id: 'event-1' })),
};
