import type { FastifyInstance } from 'fastify';
import { EMAIL_TAKEN, WRONG_PASSWORD } from '../../../src/contract/backendMessages';
import type { GoogleRefusal, LoginRefusal, RegisterAnswer, ResetAnswer } from '../../../src/contract/records';
import * as accounts from '../accounts';
import type { ServerContext } from '../context';
import { hashPassword, verifyPassword } from '../credentials';
import { refuse } from '../http/errors';
import { API_PREFIX } from '../http/headers';

export const NOT_VERIFIED = 'Please verify your email address before you sign in.';
export const RESET_SENT = 'If an account exists for this email address, we have sent it a link to reset the password.';
export const REGISTERED_WITH_PASSWORD =
  'This email address is registered with a password. Please sign in with your email and password.';

/** The refusal of a social sign-in for an address registered with a password. */
const passwordAccount: GoogleRefusal = { status_message: REGISTERED_WITH_PASSWORD };

const MIN_PASSWORD = 6;
// A loose test of form only; the app checks addresses strictly before it sends them.
const EMAIL_FORM = /^[^\s@]+@[^\s@]+$/;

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
    return { sub, email: typeof claimed === 'string' && EMAIL_FORM.test(claimed) ? claimed : null };
  } catch {
    return null;
  }
}

/** Sign-in, registration and password reset. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.post<{ Body: Credentials }>(
    `${API_PREFIX}/login`,
    { schema: bodyOf({ email, password }, ['email', 'password']) },
    async (request, reply) => {
      const user = accounts.findUserByEmail(db, request.body.email);
      if (!user) {
        return reply
          .code(401)
          .send({ message: 'No account is registered with this email address' } satisfies LoginRefusal);
      }
      const stored = accounts.storedPassword(user);
      if (!stored || !(await verifyPassword(request.body.password, stored))) {
        return reply.code(401).send({ message: WRONG_PASSWORD } satisfies LoginRefusal);
      }
      if (user.email_verified !== 1) {
        // The app tells the user to verify the address; no token is issued until then.
        const refusal: LoginRefusal = { message: NOT_VERIFIED, user: accounts.publicUser(user) };
        return reply.code(403).send(refusal);
      }
      return accounts.openSession(db, user);
    },
  );

  app.post<{ Body: Credentials }>(
    `${API_PREFIX}/register`,
    { schema: bodyOf({ email, password }, ['email', 'password']) },
    async (request, reply) => {
      const { email: address, password: secret } = request.body;
      if (!EMAIL_FORM.test(address)) {
        return reply.code(422).send(registerRefusal('email', 'The email must be a valid email address.'));
      }
      if (secret.length < MIN_PASSWORD) {
        return reply
          .code(422)
          .send(registerRefusal('password', `The password must be at least ${MIN_PASSWORD} characters.`));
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
    `${API_PREFIX}/forget-password`,
    { schema: bodyOf({ email }, ['email']) },
    async (): Promise<ResetAnswer> => ({ status_message: RESET_SENT }),
  );

  app.post<{ Body: { email: string } }>(
    `${API_PREFIX}/google-login`,
    { schema: bodyOf({ email }, ['email']) },
    async (request, reply) => {
      if (!ctx.demoSocialSignIn) return refuse(reply, 403, 'Google sign-in is not available on this server');
      const address = request.body.email;
      if (!EMAIL_FORM.test(address)) return refuse(reply, 400, 'A Google account address is required');
      const existing = accounts.findUserByEmail(db, address);
      if (existing?.provider === 'password') return passwordAccount;
      const user = existing ?? accounts.createSocialUser(db, 'google', address, null);
      return accounts.openSession(db, user);
    },
  );

  app.post<{ Body: { email?: string; password?: string; appletvid: string } }>(
    `${API_PREFIX}/apple-signin`,
    { schema: bodyOf({ email, password, appletvid: { type: 'string', maxLength: 8192 } }, ['appletvid']) },
    async (request, reply) => {
      if (!ctx.demoSocialSignIn) return refuse(reply, 403, 'Apple sign-in is not available on this server');
      const claims = identityClaims(request.body.appletvid);
      if (!claims) return refuse(reply, 400, 'The Apple identity token cannot be read');
      const sent = request.body.email ?? '';
      const address = claims.email ?? (EMAIL_FORM.test(sent) ? sent : null);
      let user = accounts.findUserByAppleSub(db, claims.sub);
      if (!user && address) {
        const existing = accounts.findUserByEmail(db, address);
        if (existing?.provider === 'password') return passwordAccount;
        if (existing?.apple_sub) return refuse(reply, 409, 'This email address belongs to another Apple ID');
        if (existing) user = accounts.linkAppleSub(db, existing, claims.sub);
      }
      user ??= accounts.createSocialUser(db, 'apple', address, claims.sub);
      return accounts.openSession(db, user);
    },
  );
}
