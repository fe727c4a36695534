/*
 * Checks the life of a database file over several openings: what is kept, what a reset brings
 * back, and how tables of an earlier shape are brought up to date. The migration tests rebuild the
 * earlier shape by hand in a seeded file, close it and open it again, since the migrations run
 * inside openDatabase. The hooks and the tests share dir and db, so a test that reopens must
 * assign db for afterEach to close the right connection.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { markVerified } from '../accounts';
import { openDatabase, resetDatabase, type Db } from './database';
import { UNVERIFIED_EMAIL } from './seed';

const seed = { now: new Date('2026-01-15T00:30:00Z'), demoPassword: 'test-password-1' };
let dir: string;
let db: Db;

// A real file in a fresh directory, not an in-memory database, because several tests close the
// database and open the same path again.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-db-test-'));
  db = openDatabase(path.join(dir, 'qova.sqlite'), seed);
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const verified = (email: string) =>
  (db.prepare('SELECT email_verified FROM users WHERE email = ?').get(email) as { email_verified: number })
    .email_verified;

test('opening a seeded database again keeps what was written', () => {
  markVerified(db, UNVERIFIED_EMAIL);
  db.close();
  db = openDatabase(path.join(dir, 'qova.sqlite'), seed);
  expect(verified(UNVERIFIED_EMAIL)).toBe(1);
});

test('reset brings back the seeded programme and accounts', () => {
  markVerified(db, UNVERIFIED_EMAIL);
  // At least one film is left, so the database still counts as seeded; the programme comes back
  // because resetDatabase seeds without asking.
  db.prepare('DELETE FROM films WHERE id > 5').run();
  resetDatabase(db, seed);
  expect(verified(UNVERIFIED_EMAIL)).toBe(0);
  expect((db.prepare('SELECT count(*) AS n FROM films').get() as { n: number }).n).toBeGreaterThanOrEqual(40);
});

test('verifying an unknown address reports it', () => {
  expect(markVerified(db, 'nobody@qova.test')).toBe(false);
});

test('a database made before tokens had a lifetime keeps its tokens, each for 30 days from its sign-in', () => {
  // The tokens table as it was: no expiry.
  db.exec(`
    DROP TABLE tokens;
    CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL);
    INSERT INTO tokens VALUES ('aa', 1, '2026-01-10T08:00:00.000Z'), ('bb', 1, 'not a time');
  `);
  db.close();
  db = openDatabase(path.join(dir, 'qova.sqlite'), seed);
  // No lifetime is passed in seed, so the default of 30 days applies: 10 January 08:00 becomes 9
  // February 08:00. The unreadable time gives the epoch, a token long over.
  expect(db.prepare('SELECT token_hash, expires_at FROM tokens ORDER BY token_hash').all()).toEqual([
    { token_hash: 'aa', expires_at: '2026-02-09T08:00:00.000Z' },
    { token_hash: 'bb', expires_at: '1970-01-01T00:00:00.000Z' },
  ]);
});

describe('a film is on a wishlist once', () => {
  const addRecord = (userId: number, filmId: number, isWishlist: number) =>
    db
      .prepare(
        `INSERT INTO transactions (user_id, film_id, is_wishlist, created_at, updated_at)
         VALUES (?, ?, ?, '2026-01-10T08:00:00.000Z', '2026-01-10T08:00:00.000Z')`,
      )
      .run(userId, filmId, isWishlist);
  const records = () => db.prepare('SELECT id, user_id, film_id, is_wishlist FROM transactions ORDER BY id').all();

  test('a second entry of the same film for the same account is refused by the database', () => {
    addRecord(1, 4, 1);
    expect(() => addRecord(1, 4, 1)).toThrow(/UNIQUE/);
    // Another account, another film, and viewing records are not held by it.
    addRecord(2, 4, 1);
    addRecord(1, 5, 1);
    addRecord(1, 4, 0);
    addRecord(1, 4, 0);
    expect(records()).toHaveLength(5);
  });

  test('a database made before keeps the first entry of each film and drops the copies', () => {
    // The migration looks for this index by name. With it in place the copies below could not be
    // inserted, and reopening would skip the clean-up.
    db.exec('DROP INDEX transactions_wishlist_once');
    for (const [userId, filmId, isWishlist] of [
      [1, 4, 1],
      [1, 4, 1],
      [1, 4, 0],
      [2, 4, 1],
      [1, 4, 1],
      [1, 4, 0],
    ]) {
      addRecord(userId, filmId, isWishlist);
    }
    db.close();
    db = openDatabase(path.join(dir, 'qova.sqlite'), seed);
    // Wishlist records 1, 2 and 5 are the same account and film, so the lowest id stays and 2 and
    // 5 go. Records 3 and 6 are equal too, but are no wishlist entries and both stay.
    expect(records()).toEqual([
      { id: 1, user_id: 1, film_id: 4, is_wishlist: 1 },
      { id: 3, user_id: 1, film_id: 4, is_wishlist: 0 },
      { id: 4, user_id: 2, film_id: 4, is_wishlist: 1 },
      { id: 6, user_id: 1, film_id: 4, is_wishlist: 0 },
    ]);
    expect(() => addRecord(1, 4, 1)).toThrow(/UNIQUE/);
  });
});
