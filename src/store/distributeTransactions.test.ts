/*
 * Checks how a backend transaction list is split for one user, by collecting the dispatched
 * actions instead of running a store. distribute returns those actions and lists builds the three
 * expected ones, so each comparison covers order and payloads together. A value that is no list,
 * or an empty one, must dispatch nothing, while a list without a matching entry must still
 * dispatch three empty lists.
 */
import type { UnknownAction } from 'redux';

import { fakeTransaction } from '../../test/factories';
import { PUSH_RESUME_VIDEO, PUSH_WATCHAGAIN_VIDEO, PUSH_WISHLIST } from './actionTypes';
import { distributeTransactions } from './distributeTransactions';

const distribute = (value: unknown, userId: number | string | null = 7) => {
  const dispatched: UnknownAction[] = [];
  // Returns the action because a Redux dispatch hands back what it was given.
  distributeTransactions(value, userId, (action) => {
    dispatched.push(action);
    return action;
  });
  return dispatched;
};

const lists = (wishlist: unknown[], resume: unknown[], watchAgain: unknown[]) => [
  { type: PUSH_WISHLIST, payload: wishlist },
  { type: PUSH_RESUME_VIDEO, payload: resume },
  { type: PUSH_WATCHAGAIN_VIDEO, payload: watchAgain },
];

/**
 * No user_id is given here, so the factory's default has to match user 7 for these entries to
 * count.
 */
const wish = fakeTransaction({ is_wishlist: 1, status: null });
const started = fakeTransaction({ status: 1 });
const watched = fakeTransaction({ status: 3 });
const wishAndStarted = fakeTransaction({ is_wishlist: 1, status: 1 });
/**
 * Text in each compared field: '7' matches user 7, '1' the wishlist flag and '3' the watched
 * status, so it lands in two lists.
 */
const asText = fakeTransaction({ user_id: '7', is_wishlist: '1', status: '3' });
const otherUser = fakeTransaction({ user_id: 8, is_wishlist: 1, status: 1 });
/**
 * Status 2 is neither resume (1) nor watched (3).
 */
const otherStatus = fakeTransaction({ status: 2 });

test.each([null, undefined, {}, 'list', 3, []])('%j dispatches nothing', (value) => {
  expect(distribute(value)).toEqual([]);
});

test.each`
  name                                         | value                                    | userId  | expected
  ${'only other users: three empty lists'}     | ${[otherUser]}                           | ${7}    | ${lists([], [], [])}
  ${'sorted into the lists, in order'}         | ${[watched, wish, started, otherStatus]} | ${7}    | ${lists([wish], [started], [watched])}
  ${'one entry in two lists'}                  | ${[wishAndStarted]}                      | ${7}    | ${lists([wishAndStarted], [wishAndStarted], [])}
  ${'flags and ids sent as text'}              | ${[asText]}                              | ${7}    | ${lists([asText], [], [asText])}
  ${'the user id given as text'}               | ${[started, otherUser]}                  | ${'7'}  | ${lists([], [started], [])}
  ${'entries that are no records are skipped'} | ${[null, 'x', [started], started]}       | ${7}    | ${lists([], [started], [])}
  ${"no user: nothing is anyone's"}            | ${[wish, started]}                       | ${null} | ${lists([], [], [])}
`('$name', ({ value, userId, expected }) => {
  expect(distribute(value, userId)).toEqual(expected);
});
