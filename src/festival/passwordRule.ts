/** Shortest password registration accepts, in UTF-16 code units. */
const MIN_PASSWORD_LENGTH = 6;

/** At least six UTF-16 code units: a character outside the Basic Multilingual Plane counts as two. */
export const isLongEnoughPassword = (password: string): boolean => password.length >= MIN_PASSWORD_LENGTH;

/** The rule in words, shown under a field where a new password is chosen, before the form is sent. */
export const PASSWORD_RULE = `At least ${MIN_PASSWORD_LENGTH} characters`;
