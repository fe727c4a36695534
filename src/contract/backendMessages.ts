/**
 * The backend's own message texts that the app compares answers with, word for word. The
 * festival backend sends them; the demo server answers with the same texts.
 */

/** The `message` of a sign-in refused for a wrong password. */
export const WRONG_PASSWORD = 'The password you entered is not valid';

/** The `email` error of a registration whose address already has an account. */
export const EMAIL_TAKEN = 'The email has already been taken.';

/** The `message` of a grant answer's `status_message` for a video the service does not have. */
export const VIDEO_NOT_FOUND = 'video not found';

/** The `message` of a call refused for too many attempts in a short time (HTTP 429). */
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a few minutes and try again.';
