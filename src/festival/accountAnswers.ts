/**
 * How the account screens read the backend's answers. Only the fields named
 * here are read; anything else in an answer is ignored.
 */
import type { LoginSession } from '../contract/records';
import { EMAIL_TAKEN, RESET_REQUESTED, TOO_MANY_ATTEMPTS, WRONG_PASSWORD } from './accountMessages';
import { asRecord, isFilled, isRecord, isZero } from '../contract/values';

/** A session the app can keep: a record that carries a token. */
function isLoginSession(value: unknown): value is LoginSession {
  return isRecord(value) && typeof value.token === 'string' && value.token !== '';
}

/** The HTTP status of a refusal for too many attempts in a short time. */
const TOO_MANY_REQUESTS = 429;

const isSuccessStatus = (status: number | undefined): boolean =>
  status === undefined || (status >= 200 && status < 300);

const filledText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * What to tell the user about an answer the account screens have no case of
 * their own for (an unknown address, too many attempts, a server failure):
 * the answer's own `message` (or its `error`'s), else a text for too many
 * attempts, else null, for the generic failure alert. `data` is undefined
 * when the body could not be read as JSON.
 */
export function refusalMessage(data: unknown, status: number | undefined): string | null {
  const answer = asRecord(data);
  const own = filledText(answer.message) ?? (isRecord(answer.error) ? filledText(answer.error.message) : null);
  if (own !== null) return own;
  return status === TOO_MANY_REQUESTS ? TOO_MANY_ATTEMPTS : null;
}

/** Anything that is not a sign-in, with what to tell the user (null: the generic failure). */
type Refusal = { kind: 'refused'; message: string | null };

const refused = (data: unknown, status: number | undefined): Refusal => ({
  kind: 'refused',
  message: refusalMessage(data, status),
});

type EmailLoginOutcome =
  | { kind: 'wrongPassword' }
  | { kind: 'unverified' }
  | { kind: 'signedIn'; session: LoginSession }
  /** Neither a session nor a known message, a verified user without a token included: never kept. */
  | Refusal;

export function readEmailLoginAnswer(data: unknown, status?: number): EmailLoginOutcome {
  const answer = asRecord(data);
  if (answer.message === WRONG_PASSWORD) return { kind: 'wrongPassword' };
  if (isRecord(answer.user) && isZero(answer.user.email_verified)) return { kind: 'unverified' };
  return isRecord(answer.user) && isLoginSession(answer)
    ? { kind: 'signedIn', session: answer }
    : refused(data, status);
}

type SocialLoginOutcome =
  /** The address belongs to an account made with a password. */
  | { kind: 'registeredManually' }
  | { kind: 'signedIn'; session: LoginSession }
  /** Anything else, an error object for instance: never kept as a session. */
  | Refusal;

export function readGoogleLoginAnswer(data: unknown, status?: number): SocialLoginOutcome {
  if (isRecord(data) && data.status_message !== undefined && data.status_message !== null) {
    return { kind: 'registeredManually' };
  }
  return isLoginSession(data) ? { kind: 'signedIn', session: data } : refused(data, status);
}

export function readAppleLoginAnswer(
  data: unknown,
  status?: number,
): Exclude<SocialLoginOutcome, { kind: 'registeredManually' }> {
  return isLoginSession(data) ? { kind: 'signedIn', session: data } : refused(data, status);
}

/**
 * The claims segment of an Apple identity token (the text between its first
 * and second "."), sent as it is, undecoded. Null when the token has none.
 */
export function appleClaimsSegment(identityToken: string | null | undefined): string | null {
  if (typeof identityToken !== 'string') return null;
  const segment = identityToken.split('.')[1];
  return segment === undefined || segment === '' ? null : segment;
}

type RegisterOutcome = { kind: 'registered' } | { kind: 'alreadyRegistered' } | Refusal;

const isTakenMessage = (value: unknown): boolean =>
  value === EMAIL_TAKEN || (Array.isArray(value) && value.length === 1 && value[0] === EMAIL_TAKEN);

/** A registration is made when the answer is a success without an `error`. */
export function readRegisterAnswer(data: unknown, status?: number): RegisterOutcome {
  const { error } = asRecord(data);
  if ((error === undefined || error === null) && isSuccessStatus(status)) return { kind: 'registered' };
  return isRecord(error) && isTakenMessage(error.email) ? { kind: 'alreadyRegistered' } : refused(data, status);
}

type ResetOutcome =
  /** The backend took the request; `message` is its own words, else a general one. */
  { kind: 'answered'; message: string } | Refusal;

/** A reset answer: its `status_message` whatever the status, a general text for a bare success. */
export function readResetAnswer(data: unknown, status?: number): ResetOutcome {
  const { status_message: message } = asRecord(data);
  if (typeof message === 'string' && isFilled(message)) return { kind: 'answered', message };
  return isSuccessStatus(status) ? { kind: 'answered', message: RESET_REQUESTED } : refused(data, status);
}
