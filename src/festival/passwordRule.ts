/** Shortest password registration accepts, in UTF-16 code units. */
const MIN_PASSWORD_LENGTH = 6;

/** At least six UTF-16 code units: a character outside the Basic Multilingual Plane counts as two. */
export const isLongEnoughPassword = (password: string): boolean => password.length >= MIN_PASSWORD_LENGTH;
