/**
 * How the account screens read the backend's answers. Only the fields named
 * here are read; anything else in an answer is ignored.
 */
import type { LoginSession } from '../contract/records';
import { EMAIL_TAKEN, RESET_REQUESTED, WRONG_PASSWORD } from './accountMessages';
import { asRecord, isFilled, isRecord, isZero } from '../contract/values';

/** A session the app can keep: a record that carries a token. */
export function isLoginSession(value: unknown): value is LoginSession {
  return isRecord(value) && typeof value.token === 'string' && value.token !== '';
}

export type EmailLoginOutcome =
  | { kind: 'wrongPassword' }
  | { kind: 'unverified' }
  | { kind: 'signedIn'; session: LoginSession }
  /** A verified user but no token to act for them with: never kept as a session. */
  | { kind: 'notSession' }
  /** Neither the wrong-password message nor a user: nothing to show. */
  | { kind: 'nothing' };

export function readEmailLoginAnswer(data: unknown): EmailLoginOutcome {
  const answer = asRecord(data);
  if (answer.message === WRONG_PASSWORD) return { kind: 'wrongPassword' };
  if (!isRecord(answer.user)) return { kind: 'nothing' };
  if (isZero(answer.user.email_verified)) return { kind: 'unverified' };
  return isLoginSession(answer) ? { kind: 'signedIn', session: answer } : { kind: 'notSession' };
}

export type SocialLoginOutcome =
  /** The address belongs to an account made with a password. */
  | { kind: 'registeredManually' }
  | { kind: 'signedIn'; session: LoginSession }
  /** Anything else, an error object for instance: never kept as a session. */
  | { kind: 'notSession' };

export function readGoogleLoginAnswer(data: unknown): SocialLoginOutcome {
  if (isRecord(data) && data.status_message !== undefined && data.status_message !== null) {
    return { kind: 'registeredManually' };
  }
  return isLoginSession(data) ? { kind: 'signedIn', session: data } : { kind: 'notSession' };
}

export function readAppleLoginAnswer(data: unknown): SocialLoginOutcome {
  return isLoginSession(data) ? { kind: 'signedIn', session: data } : { kind: 'notSession' };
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

export type RegisterOutcome = 'registered' | 'alreadyRegistered' | 'refused';

const isTakenMessage = (value: unknown): boolean =>
  value === EMAIL_TAKEN || (Array.isArray(value) && value.length === 1 && value[0] === EMAIL_TAKEN);

export function readRegisterAnswer(data: unknown): RegisterOutcome {
  const { error } = asRecord(data);
  if (error === undefined || error === null) return 'registered';
  return isRecord(error) && isTakenMessage(error.email) ? 'alreadyRegistered' : 'refused';
}

/** The message to show for a reset answer: the backend's own, else a general one. */
export function resetAnswerMessage(data: unknown): string {
  const { status_message: message } = asRecord(data);
  return typeof message === 'string' && isFilled(message) ? message : RESET_REQUESTED;
}
