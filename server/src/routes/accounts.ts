import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { endpoints } from '../../../src/contract/api';
import { EMAIL_TAKEN, WRONG_PASSWORD } from '../../../src/contract/backendMessages';
import type {
  AccountDeletionAnswer,
  GoogleRefusal,
  LoginRefusal,
  RegisterAnswer,
  ResetAnswer,
} from '../../../src/contract/records';
import { isValidEmail } from '../../../src/festival/emailRule';
import * as accounts from '../accounts';
import type { ServerContext } from '../context';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../credentials';
import { signedInUser } from '../http/auth';
import { refuse } from '../http/errors';
import { API_PREFIX } from '../http/headers';
import { perClient, perEmail, perKey, tooMany, type Counter } from '../http/limits';

export const NOT_VERIFIED = 'Please verify your email address before you sign in.';
const RESET_SENT = 'If an account exists for this email address, we have sent it a link to reset the password.';
export const REGISTERED_WITH_PASSWORD =
  'This email address is registered with a password. Please sign in with your email and password.';

/** The refusal of a social sign-in for an address registered with a password. */
const passwordAccount: GoogleRefusal = { status_message: REGISTERED_WITH_PASSWORD };

const email = { type: 'string', maxLength: 254 } as const;
const password = { type: 'string', maxLength: 1024 } as const;
const bodyOf = (properties: Record<string, unknown>, required: string[]) =>
  ({ body: { type: 'object', properties, required } }) as const;

interface Credentials {
  email: string;
  password: string;
}

/** A refused registration: each field's messages, as a list (the app reads `email`). */
const registerRefusal = (field: string, message: string): RegisterAnswer => ({ error: { [field]: [message] } });

/** Decodes the claims segment of an identity token (base64url JSON). */
function identityClaims(segment: string): { sub: string; email: string | null } | null {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(segment)) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    if (typeof claims !== 'object' || claims === null) return null;
    const { sub, email: claimed } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || sub === '' || sub.length > 255) return null;
    return { sub, email: typeof claimed === 'string' && isValidEmail(claimed) ? claimed : null };
  } catch {
    return null;
  }
}

/** Counts `request` against `counter`; true when it goes over, in which case 429 has been answered. */
async function overLimit(counter: Counter, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const count = await counter(request);
  if (count.isAllowed || !count.isExceeded) return false;
  void tooMany(reply, count.ttlInSeconds);
  return true;
}

/** The Apple ID an Apple sign-in names, as its count is kept. */
function appleIdKey(request: FastifyRequest): string {
  const token = (request.body as { appletvid?: unknown } | undefined)?.appletvid;
  return typeof token === 'string' ? (identityClaims(token)?.sub ?? '') : '';
}

/**
 * Sign-in (e-mail, Google, Apple), registration and password reset, each with a limit per
 * client and per account (registered after the rate-limit plugin, see http/limits.ts); and the
 * deletion of the signed-in account.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, rateLimits: limits } = ctx;
  const signInFailures = perEmail(app, 'sign-in', limits.signInFailuresPerEmail, limits);
  const registrations = perEmail(app, 'register', limits.accountRequestsPerEmail, limits);
  const resets = perEmail(app, 'reset', limits.accountRequestsPerEmail, limits);
  // Every social sign-in opens a session, so each counts against its account.
  const googleSignIns = perEmail(app, 'google', limits.socialSignInsPerAccount, limits);
  const appleSignIns = perKey(app, 'apple', limits.socialSignInsPerAccount, limits, appleIdKey);
  dummyPasswordHash();

  app.post<{ Body: Credentials }>(
    `${API_PREFIX}${endpoints.login}`,
    {
      schema: bodyOf({ email, password }, ['email', 'password']),
      config: perClient(limits.signInsPerClient, limits),
    },
    async (request, reply) => {
      // Every attempt counts as a failure until its password is found right, so that guesses
      // sent side by side are counted too; a right password takes its count back.
      if (await overLimit(signInFailures, request, reply)) return reply;
      // An unknown address and a wrong password get the same answer after the same work: a
      // password is always checked, against a dummy hash when there is no account's.
      const user = accounts.findUserByEmail(db, request.body.email);
      const stored = user ? accounts.storedPassword(user) : null;
      const matches = await verifyPassword(request.body.password, stored ?? dummyPasswordHash());
      if (!user || !stored || !matches) {
        return reply.code(401).send({ message: WRONG_PASSWORD } satisfies LoginRefusal);
      }
      await signInFailures(request, { refund: true });
      if (user.email_verified !== 1) {
        // The app tells the user to verify the address; no token is issued until then.
        const refusal: LoginRefusal = { message: NOT_VERIFIED, user: accounts.publicUser(user) };
        return reply.code(403).send(refusal);
      }
      return accounts.openSession(db, user, ctx.tokenLifetimeMs);
    },
  );

  app.post<{ Body: Credentials }>(
    `${API_PREFIX}${endpoints.register}`,
    {
      schema: bodyOf({ email, password }, ['email', 'password']),
      config: perClient(limits.accountRequestsPerClient, limits),
    },
    async (request, reply) => {
      if (await overLimit(registrations, request, reply)) return reply;
      const { email: address, password: secret } = request.body;
      // The app's own rule (ASCII only), so no look-alike of an address registers beside it.
      if (!isValidEmail(address)) {
        return reply.code(422).send(registerRefusal('email', 'The email must be a valid email address.'));
      }
      if (secret.length < accounts.MIN_PASSWORD) {
        return reply
          .code(422)
          .send(registerRefusal('password', `The password must be at least ${accounts.MIN_PASSWORD} characters.`));
      }
      if (accounts.findUserByEmail(db, address)) {
        return reply.code(422).send(registerRefusal('email', EMAIL_TAKEN));
      }
      const hashed = await hashPassword(secret);
      // The address may have been taken while the password was being hashed.
      if (accounts.findUserByEmail(db, address)) {
        return reply.code(422).send(registerRefusal('email', EMAIL_TAKEN));
      }
      const user = accounts.createPasswordUser(db, address, hashed);
      return reply.code(201).send({
        message: 'Registered. Please verify your email address before you sign in.',
        user: accounts.publicUser(user),
      });
    },
  );

  app.post<{ Body: { email: string } }>(
    `${API_PREFIX}${endpoints.forgetPassword}`,
    {
      schema: bodyOf({ email }, ['email']),
      config: perClient(limits.accountRequestsPerClient, limits),
    },
    async (request, reply) => {
      if (await overLimit(resets, request, reply)) return reply;
      // The demo sends no message and changes nothing: the account's sessions go on until its
      // password is changed. The answer is the same whether there is an account or not.
      return { status_message: RESET_SENT } satisfies ResetAnswer;
    },
  );

  app.post<{ Body: { email: string } }>(
    `${API_PREFIX}${endpoints.googleLogin}`,
    { schema: bodyOf({ email }, ['email']), config: perClient(limits.signInsPerClient, limits) },
    async (request, reply) => {
      if (!ctx.demoSocialSignIn) return refuse(reply, 403, 'Google sign-in is not available on this server');
      if (await overLimit(googleSignIns, request, reply)) return reply;
      const address = request.body.email;
      if (!isValidEmail(address)) return refuse(reply, 400, 'A Google account address is required');
      const existing = accounts.findUserByEmail(db, address);
      if (existing?.provider === 'password') return passwordAccount;
      const user = existing ?? accounts.createSocialUser(db, 'google', address, null);
      return accounts.openSession(db, user, ctx.tokenLifetimeMs);
    },
  );

  app.post<{ Body: { email?: string; password?: string; appletvid: string } }>(
    `${API_PREFIX}${endpoints.appleSignIn}`,
    {
      schema: bodyOf({ email, password, appletvid: { type: 'string', maxLength: 8192 } }, ['appletvid']),
      config: perClient(limits.signInsPerClient, limits),
    },
    async (request, reply) => {
      if (!ctx.demoSocialSignIn) return refuse(reply, 403, 'Apple sign-in is not available on this server');
      if (await overLimit(appleSignIns, request, reply)) return reply;
      const claims = identityClaims(request.body.appletvid);
      if (!claims) return refuse(reply, 400, 'The Apple identity token cannot be read');
      const sent = request.body.email ?? '';
      const address = claims.email ?? (isValidEmail(sent) ? sent : null);
      let user = accounts.findUserByAppleSub(db, claims.sub);
      if (!user && address) {
        const existing = accounts.findUserByEmail(db, address);
        if (existing?.provider === 'password') return passwordAccount;
        if (existing?.apple_sub) return refuse(reply, 409, 'This email address belongs to another Apple ID');
        if (existing) user = accounts.linkAppleSub(db, existing, claims.sub);
      }
      user ??= accounts.createSocialUser(db, 'apple', address, claims.sub);
      return accounts.openSession(db, user, ctx.tokenLifetimeMs);
    },
  );

  // The signed-in account deletes itself; the token says which. Nothing of it is kept.
  app.delete(`${API_PREFIX}${endpoints.account}`, async (request, reply) => {
    const user = signedInUser(ctx, request, reply);
    if (!user) return reply;
    accounts.deleteAccount(db, user);
    return { status: true } satisfies AccountDeletionAnswer;
  });
}
