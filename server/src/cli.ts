/*
 * Runs one maintenance command against the default database file: re-creating the demo data, or
 * marking an account as verified.
 */
import { DEFAULT_DB_PATH, DEFAULT_DEMO_PASSWORD } from './app';
import { markVerified } from './accounts';
import { openDatabase, resetDatabase } from './db/database';

const USAGE = 'usage: cli.ts reset | cli.ts verify EMAIL';

function main(argv: string[]): number {
  const [command, argument] = argv;
  // An empty environment variable also falls back to the default password, because of the ||
  // operator.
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
  console.error(USAGE);
  return 2;
}

// Setting exitCode lets pending output finish before the process ends: 0 done, 1 unknown account,
// 2 wrong usage.
process.exitCode = main(process.argv.slice(2));
