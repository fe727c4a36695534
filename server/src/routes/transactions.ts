/*
 * Registers the endpoints that list, create, update and delete a user's film records. A request
 * passes a sign-in hook that stores the user per request, then schema validation where a schema is
 * given, then a handler that reads that user back. A create splits by is_wishlist and status into
 * a film end, a wishlist entry or a viewing, and may answer an existing record instead of a new
 * one. Update and delete share one look-up that answers 404 itself.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { endpoints } from '../../../src/contract/api';
import { TransactionStatus } from '../../../src/contract/transactionStatus';
import type { UserRow } from '../accounts';
import { filmExists } from '../catalogue';
import type { ServerContext } from '../context';
import { signedInUser } from '../http/auth';
import { refuse } from '../http/errors';
import { API_PREFIX } from '../http/headers';
import { bodyId, parseId } from '../http/ids';
import * as transactions from '../transactions';

const id = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^[0-9]{1,10}$' },
  ],
};
const optionalText = { type: ['string', 'number', 'null'], maxLength: 255 };
const seekTime = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 100_000_000 },
    { type: 'string', pattern: '^[0-9]{1,9}$' },
  ],
};
/**
 * Wider than the two statuses handled by name below; a viewing with another value is stored as a
 * new record.
 */
const status = { type: 'integer', minimum: 0, maximum: 9 };

/**
 * user_id has to be present but may be null, so that a null reaches the handler and gets 403 there
 * rather than 400 here.
 */
const createSchema = {
  body: {
    type: 'object',
    required: ['film_id', 'user_id'],
    properties: {
      film_id: id,
      user_id: { anyOf: [id, { type: 'null' }] },
      payment_id: optionalText,
      payment_token: optionalText,
      amount: optionalText,
      discount: optionalText,
      mode_of_payment: optionalText,
      seek_time: { anyOf: [seekTime, { type: 'null' }] },
      status: { anyOf: [status, { type: 'null' }] },
      is_wishlist: { enum: [0, 1] },
    },
  },
};

const updateSchema = {
  body: {
    type: 'object',
    required: ['seek_time', 'status'],
    properties: { seek_time: seekTime, status },
  },
};

type Text = string | number | null | undefined;

/**
 * Has to be kept in step with createSchema by hand: these types are not checked when a request
 * arrives, the schema is.
 */
interface CreateBody {
  film_id: number | string;
  user_id: number | string | null;
  payment_id?: Text;
  payment_token?: Text;
  amount?: Text;
  discount?: Text;
  mode_of_payment?: Text;
  seek_time?: number | string | null;
  status?: number | null;
  is_wishlist?: 0 | 1;
}

interface UpdateBody {
  seek_time: number | string;
  status: number;
}

const text = (value: Text): string | null => (value === null || value === undefined ? null : String(value));
/**
 * Position 0 stays 0 and '65' becomes 65. Null and undefined both become null, which lets callers
 * supply a default with ??.
 */
const seconds = (value: number | string | null | undefined): number | null =>
  value === null || value === undefined ? null : Number(value);

/** The wishlist and viewing records of the signed-in user, and only theirs. */
export function registerTransactionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const owners = new WeakMap<FastifyRequest, UserRow>();

  // Sign-in is checked before the body is looked at.
  const requireOwner = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = signedInUser(ctx, request, reply);
    // Returning the reply tells Fastify that the request is being answered, so validation and the
    // handler are skipped; undefined lets it go on.
    if (!user) return reply;
    owners.set(request, user);
    return undefined;
  };
  // Valid only on routes with requireOwner as preValidation; elsewhere nothing is stored and the
  // cast hides an undefined.
  const owner = (request: FastifyRequest): UserRow => owners.get(request) as UserRow;

  /**
   * The record at :id when it belongs to the owner; otherwise answers 404, the same for
   * another account's record as for none, so that ids cannot be probed.
   */
  const ownedRecord = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const recordId = parseId(request.params.id);
    const row = recordId === null ? null : transactions.transactionById(db, recordId);
    if (!row || row.user_id !== owner(request).id) {
      void refuse(reply, 404, 'There is no such record');
      // Null tells the caller that the 404 is already being sent and that it must return the reply
      // without touching the record.
      return null;
    }
    return row;
  };

  app.get(`${API_PREFIX}${endpoints.transactions}`, { preValidation: requireOwner }, async (request) =>
    transactions.listFor(db, ctx.origin(request), owner(request).id),
  );

  app.post<{ Body: CreateBody }>(
    `${API_PREFIX}${endpoints.transactions}`,
    { preValidation: requireOwner, schema: createSchema },
    async (request, reply) => {
      const user = owner(request);
      const body = request.body;
      // Stands before the film look-up, so another account's user_id gets 403 even when the film
      // does not exist either.
      if (bodyId(body.user_id) !== user.id) {
        return refuse(reply, 403, 'Records can only be written for the signed-in account');
      }
      const filmId = bodyId(body.film_id);
      if (filmId === null || !filmExists(db, filmId)) return refuse(reply, 404, 'This film is not in the programme');
      const origin = ctx.origin(request);

      // A missing is_wishlist counts as a viewing. The position in the body is not used here, and
      // the answer is the whole list with 200.
      if (body.is_wishlist !== 1 && body.status === TransactionStatus.watched) {
        transactions.recordFilmEnd(db, user.id, filmId);
        return transactions.listFor(db, origin, user.id);
      }

      if (body.is_wishlist === 1) {
        // A film is on a wishlist once; asking again answers the entry already there.
        const existing = transactions.wishlistEntry(db, user.id, filmId);
        // No await lies between this look-up and the create below, so two requests in one process
        // cannot both find nothing and add two entries.
        if (existing) return transactions.answerFor(db, origin, existing);
      } else if (body.status === null || body.status === undefined) {
        return refuse(reply, 400, 'A viewing record needs a status');
      } else if (body.status === TransactionStatus.resume) {
        // A second start of a film whose record is open moves that record, answered as a create is.
        const moved = transactions.moveOpenViewing(db, user.id, filmId, seconds(body.seek_time) ?? 0);
        // Without an open record this falls through to the create. A moved record is answered with
        // 200, a new one with 201.
        if (moved) return transactions.answerFor(db, origin, moved);
      }

      // A viewing sent without a position is stored at 0, while a wishlist entry keeps null.
      const created = transactions.create(db, user.id, {
        film_id: filmId,
        is_wishlist: body.is_wishlist ?? 0,
        status: body.status ?? null,
        seek_time: seconds(body.seek_time) ?? (body.is_wishlist === 1 ? null : 0),
        payment_id: text(body.payment_id),
        payment_token: text(body.payment_token),
        amount: text(body.amount),
        discount: text(body.discount),
        mode_of_payment: text(body.mode_of_payment),
      });
      return reply.code(201).send(transactions.answerFor(db, origin, created));
    },
  );

  app.put<{ Params: { id: string }; Body: UpdateBody }>(
    `${API_PREFIX}${endpoints.transaction}:id`,
    { preValidation: requireOwner, schema: updateSchema },
    async (request, reply) => {
      const row = ownedRecord(request, reply);
      if (!row) return reply;
      // The position may arrive as digits in a string, so '125' is stored as 125.
      transactions.updatePosition(db, row.id, Number(request.body.seek_time), request.body.status);
      return transactions.listFor(db, ctx.origin(request), row.user_id);
    },
  );

  app.delete<{ Params: { id: string } }>(
    `${API_PREFIX}${endpoints.transaction}:id`,
    { preValidation: requireOwner },
    async (request, reply) => {
      const row = ownedRecord(request, reply);
      if (!row) return reply;
      transactions.remove(db, row.id);
      return { success: true };
    },
  );
}
