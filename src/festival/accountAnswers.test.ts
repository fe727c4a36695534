import { fakeLoginSession } from '../../test/factories';
import {
  appleClaimsSegment,
  readAppleLoginAnswer,
  readEmailLoginAnswer,
  readGoogleLoginAnswer,
  readRegisterAnswer,
  resetAnswerMessage,
} from './accountAnswers';
import { RESET_REQUESTED, WRONG_PASSWORD } from './accountMessages';

describe('readEmailLoginAnswer', () => {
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
    ['another message', { message: 'Unauthenticated.' }, 'nothing'],
    ['no user', { token: 't' }, 'nothing'],
    ['a verified user without a token', { user: { id: 1, email_verified: 1 } }, 'notSession'],
    ['a token that is no text', { token: { value: 't' }, user: { id: 1 } }, 'notSession'],
    ['an empty token', { token: '', user: { id: 1 } }, 'notSession'],
    ['user null', { token: 't', user: null }, 'nothing'],
    ['not an object', ['x'], 'nothing'],
  ])('%s → %s', (_name, answer, kind) => {
    expect(readEmailLoginAnswer(answer).kind).toBe(kind);
  });

  it('keeps the whole answer as the session', () => {
    const answer = { ...fakeLoginSession(), token_type: 'Bearer' };
    expect(readEmailLoginAnswer(answer)).toEqual({ kind: 'signedIn', session: answer });
  });
});

describe('readGoogleLoginAnswer', () => {
  it.each([
    ['status_message', { status_message: 'registered manually' }, 'registeredManually'],
    ['status_message with a session', { status_message: false, ...fakeLoginSession() }, 'registeredManually'],
    ['status_message null', { status_message: null, ...fakeLoginSession() }, 'signedIn'],
    ['a session', fakeLoginSession(), 'signedIn'],
    ['an error object', { message: 'Server Error' }, 'notSession'],
    ['an empty token', { token: '', user: { id: 1 } }, 'notSession'],
    ['a list', [], 'notSession'],
  ])('%s → %s', (_name, answer, kind) => {
    expect(readGoogleLoginAnswer(answer).kind).toBe(kind);
  });
});

describe('readAppleLoginAnswer', () => {
  it.each([
    ['a session', fakeLoginSession(), 'signedIn'],
    ['an error object', { error: 'invalid token' }, 'notSession'],
    ['a token that is no text', { token: 12 }, 'notSession'],
    ['null', null, 'notSession'],
  ])('%s → %s', (_name, answer, kind) => {
    expect(readAppleLoginAnswer(answer).kind).toBe(kind);
  });
});

describe('appleClaimsSegment', () => {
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
  const taken = 'The email has already been taken.';
  it.each([
    ['no error', { message: 'created' }, 'registered'],
    ['error null', { error: null }, 'registered'],
    ['taken, as text', { error: { email: taken } }, 'alreadyRegistered'],
    ['taken, as a list of one', { error: { email: [taken] } }, 'alreadyRegistered'],
    ['taken among others', { error: { email: [taken, 'Another.'] } }, 'refused'],
    ['another e-mail problem', { error: { email: ['The email must be a valid email address.'] } }, 'refused'],
    ['a password problem', { error: { password: ['Too short.'] } }, 'refused'],
    ['error as text', { error: 'failed' }, 'refused'],
  ])('%s → %s', (_name, answer, outcome) => {
    expect(readRegisterAnswer(answer)).toBe(outcome);
  });
});

describe('resetAnswerMessage', () => {
  it.each([
    [{ status_message: 'We have emailed your password reset link!' }, 'We have emailed your password reset link!'],
    [
      { status_message: "We can't find a user with that email address." },
      "We can't find a user with that email address.",
    ],
    [{ status_message: '' }, RESET_REQUESTED],
    [{ status_message: null }, RESET_REQUESTED],
    [{}, RESET_REQUESTED],
    ['text', RESET_REQUESTED],
  ])('%j → %j', (answer, message) => {
    expect(resetAnswerMessage(answer)).toBe(message);
  });
});
