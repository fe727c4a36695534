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
  created_at TEXT NOT NULL
);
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
`;

function createSchema(db: Db): void {
  db.exec(SCHEMA);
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

/** Opens (creating when needed) the database file, seeding it on first use. */
export function openDatabase(dbPath: string, options: SeedOptions): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  createSchema(db);
  if (!isSeeded(db)) {
    db.transaction(() => seedProgramme(db, options))();
  }
  return db;
}
