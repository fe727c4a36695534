/*
 * Runs one maintenance command on the database at DEFAULT_DB_PATH and turns its outcome into the
 * exit code: 0 for done, 1 when the account or the password is refused, 2 for a call that matches
 * no command. Each branch of main opens the database for itself and closes it in a finally, also
 * when the work throws. Opening seeds a database that has no films, whichever command asked.
 */
import fs from 'node:fs';
import { DEFAULT_DB_PATH, DEFAULT_DEMO_PASSWORD } from './app';
import { changePassword, findUserByEmail, markVerified, MIN_PASSWORD } from './accounts';
import { hashPasswordSync } from './credentials';
import { openDatabase, resetDatabase, type Db } from './db/database';

const USAGE = 'usage: cli.ts reset | cli.ts verify EMAIL | cli.ts password EMAIL < file-with-the-new-password';

/** Gives a password account the password on the first line of standard input; its sessions end. */
function setPassword(db: Db, email: string): number {
  const user = findUserByEmail(db, email);
  if (!user) {
    console.error(`There is no account for ${email}.`);
    return 1;
  }
  if (user.provider !== 'password') {
    console.error(`${email} signs in with ${user.provider === 'google' ? 'Google' : 'Apple'} and has no password.`);
    return 1;
  }
  // Descriptor 0 is standard input, read to its end before anything is changed. Splitting keeps
  // the line break of a file out of the password, and empty input gives an empty text, not
  // undefined.
  const password = fs.readFileSync(0, 'utf8').split(/\r?\n/)[0];
  if (password.length < MIN_PASSWORD) {
    console.error(`Give the new password, at least ${MIN_PASSWORD} characters, on standard input.`);
    return 1;
  }
  changePassword(db, user, hashPasswordSync(password));
  console.log(`${email} has a new password; its sessions have ended.`);
  return 0;
}

function main(argv: string[]): number {
  const [command, argument] = argv;
  // An empty variable also falls back to the default, because of ||. For verify and password the
  // seed matters only if the database has no films yet.
  const seed = { now: new Date(), demoPassword: process.env.QOVA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD };
  if (command === 'reset' && argument === undefined) {
    const db = openDatabase(DEFAULT_DB_PATH, seed);
    try {
      resetDatabase(db, seed);
    } finally {
      db.close();
    }
    console.log(`The demo database was re-created: ${DEFAULT_DB_PATH}`);
    return 0;
  }
  if (command === 'verify' && argument) {
    const db = openDatabase(DEFAULT_DB_PATH, seed);
    try {
      if (!markVerified(db, argument)) {
        console.error(`There is no account for ${argument}.`);
        return 1;
      }
    } finally {
      db.close();
    }
    console.log(`${argument} is now verified.`);
    return 0;
  }
  if (command === 'password' && argument) {
    const db = openDatabase(DEFAULT_DB_PATH, seed);
    try {
      return setPassword(db, argument);
    } finally {
      db.close();
    }
  }
  console.error(USAGE);
  return 2;
}

process.exitCode = main(process.argv.slice(2));
