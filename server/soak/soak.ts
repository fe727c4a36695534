/**
 * npm run soak: the demo server under load on loopback.
 *
 * A server on a fresh database runs in a child process; concurrent clients,
 * each signed in as an account of its own, read the programme and write their
 * wishlist entries and viewing records for QOVA_SOAK_SECONDS (60 by default).
 * Every client keeps a model of what its account's records must be and checks
 * each answer against it; at the end every account's records are read back
 * and compared with its model, and the database is checked for duplicates.
 * Prints requests per second and latency percentiles; exits with 1 on any
 * error, lost record or duplicated record.
 *
 * Settings: QOVA_SOAK_SECONDS (60), QOVA_SOAK_CLIENTS (32), QOVA_SOAK_SEED (1).
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import { API_PATH } from '../../src/contract/api';
import { TransactionStatus } from '../../src/contract/transactionStatus';
import { createPasswordUser, markVerified } from '../src/accounts';
import { createServer } from '../src/app';
import { hashPasswordSync } from '../src/credentials';

/**
 * The server process and the clients both load this file, so the accounts are created with the
 * same password the clients sign in with.
 */
const PASSWORD = 'soak-password-1';
/**
 * Given to createServer as its banner token and sent by the clients on /banners, so both sides
 * must use this one constant.
 */
const BANNER_TOKEN = '9|SoakBannerTokenSoakBannerTokenSoakBanner00';

/**
 * An unset, empty, non-numeric, zero, negative or infinite setting gives the fallback. Fractions
 * pass, so callers that need a whole number floor the result.
 */
const numberSetting = (name: string, fallback: number): number => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

/* The server, in a child process of its own so that it does not share the clients' event loop. */

async function serve(dbPath: string, clients: number): Promise<void> {
  const app = createServer({ dbPath, distDir: path.dirname(dbPath), bannerToken: BANNER_TOKEN, logger: false });
  // One hash serves all the accounts, so the hashing runs once however many clients there are.
  const hashed = hashPasswordSync(PASSWORD);
  for (let i = 0; i < clients; i += 1) {
    createPasswordUser(app.db, `soak-${i}@qova.test`, hashed);
    markVerified(app.db, `soak-${i}@qova.test`);
  }
  // Port 0 lets the system pick a free port, which is why the port has to be reported to the
  // parent. The accounts exist before this point, so a client can sign in as soon as the port is
  // known.
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ port: (app.server.address() as AddressInfo).port });
  process.on('message', (message) => {
    // The process exits only after the app has closed. The parent waits for that exit before it
    // deletes the directory with the database.
    if (message === 'stop') void app.close().then(() => process.exit(0));
  });
}

/* The clients */

interface Expected {
  /**
   * These names match the fields of the server's JSON records, so check can compare a listed
   * record with the model field by field.
   */
  film_id: number;
  /**
   * 1 marks a wishlist entry and 0 a viewing record; the steps below choose their candidates by
   * it.
   */
  is_wishlist: number;
  /**
   * The model holds null here, and in seek_time, for wishlist entries.
   */
  status: number | null;
  seek_time: number | null;
}

/**
 * One tally is shared by the whole pool. Latencies get one value per request made through
 * Client.call, failed ones included, and errors collects messages instead of stopping the run.
 */
interface Tally {
  latencies: number[];
  errors: string[];
}

/** A small seeded generator, so a run can be repeated. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, here and after each addition, so equal seeds
  // give equal sequences.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result at 0 or above and below 1, so
    // pick can never index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A client awaits each request before it makes the next, so its account has one request in flight
 * at most. The model relies on this: it changes only after an answer, and the next answer can be
 * compared with it exactly.
 */
class Client {
  /**
   * Keyed by the record id the server gave. Map order is insertion order, so picking by position
   * does not depend on the id values.
   */
  private readonly records = new Map<number, Expected>();
  /**
   * Empty until signIn has run, so the login request carries no Authorization header.
   */
  private token = '';
  private userId = 0;

  constructor(
    private readonly origin: string,
    private readonly index: number,
    private readonly films: number[],
    private readonly next: () => number,
    private readonly tally: Tally,
  ) {}

  /**
   * Answers the parsed JSON, or undefined once a network failure, an unexpected status or an
   * unreadable body has been added to the tally. It does not throw for these, so callers test the
   * result before they touch the model.
   */
  private async call(method: string, urlPath: string, body?: unknown, expected: number[] = [200]): Promise<any> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    // Must come after the line above, since it replaces the account's token with the banner token
    // for this one path.
    if (urlPath === '/banners') headers.Authorization = `Bearer ${BANNER_TOKEN}`;
    const started = performance.now();
    let status = 0;
    let text = '';
    try {
      const answer = await fetch(`${this.origin}${API_PATH}${urlPath}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      status = answer.status;
      // Reading the body inside the try makes the latency cover the whole answer, and a connection
      // lost midway counts as an error.
      text = await answer.text();
    } catch (error) {
      this.tally.errors.push(`${method} ${urlPath}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    } finally {
      // Being in finally, this also runs when the catch returns, so a failed request is timed too.
      this.tally.latencies.push(performance.now() - started);
    }
    if (!expected.includes(status)) {
      this.tally.errors.push(`${method} ${urlPath}: HTTP ${status}`);
      return undefined;
    }
    try {
      return JSON.parse(text);
    } catch {
      this.tally.errors.push(`${method} ${urlPath}: an answer that is not JSON`);
      return undefined;
    }
  }

  private fail(what: string): void {
    this.tally.errors.push(`client ${this.index}: ${what}`);
  }

  async signIn(): Promise<void> {
    // If the login failed, session is undefined and the next line throws. That ends the whole run
    // instead of soaking with a client that is not signed in.
    const session = await this.call('POST', '/login', { email: `soak-${this.index}@qova.test`, password: PASSWORD });
    this.token = session.token;
    this.userId = session.user.id;
  }

  private pick<T>(list: readonly T[]): T {
    // The list must not be empty, or the result is undefined; steps that pick from the records
    // return early when there are none. With 7 entries, a draw of 0.99 gives 6.93 and so index 6,
    // the last.
    return list[Math.floor(this.next() * list.length)];
  }

  private film(): number {
    return this.pick(this.films);
  }

  /** Checks a list answer against the model: the same records, nothing lost, nothing more. */
  check(list: unknown, where: string): number {
    // A failed request arrives here as undefined from the steps that pass the answer straight on,
    // so it is tallied twice: once by call and once here.
    if (!Array.isArray(list)) {
      this.fail(`${where}: the answer is no list`);
      return 0;
    }
    // Used in both directions: during the loop it finds an id listed twice, and after it the
    // model's ids that the answer did not list.
    const seen = new Set<number>();
    for (const record of list as (Expected & { id: number; user_id: number })[]) {
      if (seen.has(record.id)) this.fail(`${where}: record ${record.id} twice`);
      seen.add(record.id);
      const expected = this.records.get(record.id);
      if (record.user_id !== this.userId) this.fail(`${where}: record ${record.id} of another account`);
      else if (!expected) this.fail(`${where}: record ${record.id} that was never written or was removed`);
      else if (
        expected.film_id !== record.film_id ||
        expected.is_wishlist !== record.is_wishlist ||
        expected.status !== record.status ||
        expected.seek_time !== record.seek_time
      ) {
        this.fail(`${where}: record ${record.id} differs from what was written`);
      }
    }
    // The loop above sees only what was listed, so a missing record can be found only by going
    // through the model.
    for (const id of this.records.keys()) if (!seen.has(id)) this.fail(`${where}: record ${id} was lost`);
    return list.length;
  }

  private ids(filter: (record: Expected) => boolean): number[] {
    return [...this.records].filter(([, record]) => filter(record)).map(([id]) => id);
  }

  /** One step of the mix: mostly reads, and every kind of write the app makes. */
  async step(): Promise<void> {
    // One draw selects the action by bands, for example 0.62 to 0.72 starts a viewing.
    const roll = this.next();
    // Above 40 records the two creating branches are skipped and their draws fall through. With 41
    // records, 0.65 becomes a position update, 0.85 a deletion, and 0.98 a deletion too, since the
    // crowded test comes before the film end. This keeps the lists from growing without bound.
    const crowded = this.records.size > 40;
    if (roll < 0.5) {
      const read = this.pick([
        '/open-films',
        '/open-categories',
        '/languages',
        '/guests',
        '/banners',
        '/sponsers',
        '/about',
      ]);
      await this.call('GET', read);
    } else if (roll < 0.55) {
      await this.call('GET', `/open-films/${this.film()}`);
    } else if (roll < 0.62) {
      this.check(await this.call('GET', '/transactions'), 'list');
    } else if (roll < 0.72 && !crowded) {
      const film = this.film();
      const seek = Math.floor(this.next() * 7200);
      // Taken before the request, because it decides the status to expect: 200 when an open record
      // is moved, 201 when a new one is made.
      const open = this.ids(
        (record) => record.is_wishlist === 0 && record.film_id === film && record.status === TransactionStatus.resume,
      );
      const created = await this.call(
        'POST',
        '/transactions',
        {
          film_id: film,
          user_id: this.userId,
          payment_id: null,
          payment_token: null,
          amount: '0',
          discount: null,
          mode_of_payment: null,
          seek_time: seek,
          status: TransactionStatus.resume,
          is_wishlist: 0,
        },
        open.length > 0 ? [200] : [201],
      );
      if (!created) return;
      // A film started again while its record is open moves that record: one open record per film.
      if (open.length > 0 && !open.includes(created.id)) this.fail(`viewing record: film ${film} opened twice`);
      if (open.length === 0 && this.records.has(created.id)) this.fail(`viewing record: id ${created.id} given twice`);
      // A moved record keeps its id, so this overwrites its entry; a new id adds one.
      this.records.set(created.id, {
        film_id: film,
        is_wishlist: 0,
        status: TransactionStatus.resume,
        seek_time: seek,
      });
    } else if (roll < 0.8) {
      // Ended records are included, and the update sets them back to resume. A film can so have
      // two open records: record 5 ends, record 9 is started, then 5 is updated. Hence the start
      // step accepts any open id and the film end closes all of them.
      const viewing = this.ids((record) => record.is_wishlist === 0);
      if (viewing.length === 0) return;
      const id = this.pick(viewing);
      const seek = Math.floor(this.next() * 7200);
      const list = await this.call('PUT', `/transactions/${id}`, { seek_time: seek, status: TransactionStatus.resume });
      if (!list) return;
      // The PUT answers the account's whole list with the change in it, so the model has to be
      // updated before the check below.
      this.records.set(id, {
        ...(this.records.get(id) as Expected),
        seek_time: seek,
        status: TransactionStatus.resume,
      });
      this.check(list, 'position update');
    } else if (roll < 0.88 && !crowded) {
      const film = this.film();
      // Decides the expected status, as for viewing records, and holds the id that a repeated
      // request must answer.
      const before = this.ids((record) => record.is_wishlist === 1 && record.film_id === film);
      const entry = await this.call(
        'POST',
        '/transactions',
        {
          film_id: film,
          user_id: this.userId,
          payment_id: null,
          payment_token: null,
          amount: '200',
          discount: null,
          mode_of_payment: null,
          seek_time: null,
          status: null,
          is_wishlist: 1,
        },
        before.length > 0 ? [200] : [201],
      );
      if (!entry) return;
      // A film is on the wishlist once: asking again answers the entry already there.
      if (before.length > 0 && entry.id !== before[0]) this.fail(`wishlist: film ${film} listed twice`);
      this.records.set(entry.id, { film_id: film, is_wishlist: 1, status: null, seek_time: null });
    } else if (roll < 0.96 || crowded) {
      if (this.records.size === 0) return;
      const id = this.pick([...this.records.keys()]);
      const answer = await this.call('DELETE', `/transactions/${id}`);
      // The entry leaves the model only after a successful answer. If the server still lists the
      // record later, check reports it as one that was removed.
      if (answer) this.records.delete(id);
    } else {
      const film = this.film();
      const list = await this.call('POST', '/transactions', {
        seek_time: 0,
        status: TransactionStatus.watched,
        film_id: film,
        user_id: this.userId,
      });
      if (!list) return;
      // Open viewing records of the film end; without one, one ended record stands.
      const open = this.ids(
        (record) => record.is_wishlist === 0 && record.film_id === film && record.status === TransactionStatus.resume,
      );
      for (const id of open) {
        this.records.set(id, {
          ...(this.records.get(id) as Expected),
          status: TransactionStatus.watched,
          seek_time: 0,
        });
      }
      // Worked out after the loop above, so it holds both the records just ended and those ended
      // earlier. It is empty only if the film had no viewing record at all, in which case the
      // server must have made one.
      const ended = this.ids(
        (record) => record.is_wishlist === 0 && record.film_id === film && record.status === TransactionStatus.watched,
      );
      if (ended.length === 0 && Array.isArray(list)) {
        // The answer is a list, so the new record is recognised by an id the model lacks: with 3
        // and 7 known, an answer of 3, 7 and 12 yields 12.
        const made = (list as (Expected & { id: number })[]).filter((record) => !this.records.has(record.id));
        if (made.length !== 1) this.fail(`film end: ${made.length} new records instead of one`);
        // Surplus records are taken into the model as well, so one mistake is reported here and
        // not again by each later check.
        for (const record of made) {
          const watched: Expected = { film_id: film, is_wishlist: 0, status: TransactionStatus.watched, seek_time: 0 };
          this.records.set(record.id, watched);
        }
      }
      this.check(list, 'film end');
    }
  }

  /** Reads the account's records back and checks them against the model. */
  async verify(): Promise<number> {
    return this.check(await this.call('GET', '/transactions'), 'after the soak');
  }

  get expectedCount(): number {
    return this.records.size;
  }
}

/**
 * Expects ascending order. Of 10 values, p50 takes index 5 and p99 index 9 (9.9 floored); the
 * Math.min keeps p = 100 on the last value.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function soak(): Promise<number> {
  const seconds = numberSetting('QOVA_SOAK_SECONDS', 60);
  const clients = Math.floor(numberSetting('QOVA_SOAK_CLIENTS', 32));
  const seed = Math.floor(numberSetting('QOVA_SOAK_SEED', 1));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qova-soak-'));
  const dbPath = path.join(dir, 'qova.sqlite');

  // Runs this same file again; the 'serve' argument sends the child into the first branch at the
  // bottom. fork also opens the message channel that carries the port and the stop request.
  const child = fork(__filename, ['serve', dbPath, String(clients)], { stdio: 'inherit' });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (message: { port: number }) => resolve(message.port));
    // Without this, a server that fails to start would leave the promise waiting forever. Once the
    // port has arrived, a later exit has no effect on the settled promise.
    child.once('exit', (code) => reject(new Error(`the soak server stopped (${code})`)));
  });
  const origin = `http://127.0.0.1:${port}`;

  try {
    const tally: Tally = { latencies: [], errors: [] };
    const rootRandom = random(seed);
    // Fetched directly and not through a client, so this request is not in the tally.
    const films = ((await (await fetch(`${origin}${API_PATH}/open-films`)).json()) as { id: number }[]).map(
      (film) => film.id,
    );
    // Each client gets a generator of its own, seeded in index order, so its draws do not depend
    // on how the clients interleave. Timing still decides how many steps it makes and which ids it
    // is given.
    const pool = Array.from(
      { length: clients },
      (_, index) => new Client(origin, index, films, random(Math.floor(rootRandom() * 2 ** 32)), tally),
    );
    await Promise.all(pool.map((client) => client.signIn()));
    // Drops the sign-in times, so the figures cover only the mixed steps.
    tally.latencies.length = 0;

    console.log(`Soaking ${origin} for ${seconds} s with ${clients} clients…`);
    const started = performance.now();
    const until = started + seconds * 1000;
    await Promise.all(
      pool.map(async (client) => {
        // The time is checked only between steps, so the last ones may end after the deadline; the
        // rate therefore uses the measured time, not the setting.
        while (performance.now() < until) await client.step();
      }),
    );
    const elapsed = (performance.now() - started) / 1000;
    // Counted before the records are read back, so those requests do not enter the rate or the
    // percentiles.
    const requests = tally.latencies.length;
    const sorted = [...tally.latencies].sort((a, b) => a - b);

    // Afterwards: every account's records as the server lists them, against what was written.
    let checked = 0;
    for (const client of pool) checked += await client.verify();
    const expected = pool.reduce((sum, client) => sum + client.expectedCount, 0);
    const db = new Database(dbPath, { readonly: true });
    // Counts the rows of all accounts, so it also catches rows that no account's list would show.
    const stored = (db.prepare('SELECT count(*) AS n FROM transactions').get() as { n: number }).n;
    const doubledWishes = db
      .prepare(
        'SELECT user_id, film_id FROM transactions WHERE is_wishlist = 1 GROUP BY user_id, film_id HAVING count(*) > 1',
      )
      .all().length;
    db.close();
    if (stored !== expected) tally.errors.push(`the database holds ${stored} records, ${expected} were expected`);
    if (doubledWishes > 0) tally.errors.push(`${doubledWishes} films are on a wishlist twice`);

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.table({
      seconds: elapsed.toFixed(1),
      clients,
      requests,
      'requests per second': Math.round(requests / elapsed),
      p50: ms(percentile(sorted, 50)),
      p99: ms(percentile(sorted, 99)),
      max: ms(sorted.at(-1) ?? 0),
      errors: tally.errors.length,
      'records checked after': checked,
      'records in the database': stored,
    });
    if (tally.errors.length > 0) {
      console.error(`${tally.errors.length} problems, the first ones:\n${tally.errors.slice(0, 20).join('\n')}`);
      // The finally below still runs on this return; the number becomes the exit code of the
      // process.
      return 1;
    }
    console.log('No error, no lost record, no duplicated record.');
    return 0;
  } finally {
    // The order matters: ask the server to stop, wait until its process is gone, and only then
    // delete the directory its database is in.
    child.send('stop');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === 'serve') {
  // On success nothing exits here: the listening server keeps the child alive until the stop
  // message. A failed start exits with 1, which the parent's exit listener turns into its own
  // failure.
  serve(process.argv[3], Number(process.argv[4])).catch((error: unknown) => {
    console.error('The soak server could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  soak().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error('The soak failed:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
