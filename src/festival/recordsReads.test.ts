/*
 * Checks the read-again rules on both sides of their time limits, against one fixed time so that
 * no result depends on the real clock. Each row starts from a session that has read nothing and
 * changes only the fields it is about.
 */
import { freshRead, readsOnReturn, RECENT_READ_MS, RETURN_READ_GAP_MS, type RecordsReads } from './recordsReads';

const NOW = 1_700_000_000_000;
const reads = (changes: Partial<RecordsReads>): RecordsReads => ({
  underWay: false,
  answeredAt: null,
  returnReadAt: null,
  ...changes,
});

describe('freshRead: a film page or player about to decide', () => {
  // The limit itself is already too old: an answer 4,999 ms old is 'recent', one 5,000 ms old is
  // 'read'. The 'join' row also holds a fresh answer, so it fails if the read under way is not
  // tested first.
  it.each([
    ['never read: reads', reads({}), 'read'],
    ['a read under way: takes it', reads({ underWay: true, answeredAt: NOW - 1 }), 'join'],
    ['answered a moment ago: takes that answer', reads({ answeredAt: NOW - RECENT_READ_MS + 1 }), 'recent'],
    ['answered just now', reads({ answeredAt: NOW }), 'recent'],
    ['answered as long ago as the while: reads', reads({ answeredAt: NOW - RECENT_READ_MS }), 'read'],
    ['answered long ago (the stale store of a tab left open): reads', reads({ answeredAt: NOW - 600_000 }), 'read'],
    ['an answer "in the future" (a clock set back): reads', reads({ answeredAt: NOW + 60_000 }), 'read'],
    ['a recent return read says nothing of freshness', reads({ returnReadAt: NOW - 1 }), 'read'],
  ] as const)('%s', (_case, known, expected) => {
    expect(freshRead(known, NOW)).toBe(expected);
  });
});

describe('readsOnReturn: the app back in front', () => {
  // For the return 5,000 ms ahead, the difference is -5,000, which is below the gap; only the `now
  // >= at` test keeps it from blocking reads.
  it.each([
    ['the first return reads', reads({}), true],
    ['not while a read is under way', reads({ underWay: true }), false],
    ['not again within the gap', reads({ returnReadAt: NOW - RETURN_READ_GAP_MS + 1 }), false],
    ['again once the gap is over', reads({ returnReadAt: NOW - RETURN_READ_GAP_MS }), true],
    // a page that read a moment ago does not hold back the return: only returns count
    ['a page read just answered does not hold it back', reads({ answeredAt: NOW - 1 }), true],
    ['a last return "in the future" (a clock set back) holds nothing back', reads({ returnReadAt: NOW + 5_000 }), true],
  ] as const)('%s', (_case, known, expected) => {
    expect(readsOnReturn(known, NOW)).toBe(expected);
  });
});
