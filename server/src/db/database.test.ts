import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { markVerified } from '../accounts';
import { openDatabase, resetDatabase, type Db } from './database';
import { UNVERIFIED_EMAIL } from './seed';

const seed = { now: new Date('2026-01-15T00:30:00Z'), demoPassword: 'test-password-1' };
let dir: string;
let db: Db;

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
  db.prepare('DELETE FROM films WHERE id > 5').run();
  resetDatabase(db, seed);
  expect(verified(UNVERIFIED_EMAIL)).toBe(0);
  expect((db.prepare('SELECT count(*) AS n FROM films').get() as { n: number }).n).toBeGreaterThanOrEqual(40);
});

test('verifying an unknown address reports it', () => {
  expect(markVerified(db, 'nobody@qova.test')).toBe(false);
});
