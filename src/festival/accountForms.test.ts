/*
 * Pins the order in which the account forms' checks report, by feeding in texts and comparing the
 * one alert that comes back, or null when the form may be sent. Rows that break two rules at once,
 * such as an empty address with an empty password, show which check speaks first.
 */
import { ENTER_EMAIL, ENTER_PASSWORD, ENTER_VALID_EMAIL, PASSWORD_TOO_SHORT } from './accountMessages';
import { loginProblem, registrationProblem, resetProblem } from './accountForms';

describe('registrationProblem: the first failing check wins', () => {
  it.each([
    ['', '', ENTER_EMAIL],
    ['', 'secret1', ENTER_EMAIL],
    ['not-an-address', '', ENTER_VALID_EMAIL],
    ['viewer@qova.test', '', ENTER_PASSWORD],
    ['viewer@qova.test', '12345', PASSWORD_TOO_SHORT],
    ['viewer@qova.test', '123456', null],
    // Counted in UTF-16 code units: two emoji and two letters make six.
    ['viewer@qova.test', '😀😀ab', null],
    ['viewer@qova.test', '😀😀a', PASSWORD_TOO_SHORT],
    ['viewer@qova.test', '      ', null],
  ])('%j / %j → %p', (email, password, expected) => {
    expect(registrationProblem(email, password)).toBe(expected);
  });
});

describe('resetProblem', () => {
  // The third address differs from the accepted one only by its leading blank, so the text is
  // judged as typed, without trimming.
  it.each([
    ['', ENTER_EMAIL],
    ['viewer@qova', ENTER_VALID_EMAIL],
    [' viewer@qova.test', ENTER_VALID_EMAIL],
    ['viewer@qova.test', null],
  ])('%j → %p', (email, expected) => {
    expect(resetProblem(email)).toBe(expected);
  });
});

describe('loginProblem: only empty fields are refused', () => {
  // A single blank is not equal to the empty string, so the row of two blanks passes.
  it.each([
    ['', '', ENTER_EMAIL],
    ['', 'x', ENTER_EMAIL],
    ['anything', '', ENTER_PASSWORD],
    [' ', ' ', null],
    ['not-an-address', 'x', null],
  ])('%j / %j → %p', (email, password, expected) => {
    expect(loginProblem(email, password)).toBe(expected);
  });
});
