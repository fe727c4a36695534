/*
 * Runs the device version against a faked `AppState`: `setState` sets the state that is read
 * directly, and `handler` holds the listener the code registers, so that a test can send changes
 * itself.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appActivity } from './index';

let handler: (state: AppStateStatus) => void = () => undefined;
const remove = jest.fn();

/** React Native's test setup makes `currentState` a mock function; a device holds a state there. */
const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
/**
 * Redefined as a plain value because the code reads `currentState` as a property; `configurable`
 * lets each test, and the restoring afterwards, define it again.
 */
const setState = (state: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { configurable: true, writable: true, value: state });

beforeEach(() => {
  setState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as (state: AppStateStatus) => void;
    return { remove } as never;
  });
});

afterEach(() => {
  if (original) Object.defineProperty(AppState, 'currentState', original);
  jest.restoreAllMocks();
});

describe('the app in front, on a device', () => {
  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
    ['unknown', true],
  ] as const)('%s is in front: %s', (state, expected) => {
    setState(state);
    expect(appActivity.isActive()).toBe(expected);
  });

  it('says each change once: to the background (or inactive) and back', () => {
    const changes: boolean[] = [];
    const stop = appActivity.onChange((active) => changes.push(active));

    // Starting from active, "inactive" reports false, "background" is still away and adds nothing,
    // the first "active" reports true and the second is dropped.
    handler('inactive');
    handler('background');
    handler('active');
    handler('active');
    expect(changes).toEqual([false, true]);

    stop();
    expect(remove).toHaveBeenCalled();
  });
});
