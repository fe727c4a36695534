import type { LoginSession, LoginUser } from '../../src/contract/records';
import type { Db } from './db/database';
import { hashToken, newToken, type PasswordHash } from './credentials';

type Provider = 'password' | 'google' | 'apple';

/** The fewest characters a password may have. */
export const MIN_PASSWORD = 6;

export interface UserRow {
  id: number;
  email: string | null;
  name: string | null;
  provider: Provider;
  password_salt: string | null;
  password_hash: string | null;
  apple_sub: string | null;
  email_verified: number;
  created_at: string;
}

/** An account as answers show it, never with its password: the app's LoginUser and more. */
type PublicUser = LoginUser & { id: number; provider: Provider; created_at: string };

/** The answer of a sign-in: a bearer token for the account. */
type OpenedSession = LoginSession & { token: string; token_type: 'Bearer'; user: PublicUser };

/**
 * Fields are copied one by one, not spread, so the salt, hash and apple_sub stay out of answers,
 * and so does a column added later until it is listed here.
 */
export function publicUser(user: UserRow): PublicUser {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified: user.email_verified,
    provider: user.provider,
    created_at: user.created_at,
  };
}

/**
 * Null or an empty string in either column counts as having no password.
 */
export function storedPassword(user: UserRow): PasswordHash | null {
  return user.password_salt && user.password_hash ? { salt: user.password_salt, hash: user.password_hash } : null;
}

export function findUserByEmail(db: Db, email: string): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined) ?? null;
}

export function findUserByAppleSub(db: Db, sub: string): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE apple_sub = ?').get(sub) as UserRow | undefined) ?? null;
}

/**
 * The cast assumes the row exists: pass only an id just inserted or taken from a row.
 */
function userById(db: Db, id: number | bigint): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

export function createPasswordUser(db: Db, email: string, password: PasswordHash): UserRow {
  const result = db
    .prepare(
      `INSERT INTO users (email, name, provider, password_salt, password_hash, email_verified, created_at)
       VALUES (?, NULL, 'password', ?, ?, 0, ?)`,
    )
    .run(email, password.salt, password.hash, new Date().toISOString());
  return userById(db, result.lastInsertRowid);
}

/**
 * Unlike a password account, which starts at 0 and waits for markVerified, this one is verified
 * from the start.
 */
export function createSocialUser(
  db: Db,
  provider: 'google' | 'apple',
  email: string | null,
  appleSub: string | null,
): UserRow {
  const result = db
    .prepare(
      `INSERT INTO users (email, name, provider, apple_sub, email_verified, created_at)
       VALUES (?, NULL, ?, ?, 1, ?)`,
    )
    .run(email, provider, appleSub, new Date().toISOString());
  return userById(db, result.lastInsertRowid);
}

/**
 * The row passed in keeps its old apple_sub, so go on with the returned one; provider is not
 * changed.
 */
export function linkAppleSub(db: Db, user: UserRow, sub: string): UserRow {
  db.prepare('UPDATE users SET apple_sub = ? WHERE id = ?').run(sub, user.id);
  return userById(db, user.id);
}

/**
 * Issues a new bearer token that lasts `lifetimeMs`; only its hash is stored. Tokens that
 * are over are cleared out on the way.
 */
export function openSession(db: Db, user: UserRow, lifetimeMs: number): OpenedSession {
  const token = newToken();
  // One clock reading serves all three times, so a token lasts exactly lifetimeMs from created_at.
  const now = Date.now();
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(new Date(now).toISOString());
    db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      user.id,
      new Date(now).toISOString(),
      new Date(now + lifetimeMs).toISOString(),
    );
  })();
  return { token, token_type: 'Bearer', user: publicUser(user) };
}

/** The account of a token that is still good, or null. */
export function userForToken(db: Db, token: string): UserRow | null {
  // ISO times in UTC sort as text. A token expiring at this very millisecond is already refused,
  // matching the <= of the clean-up in openSession.
  const row = db
    .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?')
    .get(hashToken(token), new Date().toISOString()) as UserRow | undefined;
  return row ?? null;
}

/**
 * Gives an account a new password and ends all its sessions, in one transaction: a device
 * signed in with the old password has to sign in again.
 */
export function changePassword(db: Db, user: UserRow, password: PasswordHash): void {
  db.transaction(() => {
    db.prepare('UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?').run(
      password.salt,
      password.hash,
      user.id,
    );
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
  })();
}

/**
 * Deletes an account and everything kept for it, in one transaction: its wishlist and viewing
 * records, its sessions, and the account itself with its password hash and its Apple link. Its
 * address is free to register again.
 */
export function deleteAccount(db: Db, user: UserRow): void {
  db.transaction(() => {
    db.prepare('DELETE FROM transactions WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  })();
}

/** Marks an account verified; false when there is no such account. */
export function markVerified(db: Db, email: string): boolean {
  // SQLite counts matched rows, so an account verified earlier still gives true.
  return db.prepare('UPDATE users SET email_verified = 1 WHERE email = ?').run(email).changes > 0;
}
