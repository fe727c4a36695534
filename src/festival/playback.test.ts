/*
 * Exercises the player rules in the order a viewing meets most of them: finding the record to
 * resume, turning its seconds into a position, then choosing what to save. The remaining-time
 * badge and the reading of a grant answer follow. All are pure functions, so the tables pass
 * player state in directly and need no player or backend.
 */
import { fakeTransaction } from '../../test/factories';
import {
  findResumeEntry,
  leavingRecord,
  needsSaving,
  readGrantAnswer,
  remainingTimeText,
  resumePositionMs,
  secondsOf,
} from './playback';

// The entries share film 12 except one, and differ in status and in whether values are numbers or
// text. Each list accepts a single status, so an entry sitting in the wrong list is passed over.
describe('findResumeEntry', () => {
  const started = fakeTransaction({ id: 1, film_id: 12, status: 1, seek_time: 125 });
  const startedAsText = fakeTransaction({ id: 2, film_id: '12', status: '1', seek_time: '40' });
  const watched = fakeTransaction({ id: 3, film_id: 12, status: 3, seek_time: 0 });
  const otherFilm = fakeTransaction({ id: 4, film_id: 99, status: 1 });
  const wishlisted = fakeTransaction({ id: 5, film_id: 12, status: null, is_wishlist: 1 });
  const oddStatus = fakeTransaction({ id: 6, film_id: 12, status: 2 });

  it.each([
    ['no entries at all', [], [], null],
    ['a resume entry of the film', [otherFilm, started], [], started],
    ['the first matching resume entry', [startedAsText, started], [], startedAsText],
    ['a watch-again entry when nothing resumes', [otherFilm], [watched], watched],
    ['the resume entry over the watch-again one', [started], [watched], started],
    ['only entries of other films', [otherFilm], [fakeTransaction({ film_id: 99, status: 3 })], null],
    ['entries of the film with another status', [wishlisted, oddStatus], [oddStatus], null],
    ['a status-3 entry in the resume list, or status 1 in watch again', [watched], [started], null],
  ])('%s', (_case, resume, watchAgain, expected) => {
    // Uses toBe because the very entry from the list must come back, not an equal copy.
    expect(findResumeEntry(12, resume, watchAgain)).toBe(expected);
  });

  it('matches a film id given as text', () => {
    expect(findResumeEntry('12', [started], [])).toBe(started);
  });
});

// The fraction is dropped before multiplying: 125.9 becomes 125 and then 125 000 ms, not 125 900.
// Null and unreadable text start the film at 0.
describe('resumePositionMs', () => {
  it.each([
    [null, 0],
    [fakeTransaction({ seek_time: 125 }), 125_000],
    [fakeTransaction({ seek_time: '125' }), 125_000],
    [fakeTransaction({ seek_time: 125.9 }), 125_000],
    [fakeTransaction({ seek_time: 0 }), 0],
    [fakeTransaction({ seek_time: null }), 0],
    [fakeTransaction({ seek_time: 'soon' }), 0],
  ])('%j starts at %d ms', (entry, expected) => {
    expect(resumePositionMs(entry)).toBe(expected);
  });
});

describe('secondsOf', () => {
  it.each([
    [65_999, 65],
    [125_900, 125],
    [999, 0],
    [0, 0],
  ])('%d ms is %d whole seconds', (ms, seconds) => {
    expect(secondsOf(ms)).toBe(seconds);
  });
});

describe('leavingRecord', () => {
  // Its fields do not matter here; the rule looks only at whether a resumed record exists, and not
  // even at that once the film has ended.
  const resumed = fakeTransaction();
  it.each([
    [true, null, 'movieEndUpdate'],
    [true, resumed, 'movieEndUpdate'],
    [false, null, 'pushProgress'],
    [false, resumed, 'updateProgress'],
  ] as const)('ended %s, resumed %j → %s', (isEnded, resumeMovie, expected) => {
    expect(leavingRecord(isEnded, resumeMovie)).toBe(expected);
  });
});

describe('needsSaving', () => {
  // Builds the last save the backend took; a plain null in the table means none was taken yet.
  const at = (seconds: number, ended = false) => ({ ended, seconds });
  // Once both the save and the player say ended, the seconds no longer count: 12 against a saved 0
  // needs no write. An unfinished save at 40 does not cover an ended film, so leaving writes
  // again. The periodic row at 125 s without a report stays unsaved, since the player has not yet
  // reported a position of its own.
  it.each([
    // reason, ended, seconds, reported, saved, expected
    ['leaving', false, 0, false, null, true],
    ['leaving', false, 40, true, null, true],
    ['leaving', false, 40, true, at(40), false],
    ['leaving', false, 41, true, at(40), true],
    ['leaving', true, 0, true, at(40), true],
    ['leaving', true, 12, true, at(0, true), false],
    ['periodic', false, 0, false, null, false],
    ['periodic', false, 125, false, null, false],
    ['periodic', false, 40, true, null, true],
    ['periodic', false, 40, true, at(40), false],
    ['periodic', false, 70, true, at(40), true],
    ['periodic', true, 12, true, at(40), false],
    ['periodic', true, 12, true, null, false],
  ] as const)(
    '%s, ended %s at %d s, reported %s, backend holds %j → %s',
    (reason, ended, seconds, reported, saved, expected) => {
      expect(needsSaving(reason, { ended, seconds, reported, saved })).toBe(expected);
    },
  );
});

describe('remainingTimeText', () => {
  it.each([
    ['before loading', 0, 0, '0:00'],
    ['125 s left', 125_000, 0, '2:05'],
    ['59 s left', 60_000, 1_000, '0:59'],
    ['an hour left', 3_600_000, 0, '60:00'],
    ['a part second is dropped', 10_000, 4_500, '0:05'],
    ['at the end', 4_000, 4_000, '0:00'],
    ['a position past the duration', 4_000, 4_200, '0:00'],
  ])('%s', (_case, duration, position, text) => {
    // With 10 000 ms and a position of 4 500, 5.5 s remain and show as 0:05. A position past the
    // duration gives a negative rest, which is held at zero.
    expect(remainingTimeText(duration, position)).toBe(text);
  });
});

describe('readGrantAnswer', () => {
  // The unknown field must survive: rebuilding the grant from known fields would lose it.
  it('reads the grant in status_message as it is', () => {
    const grant = { otp: 'o-1', playbackInfo: 'eyJ2aWRlb0lkIjoiYSJ9', extra: 1 };
    expect(readGrantAnswer({ status_message: grant })).toEqual({ kind: 'grant', grant });
  });

  it('says the video is gone for "video not found"', () => {
    expect(readGrantAnswer({ status_message: { message: 'video not found' } })).toEqual({ kind: 'videoGone' });
  });

  // Both levels have to be records, the answer and its status_message. Lists and text fail at
  // either level and give the same result as null, without throwing.
  it.each([
    ['no status_message', {}],
    ['a text status_message', { status_message: 'oops' }],
    ['a list status_message', { status_message: [] }],
    ['a null status_message', { status_message: null }],
    ['a list answer', []],
    ['a text answer', 'ok'],
    ['null', null],
  ])('holds no grant with %s', (_case, answer) => {
    expect(readGrantAnswer(answer)).toEqual({ kind: 'unreadable' });
  });
});
