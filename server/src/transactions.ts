import type { Transaction } from '../../src/contract/records';
import { TransactionStatus } from '../../src/contract/transactionStatus';
import type { Db } from './db/database';
import { filmById, filmsById, type FilmRecord } from './catalogue';

interface TransactionRow {
  id: number;
  user_id: number;
  film_id: number;
  is_wishlist: number;
  status: number | null;
  seek_time: number | null;
  payment_id: string | null;
  payment_token: string | null;
  amount: string | null;
  discount: string | null;
  mode_of_payment: string | null;
  created_at: string;
  updated_at: string;
}

/** What a new record holds; the owner and the times are added when it is written. */
type NewTransaction = Omit<TransactionRow, 'id' | 'user_id' | 'created_at' | 'updated_at'>;

/** A record as answered: the app's Transaction, with the times the festival backend also sends. */
type TransactionRecord = Transaction & { created_at: string; updated_at: string };

/**
 * Names each column, so one added to the table stays out of the answers until it is listed here. A
 * film that was not found, undefined or null, is answered as null while film_id stays.
 */
function record(row: TransactionRow, film: FilmRecord | null | undefined): TransactionRecord {
  return {
    id: row.id,
    film_id: row.film_id,
    user_id: row.user_id,
    is_wishlist: row.is_wishlist,
    status: row.status,
    seek_time: row.seek_time,
    payment_id: row.payment_id,
    payment_token: row.payment_token,
    amount: row.amount,
    discount: row.discount,
    mode_of_payment: row.mode_of_payment,
    created_at: row.created_at,
    updated_at: row.updated_at,
    film: film ?? null,
  };
}

export function transactionById(db: Db, id: number): TransactionRow | null {
  return (db.prepare('SELECT * FROM transactions WHERE id = ?').get(id) as TransactionRow | undefined) ?? null;
}

/** The owner's records in creation order, each with its film. */
export function listFor(db: Db, origin: string, userId: number): TransactionRecord[] {
  const rows = db.prepare('SELECT * FROM transactions WHERE user_id = ? ORDER BY id').all(userId) as TransactionRow[];
  if (rows.length === 0) return [];
  // One catalogue lookup serves all rows; an owner without records has been answered before it.
  const films = filmsById(db, origin);
  return rows.map((row) => record(row, films.get(row.film_id)));
}

export function answerFor(db: Db, origin: string, row: TransactionRow): TransactionRecord {
  return record(row, filmById(db, origin, row.film_id));
}

export function create(db: Db, userId: number, entry: NewTransaction): TransactionRow {
  const now = new Date().toISOString();
  const result = db
    .prepare(
      `INSERT INTO transactions (user_id, film_id, is_wishlist, status, seek_time, payment_id, payment_token,
         amount, discount, mode_of_payment, created_at, updated_at)
       VALUES (@user_id, @film_id, @is_wishlist, @status, @seek_time, @payment_id, @payment_token,
         @amount, @discount, @mode_of_payment, @now, @now)`,
    )
    .run({ ...entry, user_id: userId, now });
  // Reads the row back, so the caller gets the new id and the values as stored. Number() is needed
  // because lastInsertRowid may be a bigint.
  return transactionById(db, Number(result.lastInsertRowid)) as TransactionRow;
}

/** The owner's wishlist entry for a film, if any. */
export function wishlistEntry(db: Db, userId: number, filmId: number): TransactionRow | null {
  return (
    (db
      .prepare('SELECT * FROM transactions WHERE user_id = ? AND film_id = ? AND is_wishlist = 1 ORDER BY id LIMIT 1')
      .get(userId, filmId) as TransactionRow | undefined) ?? null
  );
}

/**
 * A viewing record is open while the film was left part-way (resume); one watched to its end
 * (watched) is closed, a record of a viewing that is over.
 */
const OPEN_STATUS = TransactionStatus.resume;

/** The owner's open viewing record of a film, the one written last should older data hold two; null without one. */
export function openViewingRecord(db: Db, userId: number, filmId: number): TransactionRow | null {
  return (
    (db
      .prepare(
        `SELECT * FROM transactions WHERE user_id = ? AND film_id = ? AND is_wishlist = 0 AND status = ?
         ORDER BY updated_at DESC, id DESC LIMIT 1`,
      )
      .get(userId, filmId, OPEN_STATUS) as TransactionRow | undefined) ?? null
  );
}

/**
 * A film started again while the owner has its viewing record open (in another tab, on
 * another device): that record moves to the position instead of a second one being made, so
 * that an account holds one open viewing record per film. Gives the record moved, or null
 * when the film has none open (a watched record is not: the start makes a new one).
 */
export function moveOpenViewing(db: Db, userId: number, filmId: number, seekTime: number): TransactionRow | null {
  const open = openViewingRecord(db, userId, filmId);
  if (!open) return null;
  updatePosition(db, open.id, seekTime, OPEN_STATUS);
  return transactionById(db, open.id);
}

/**
 * Leaves created_at as it was. An id without a row changes nothing and raises no error.
 */
export function updatePosition(db: Db, id: number, seekTime: number, status: number): void {
  db.prepare('UPDATE transactions SET seek_time = ?, status = ?, updated_at = ? WHERE id = ?').run(
    seekTime,
    status,
    new Date().toISOString(),
    id,
  );
}

/**
 * Records that the owner watched a film to its end: the film's open viewing records
 * (resume) become watched at position 0; without one, an existing watched record is
 * kept, and without either a new watched record is created.
 */
export function recordFilmEnd(db: Db, userId: number, filmId: number): void {
  const { resume, watched } = TransactionStatus;
  // The update, the look for a watched record and the insert take effect together: an error in one
  // of them undoes the others.
  db.transaction(() => {
    const now = new Date().toISOString();
    const moved = db
      .prepare(
        `UPDATE transactions SET status = @watched, seek_time = 0, updated_at = @now
         WHERE user_id = @userId AND film_id = @filmId AND is_wishlist = 0 AND status = @resume`,
      )
      .run({ watched, resume, now, userId, filmId }).changes;
    // An open record at seek_time 65 has just become watched at 0, and the work ends here. A
    // second call moves nothing, finds that watched record below and writes nothing, so updated_at
    // keeps the first time.
    if (moved > 0) return;
    const done = db
      .prepare('SELECT id FROM transactions WHERE user_id = ? AND film_id = ? AND is_wishlist = 0 AND status = ?')
      .get(userId, filmId, watched);
    if (done) return;
    create(db, userId, {
      film_id: filmId,
      is_wishlist: 0,
      status: watched,
      seek_time: 0,
      payment_id: null,
      payment_token: null,
      amount: '0',
      discount: null,
      mode_of_payment: null,
    });
  })();
}

export function remove(db: Db, id: number): void {
  db.prepare('DELETE FROM transactions WHERE id = ?').run(id);
}
