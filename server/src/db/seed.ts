/*
 * Writes a built programme and two accounts into the database through one shared insert helper.
 * The programme comes from the caller's builder or the demo one, and the same `now` places its
 * windows and dates the accounts.
 */
import type Database from 'better-sqlite3';
import { hashPasswordSync } from '../credentials';
import { buildProgramme } from './programme';
import type { Programme } from './rows';

export interface SeedOptions {
  /** The moment around which the streaming windows are placed. */
  now: Date;
  /** Password of the two demo accounts. */
  demoPassword: string;
  /** What to seed; the demo programme unless given. */
  programme?: (now: Date) => Programme;
}

export const DEMO_EMAIL = 'demo@qova.test';
export const UNVERIFIED_EMAIL = 'unverified@qova.test';

type Row = Record<string, unknown>;

/**
 * The first row's keys name the columns for the whole table, so the rows must share one shape.
 * Names are quoted because some, such as `desc`, are SQL keywords.
 */
function insertAll(db: Database.Database, table: string, rows: Row[]): void {
  // Without this, an empty table would fail on `rows[0]`.
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const quoted = columns.map((c) => `"${c}"`).join(', ');
  const params = columns.map((c) => `@${c}`).join(', ');
  const statement = db.prepare(`INSERT INTO ${table} (${quoted}) VALUES (${params})`);
  for (const row of rows) statement.run(row);
}

/** Fills an empty database with the demo programme and the demo accounts. */
export function seedProgramme(db: Database.Database, options: SeedOptions): void {
  const programme = (options.programme ?? buildProgramme)(options.now);
  // Films and languages go in before the rows that refer to them, and sponsor groups before their
  // images; keep that order.
  insertAll(db, 'films', programme.films as unknown as Row[]);
  insertAll(db, 'languages', programme.languages as unknown as Row[]);
  insertAll(db, 'film_languages', programme.filmLanguages as unknown as Row[]);
  insertAll(db, 'categories', programme.categories as unknown as Row[]);
  insertAll(db, 'film_categories', programme.filmCategories as unknown as Row[]);
  insertAll(db, 'banners', programme.banners as unknown as Row[]);
  insertAll(db, 'guests', programme.guests as unknown as Row[]);
  insertAll(db, 'sponsor_groups', programme.sponsorGroups as unknown as Row[]);
  insertAll(db, 'sponsor_images', programme.sponsorImages as unknown as Row[]);
  insertAll(db, 'videos', programme.videos as unknown as Row[]);
  db.prepare('INSERT INTO pages (slug, html) VALUES (?, ?)').run('about', programme.about);

  const createdAt = options.now.toISOString();
  const account = db.prepare(
    `INSERT INTO users (email, name, provider, password_salt, password_hash, email_verified, created_at)
     VALUES (?, ?, 'password', ?, ?, ?, ?)`,
  );
  for (const [email, name, verified] of [
    [DEMO_EMAIL, 'Demo Viewer', 1],
    [UNVERIFIED_EMAIL, 'Unverified Viewer', 0],
  ] as const) {
    // Hashed once per account, and the salt is stored beside its hash. `verified` is 1 or 0
    // because better-sqlite3 does not bind booleans.
    const { salt, hash } = hashPasswordSync(options.demoPassword);
    account.run(email, name, salt, hash, verified, createdAt);
  }
}
