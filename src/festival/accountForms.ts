/**
 * The checks the account forms run before sending anything, in their fixed
 * order: the first that fails gives the alert, and nothing is sent.
 */
import { ENTER_EMAIL, ENTER_PASSWORD, ENTER_VALID_EMAIL, PASSWORD_TOO_SHORT } from './accountMessages';
import { isValidEmail } from './emailRule';
import { isLongEnoughPassword } from './passwordRule';

/** Sign-in tests only for empty fields: any non-empty text, blanks included, goes to the backend. */
export function loginProblem(email: string, password: string): string | null {
  if (email === '') return ENTER_EMAIL;
  if (password === '') return ENTER_PASSWORD;
  return null;
}

export function registrationProblem(email: string, password: string): string | null {
  if (email === '') return ENTER_EMAIL;
  if (!isValidEmail(email)) return ENTER_VALID_EMAIL;
  if (password === '') return ENTER_PASSWORD;
  if (!isLongEnoughPassword(password)) return PASSWORD_TOO_SHORT;
  return null;
}

export function resetProblem(email: string): string | null {
  if (email === '') return ENTER_EMAIL;
  if (!isValidEmail(email)) return ENTER_VALID_EMAIL;
  return null;
}
