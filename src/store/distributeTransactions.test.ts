/*
 * Checks how a received transaction list is split into the wishlist, resume and watch-again lists,
 * recording the dispatched actions instead of running a store. The first tables cover which
 * entries qualify for which list and the comparison of ids and flags by value; the describe block
 * covers reducing a list to one record per film. Results are compared or indexed by position, so
 * the tests also fix the dispatch order: wishlist, resume, watch again.
 */
import type { UnknownAction } from 'redux';

import { fakeTransaction } from '../../test/factories';
import { PUSH_RESUME_VIDEO, PUSH_WATCHAGAIN_VIDEO, PUSH_WISHLIST } from './actionTypes';
import { distributeTransactions } from './distributeTransactions';

/**
 * The default 7 applies only when the user id is left out; an explicit null is passed on as null,
 * which the no-user row needs.
 */
const distribute = (value: unknown, userId: number | string | null = 7) => {
  const dispatched: UnknownAction[] = [];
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

const wish = fakeTransaction({ is_wishlist: 1, status: null });
const started = fakeTransaction({ status: 1 });
const watched = fakeTransaction({ status: 3 });
const wishAndStarted = fakeTransaction({ is_wishlist: 1, status: 1 });
/**
 * A text flag and text status must sort like numbers: '1' counts as on the wishlist and '3' as
 * watched, so this entry lands in two lists.
 */
const asText = fakeTransaction({ user_id: '7', is_wishlist: '1', status: '3' });
const otherUser = fakeTransaction({ user_id: 8, is_wishlist: 1, status: 1 });
/**
 * Status 2 is neither resume (1) nor watched (3), so this entry reaches neither of those lists.
 */
const otherStatus = fakeTransaction({ status: 2 });

// These inputs leave the stored lists alone by sending no action at all, unlike a filled list
// without entries of the user, which dispatches three empty lists.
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

describe('one viewing record per film', () => {
  const film12 = { id: 12, name: 'Salt' };
  const record = (id: number, changes: Parameters<typeof fakeTransaction>[0] = {}) =>
    fakeTransaction({ id, film: film12, ...changes });
  const older = record(20, { updated_at: '2025-03-11T10:00:00.000Z', seek_time: 40 });
  const newer = record(21, { updated_at: '2025-03-11T10:05:00.000Z', seek_time: 95 });
  // Smallest id but latest time, 10:09 against 10:05, so the time has to outrank the id for 19 to
  // beat 21.
  const newerSmallerId = record(19, { updated_at: '2025-03-11T10:09:00.000Z', seek_time: 120 });
  const noTimes = [record(30), record(31)];
  // The text '12' and the nested film's number 12 must give the same key, so 32 competes with 30
  // and wins by its greater id.
  const idAsText = record(32, { film_id: '12' });
  const otherFilm = fakeTransaction({ id: 25, film: { id: 13, name: 'Ink' } });
  // Both places that can name a film are null, so the record has no key and is not merged, even
  // when it is listed twice.
  const noFilm = fakeTransaction({ id: 26, film_id: null, film: null });
  const watchedTwice = [record(40, { status: 3 }), record(41, { status: 3 })];

  const resumeOf = (value: unknown[]) => (distribute(value)[1].payload as { id: number }[]).map((t) => t.id);

  // In the row about keeping the place, film 12 first appears second, as record 20; 21 is later
  // and takes that slot, giving 25, 21, 27 rather than 21 at the end.
  test.each`
    name                                              | value                                                                       | resume
    ${'two of one film: the one updated last'}        | ${[older, otherFilm, newer]}                                                | ${[21, 25]}
    ${'updated last wins over a greater id'}          | ${[newerSmallerId, newer]}                                                  | ${[19]}
    ${'without times: the greater id'}                | ${noTimes}                                                                  | ${[31]}
    ${'a film id as text is the same film'}           | ${[noTimes[0], idAsText]}                                                   | ${[32]}
    ${'the film keeps the place of its first record'} | ${[otherFilm, older, fakeTransaction({ id: 27, film: { id: 14 } }), newer]} | ${[25, 21, 27]}
    ${'records that name no film are all kept'}       | ${[noFilm, noFilm]}                                                         | ${[26, 26]}
  `('$name', ({ value, resume }) => {
    expect(resumeOf(value)).toEqual(resume);
  });

  test('the watch-again list holds a film once too; a film may be in both lists', () => {
    const [, resume, watchAgain] = distribute([...watchedTwice, older]);
    expect((resume.payload as { id: number }[]).map((t) => t.id)).toEqual([20]);
    expect((watchAgain.payload as { id: number }[]).map((t) => t.id)).toEqual([41]);
  });

  test('the wishlist is left as it comes', () => {
    const wishes = [record(50, { is_wishlist: 1, status: null }), record(51, { is_wishlist: 1, status: null })];
    expect((distribute(wishes)[0].payload as { id: number }[]).map((t) => t.id)).toEqual([50, 51]);
  });
});
