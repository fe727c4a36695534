import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seedProgramme, type SeedOptions } from './seed';

export type Db = Database.Database;

const TABLES = [
  'tokens',
  'transactions',
  'users',
  'film_categories',
  'categories',
  'film_languages',
  'languages',
  'banners',
  'guests',
  'sponsor_images',
  'sponsor_groups',
  'pages',
  'videos',
  'films',
];

const SCHEMA = `
CREATE TABLE IF NOT EXISTS films (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  poster TEXT,
  large_image TEXT,
  duration TEXT,
  year TEXT,
  country TEXT,
  is_online INTEGER NOT NULL DEFAULT 1,
  movie_show INTEGER NOT NULL DEFAULT 1,
  is_short_film INTEGER NOT NULL DEFAULT 0,
  start_date TEXT,
  end_date TEXT,
  video_url TEXT,
  speaker_video_url TEXT,
  trailer_url TEXT,
  trailer TEXT,
  donate_url TEXT,
  synopsis TEXT,
  rating TEXT,
  consumer_advice TEXT,
  "cast" TEXT,
  director TEXT,
  producer TEXT,
  mood_name TEXT,
  premier TEXT,
  nominee TEXT,
  festivals TEXT,
  awards TEXT
);
CREATE TABLE IF NOT EXISTS languages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS film_languages (
  id INTEGER PRIMARY KEY,
  film_id INTEGER NOT NULL REFERENCES films(id) ON DELETE CASCADE,
  language_id INTEGER REFERENCES languages(id) ON DELETE SET NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS film_languages_film ON film_languages(film_id, position);
CREATE INDEX IF NOT EXISTS film_languages_language ON film_languages(language_id);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  "desc" TEXT,
  is_online INTEGER NOT NULL DEFAULT 1,
  is_short_film_category INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS film_categories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  film_id INTEGER NOT NULL REFERENCES films(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS film_categories_category ON film_categories(category_id);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  heading TEXT,
  subheading TEXT,
  image TEXT,
  url TEXT,
  film_id INTEGER
);
CREATE TABLE IF NOT EXISTS guests (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  is_coming INTEGER NOT NULL DEFAULT 1,
  thumbnail TEXT,
  photo TEXT,
  description TEXT
);
CREATE TABLE IF NOT EXISTS sponsor_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sponsor_images (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES sponsor_groups(id) ON DELETE CASCADE,
  image_url TEXT NOT NULL,
  image_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pages (
  slug TEXT PRIMARY KEY,
  html TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS videos (
  id TEXT PRIMARY KEY,
  file TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT COLLATE NOCASE UNIQUE,
  name TEXT,
  provider TEXT NOT NULL,
  password_salt TEXT,
  password_hash TEXT,
  apple_sub TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  film_id INTEGER NOT NULL REFERENCES films(id) ON DELETE CASCADE,
  is_wishlist INTEGER NOT NULL,
  status INTEGER,
  seek_time INTEGER,
  payment_id TEXT,
  payment_token TEXT,
  amount TEXT,
  discount TEXT,
  mode_of_payment TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_user ON transactions(user_id, id);
CREATE UNIQUE INDEX IF NOT EXISTS transactions_wishlist_once ON transactions(user_id, film_id) WHERE is_wishlist = 1;
`;

/** How long a session lasts when nothing else is said. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

/**
 * Databases made before sessions had a lifetime have tokens without an expiry: the column is
 * added, and each such token lasts the lifetime from when it was issued.
 */
function migrateTokens(db: Db, lifetimeMs: number): void {
  const columns = db.pragma('table_info(tokens)') as { name: string }[];
  if (columns.some((column) => column.name === 'expires_at')) return;
  db.transaction(() => {
    db.exec("ALTER TABLE tokens ADD COLUMN expires_at TEXT NOT NULL DEFAULT ''");
    const tokens = db.prepare('SELECT token_hash, created_at FROM tokens').all() as {
      token_hash: string;
      created_at: string;
    }[];
    const setExpiry = db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?');
    for (const { token_hash, created_at } of tokens) {
      const issued = Date.parse(created_at);
      // A token whose issue time cannot be read is over at once.
      const expires = Number.isFinite(issued) ? new Date(issued + lifetimeMs) : new Date(0);
      setExpiry.run(expires.toISOString(), token_hash);
    }
  })();
}

/**
 * A film is on an account's wishlist once. Databases made before that was a constraint may
 * hold an entry twice: the first one is kept, the later copies go, and then the constraint is
 * added (in SCHEMA).
 */
function migrateWishlist(db: Db): void {
  const constrained = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = 'transactions_wishlist_once'")
    .get();
  if (constrained) return;
  db.exec(`DELETE FROM transactions WHERE is_wishlist = 1 AND id NOT IN (
    SELECT min(id) FROM transactions WHERE is_wishlist = 1 GROUP BY user_id, film_id)`);
}

const hasTable = (db: Db, name: string): boolean =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

function createSchema(db: Db, lifetimeMs = DEFAULT_TOKEN_LIFETIME_MS): void {
  db.transaction(() => {
    if (hasTable(db, 'tokens')) migrateTokens(db, lifetimeMs);
    if (hasTable(db, 'transactions')) migrateWishlist(db);
    db.exec(SCHEMA);
  })();
}

/**
 * The database file and its companions (-wal, -shm) are readable by their owner only: they
 * hold password hashes and session hashes. SQLite gives the companions the mode of the
 * database file, so creating that file first with mode 600 is enough; a file made by an
 * earlier version is narrowed too.
 */
function ownerOnly(dbPath: string): void {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
  fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
    if (fs.existsSync(file)) fs.chmodSync(file, 0o600);
  }
}

function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT count(*) AS n FROM films').get() as { n: number };
  return row.n > 0;
}

/** Drops every table and seeds the programme afresh, in one transaction. */
export function resetDatabase(db: Db, options: SeedOptions): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      createSchema(db);
      seedProgramme(db, options);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

interface OpenOptions extends SeedOptions {
  /** The lifetime given to tokens of an earlier database that had none. */
  tokenLifetimeMs?: number;
}

/** Opens (creating when needed) the database file, seeding it on first use. */
export function openDatabase(dbPath: string, options: OpenOptions): Db {
  if (dbPath !== ':memory:') ownerOnly(dbPath);
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // An acknowledged write survives a power cut: each commit is synced to disk. The writes
  // are few (accounts, sessions, a viewer's records), so the cost is small.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  createSchema(db, options.tokenLifetimeMs);
  if (!isSeeded(db)) {
    db.transaction(() => seedProgramme(db, options))();
  }
  return db;
}
