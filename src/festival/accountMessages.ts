/** The alert texts of sign-in, registration and password reset, word for word. */

export const ENTER_EMAIL = 'Please enter Email Id!';
export const ENTER_VALID_EMAIL = 'Please enter valid email!';
export const ENTER_PASSWORD = 'Please enter password!';
export const PASSWORD_TOO_SHORT = 'Please enter atleast 6 character in password';

// A refusal for too many attempts that carries no message of its own shows the backend's usual text.
export { EMAIL_TAKEN, TOO_MANY_ATTEMPTS, WRONG_PASSWORD } from '../contract/backendMessages';
export const REGISTERED_MANUALLY = 'You have already registered with this email id manually,Please login!';

export const ALREADY_REGISTERED = 'This email is already registered. Please Login.';

/** Shown after a reset request when the backend's answer carries no message of its own. */
export const RESET_REQUESTED = 'Please check your email for further instructions.';

/** Three lines, shown when an unverified account tries to sign in. */
export const loginVerificationMessage = (supportEmail: string): string =>
  'You need to verify your Email address.\n' +
  'Sign into your Email account and click on the verification link sent.\n' +
  'Did not receive Email? Check if landed in Gmail\u2019s Promotions tab or the Spam folder. If not, then send an email to ' +
  supportEmail +
  ' to activate your account.';

/** One line, shown after a successful registration. */
export const registerVerificationMessage = (supportEmail: string): string =>
  'You need to verify your Email address! Sign into your Email account and click on the verification link we just emailed you. ' +
  'Did not receive Email? Check your Spam OR it may have landed in your Gmail Promotions tab. If not, then send an email to ' +
  supportEmail +
  ' to activate your account.';
