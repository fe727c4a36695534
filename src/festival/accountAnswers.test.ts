/*
 * Pins how the backend's answers to sign-in, registration and password reset are sorted into
 * outcomes, and which words a refusal carries. The rows feed raw answers to the readers, including
 * lists, null and plain text, because an answer's shape cannot be relied on. Where a status is
 * given it can change the outcome: the same empty object is a different result at 200, 429 and
 * 500. The message rules checked first appear again in the refusals of the separate readers.
 */
import { fakeLoginSession } from '../../test/factories';
import {
  appleClaimsSegment,
  readAppleLoginAnswer,
  readEmailLoginAnswer,
  readGoogleLoginAnswer,
  readRegisterAnswer,
  readResetAnswer,
  refusalMessage,
} from './accountAnswers';
import { RESET_REQUESTED, TOO_MANY_ATTEMPTS, WRONG_PASSWORD } from './accountMessages';

// The rows fix an order: the answer's own message, then the message inside its error record, then
// a standard text for status 429, and otherwise null. Blank or non-text messages count as missing,
// so two spaces at 429 give the standard text and an empty message at 401 gives null.
describe('refusalMessage', () => {
  it.each([
    [
      'an unknown address',
      { message: 'No account is registered with this email address' },
      401,
      'No account is registered with this email address',
    ],
    ['too many attempts, with words of its own', { message: 'Slow down.' }, 429, 'Slow down.'],
    ['too many attempts, without words', {}, 429, TOO_MANY_ATTEMPTS],
    ['too many attempts, a body that is not JSON', undefined, 429, TOO_MANY_ATTEMPTS],
    ['too many attempts, a blank message', { message: '  ' }, 429, TOO_MANY_ATTEMPTS],
    ['a server failure with a message', { message: 'Server Error' }, 500, 'Server Error'],
    ['a refusal in an error record', { error: { status: 404, message: 'Not found' } }, 404, 'Not found'],
    ["the answer's own message first", { message: 'Own', error: { message: 'Inner' } }, 403, 'Own'],
    ['a server failure without words', { error: 'failed' }, 500, null],
    ['a message that is no text', { message: 12 }, 500, null],
    ['an empty message', { message: '' }, 401, null],
    ['field errors only', { error: { email: ['Bad.'] } }, 422, null],
    ['not a record', ['x'], 500, null],
    ['no body at all', undefined, 502, null],
  ])('%s → %j', (_name, answer, status, message) => {
    expect(refusalMessage(answer, status)).toBe(message);
  });
});

describe('readEmailLoginAnswer', () => {
  // The wrong-password text wins even when a full session comes with it. The values 0, "0", false
  // and "" all mean unverified, while null or a missing flag does not block the sign-in. Being
  // signed in also takes a user and a token that is non-empty text.
  it.each([
    ['wrong password', { message: WRONG_PASSWORD }, 'wrongPassword'],
    ['wrong password beats a user', { message: WRONG_PASSWORD, ...fakeLoginSession() }, 'wrongPassword'],
    ['email_verified 0', fakeLoginSession({ user: { email_verified: 0 } }), 'unverified'],
    ['email_verified "0"', fakeLoginSession({ user: { email_verified: '0' } }), 'unverified'],
    ['email_verified false', fakeLoginSession({ user: { email_verified: false } }), 'unverified'],
    ['email_verified ""', fakeLoginSession({ user: { email_verified: '' } }), 'unverified'],
    ['email_verified 1', fakeLoginSession({ user: { email_verified: 1 } }), 'signedIn'],
    ['email_verified null', fakeLoginSession({ user: { email_verified: null } }), 'signedIn'],
    ['email_verified missing', { token: 't', user: { id: 1 } }, 'signedIn'],
    ['another message', { message: 'Unauthenticated.' }, 'refused'],
    ['no user', { token: 't' }, 'refused'],
    ['a verified user without a token', { user: { id: 1, email_verified: 1 } }, 'refused'],
    ['a token that is no text', { token: { value: 't' }, user: { id: 1 } }, 'refused'],
    ['an empty token', { token: '', user: { id: 1 } }, 'refused'],
    ['user null', { token: 't', user: null }, 'refused'],
    ['not an object', ['x'], 'refused'],
  ])('%s → %s', (_name, answer, kind) => {
    // Only the kind is compared here; the words of a refusal have their own table below.
    expect(readEmailLoginAnswer(answer).kind).toBe(kind);
  });

  // A refusal does not depend on a failing status: a user without a token is refused at 200 as
  // well, with null because the answer offers no words.
  it.each([
    [
      { message: 'No account is registered with this email address' },
      401,
      'No account is registered with this email address',
    ],
    [{ message: 'Too many sign-in attempts.' }, 429, 'Too many sign-in attempts.'],
    [{}, 429, TOO_MANY_ATTEMPTS],
    [{ message: 'Server Error' }, 500, 'Server Error'],
    [{ user: { id: 1, email_verified: 1 } }, 200, null],
    [{}, 500, null],
  ])('a refusal %j (HTTP %d) tells %j', (answer, status, message) => {
    expect(readEmailLoginAnswer(answer, status)).toEqual({ kind: 'refused', message });
  });

  it('keeps the whole answer as the session', () => {
    // The extra token_type shows that the session is the answer as it came, not a copy limited to
    // known fields.
    const answer = { ...fakeLoginSession(), token_type: 'Bearer' };
    expect(readEmailLoginAnswer(answer)).toEqual({ kind: 'signedIn', session: answer });
  });
});

describe('readGoogleLoginAnswer', () => {
  // Any status_message other than null decides the outcome, even false next to a valid session.
  // With null, the session is read as usual, and it needs a non-empty token here too.
  it.each([
    ['status_message', { status_message: 'registered manually' }, 'registeredManually'],
    ['status_message with a session', { status_message: false, ...fakeLoginSession() }, 'registeredManually'],
    ['status_message null', { status_message: null, ...fakeLoginSession() }, 'signedIn'],
    ['a session', fakeLoginSession(), 'signedIn'],
    ['an error object', { message: 'Server Error' }, 'refused'],
    ['an empty token', { token: '', user: { id: 1 } }, 'refused'],
    ['a list', [], 'refused'],
  ])('%s → %s', (_name, answer, kind) => {
    expect(readGoogleLoginAnswer(answer).kind).toBe(kind);
  });

  it('a refusal carries its message', () => {
    // Without words of its own, a 429 falls back to the same standard text as the e-mail sign-in.
    expect(readGoogleLoginAnswer({ message: 'Slow down.' }, 429)).toEqual({ kind: 'refused', message: 'Slow down.' });
    expect(readGoogleLoginAnswer({}, 429)).toEqual({ kind: 'refused', message: TOO_MANY_ATTEMPTS });
  });
});

describe('readAppleLoginAnswer', () => {
  // A token has to be text: the number 12 is refused just like an error object or null.
  it.each([
    ['a session', fakeLoginSession(), 'signedIn'],
    ['an error object', { error: 'invalid token' }, 'refused'],
    ['a token that is no text', { token: 12 }, 'refused'],
    ['null', null, 'refused'],
  ])('%s → %s', (_name, answer, kind) => {
    expect(readAppleLoginAnswer(answer).kind).toBe(kind);
  });

  it('a refusal carries its message', () => {
    // The words are found one level down, inside the error record, since the answer has no message
    // of its own.
    expect(readAppleLoginAnswer({ error: { message: 'Not found' } }, 404)).toEqual({
      kind: 'refused',
      message: 'Not found',
    });
  });
});

describe('appleClaimsSegment', () => {
  // The result is the part between the first and second dot, returned as it stands without
  // decoding. The second dot may be missing, as in "head.claims". An empty middle part gives null
  // like a missing token, so callers have one case to handle.
  it.each([
    ['head.claims.sig', 'claims'],
    ['head.claims', 'claims'],
    ['head..sig', null],
    ['no-dots', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (token, expected) => {
    expect(appleClaimsSegment(token)).toBe(expected);
  });
});

describe('readRegisterAnswer', () => {
  // Shared by the rows below, which differ in how this text is wrapped and what stands beside it.
  const taken = 'The email has already been taken.';
  // The taken text counts as already registered only when it is the sole e-mail error, either as
  // plain text or as a list of one; a second error beside it makes the answer a refusal. A missing
  // or null error means registered only at a successful status: an empty object at 429 is still
  // refused. Field errors give a null message, so their texts are not passed on.
  it.each([
    ['no error', { message: 'created' }, 201, { kind: 'registered' }],
    ['error null', { error: null }, 200, { kind: 'registered' }],
    ['taken, as text', { error: { email: taken } }, 422, { kind: 'alreadyRegistered' }],
    ['taken, as a list of one', { error: { email: [taken] } }, 422, { kind: 'alreadyRegistered' }],
    ['taken among others', { error: { email: [taken, 'Another.'] } }, 422, { kind: 'refused', message: null }],
    [
      'another e-mail problem',
      { error: { email: ['The email must be a valid email address.'] } },
      422,
      { kind: 'refused', message: null },
    ],
    ['a password problem', { error: { password: ['Too short.'] } }, 422, { kind: 'refused', message: null }],
    ['error as text', { error: 'failed' }, 500, { kind: 'refused', message: null }],
    ['too many attempts, with words', { message: 'Slow down.' }, 429, { kind: 'refused', message: 'Slow down.' }],
    ['too many attempts, without words', {}, 429, { kind: 'refused', message: TOO_MANY_ATTEMPTS }],
    [
      'a server failure without an error',
      { message: 'Server Error' },
      500,
      { kind: 'refused', message: 'Server Error' },
    ],
  ])('%s (HTTP %d) → %j', (_name, answer, status, outcome) => {
    expect(readRegisterAnswer(answer, status)).toEqual(outcome);
  });
});

describe('readResetAnswer', () => {
  // A non-empty status_message is passed on whatever the status, so the 422 about an unknown
  // address is answered and not refused. At 200 without such a text, even for a body that is no
  // object, the standard confirmation is used.
  it.each([
    [{ status_message: 'We have emailed your password reset link!' }, 200, 'We have emailed your password reset link!'],
    [
      { status_message: "We can't find a user with that email address." },
      422,
      "We can't find a user with that email address.",
    ],
    [{ status_message: '' }, 200, RESET_REQUESTED],
    [{ status_message: null }, 200, RESET_REQUESTED],
    [{}, 200, RESET_REQUESTED],
    ['text', 200, RESET_REQUESTED],
  ])('%j (HTTP %d) is answered with %j', (answer, status, message) => {
    expect(readResetAnswer(answer, status)).toEqual({ kind: 'answered', message });
  });

  // With no status_message, a failing status makes a refusal. An empty object, answered at 200
  // above, is refused here with the standard text at 429 and with null at 500.
  it.each([
    [{ message: 'Slow down.' }, 429, 'Slow down.'],
    [{}, 429, TOO_MANY_ATTEMPTS],
    [
      { error: { status: 500, message: 'Something went wrong on the server' } },
      500,
      'Something went wrong on the server',
    ],
    [{}, 500, null],
  ])('%j (HTTP %d) is a refusal telling %j', (answer, status, message) => {
    expect(readResetAnswer(answer, status)).toEqual({ kind: 'refused', message });
  });
});
