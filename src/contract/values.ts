/**
 * Value tests and total readers for backend values.
 *
 * The backend sends flags and ids as numbers, as texts holding numbers or as
 * booleans, and any field may be missing or null. Everything here takes any
 * value and never throws.
 *
 * How a value reads as a number:
 * - a number reads as itself (NaN reads as nothing);
 * - true reads as 1, false as 0;
 * - a text reads as `Number(text)`: surrounding spaces are ignored, "" and
 *   blank texts read as 0, "1.0" reads as 1, and a text that is no number
 *   reads as nothing;
 * - anything else (missing, null, lists, records) reads as nothing.
 */

const readNumber = (value: unknown): number | undefined => {
  switch (typeof value) {
    case 'number':
      return Number.isNaN(value) ? undefined : value;
    case 'boolean':
      return value ? 1 : 0;
    case 'string': {
      const n = Number(value);
      return Number.isNaN(n) ? undefined : n;
    }
    default:
      return undefined;
  }
};

/** = 1: the number 1, true, or a text that reads as 1 ("1", " 1"). Missing or null is not. */
export const isOne = (value: unknown): boolean => readNumber(value) === 1;

/** = 0: the number 0, false, a text that reads as 0 ("0", ""). Missing or null is not. */
export const isZero = (value: unknown): boolean => readNumber(value) === 0;

/** Reads as the given number, by the rules above (`readsAs("3", 3)` holds). */
export const readsAs = (value: unknown, n: number): boolean => readNumber(value) === n;

/**
 * Set: present and neither null, 0, false nor the empty text. A text that
 * reads as 0 ("0", " ") is not set either, and neither is NaN.
 */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && !isZero(value) && !(typeof value === 'number' && Number.isNaN(value));

/** Filled: neither missing, null nor the empty text. */
export const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const idText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : String(value);
  return undefined;
};

/**
 * Compared by value, as backend ids and flags are: the number 12 equals the
 * text "12" (and " 12"). Two texts are equal when they are the same text or
 * read as the same number. Missing, null, blank texts and NaN equal nothing,
 * not even each other; records and lists are never equal by value.
 */
export const sameValue = (a: unknown, b: unknown): boolean => {
  if (typeof a === 'boolean' || typeof b === 'boolean') return a === b;
  const ta = idText(a);
  const tb = idText(b);
  if (ta === undefined || tb === undefined) return false;
  if (ta === tb) return true;
  const na = Number(ta);
  const nb = Number(tb);
  return !Number.isNaN(na) && na === nb;
};

/** A plain record (an object that is not a list), as JSON objects arrive. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record that carries its own id (a number, or a text that is not blank), as
 * a record the backend has just created always does; an error answer such as
 * {"message": "Unauthenticated."} does not.
 */
export const isIdentifiedRecord = (value: unknown): value is Record<string, unknown> & { id: number | string } =>
  isRecord(value) && idText(value.id) !== undefined;

/** The value when it is a list; an empty list for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The value when it is a record; an empty record for anything else. Backend
 * record types have only optional fields, so `{}` is a valid one of each.
 */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/** The text of a text or a number; "" for anything else. */
export const asText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/**
 * Whole-number reading, as `parseInt` reads it: 125 → 125, "125" → 125,
 * 125.9 → 125, "12abc" → 12. Anything without a leading number gives `fallback`.
 */
export const asWholeNumber = (value: unknown, fallback = 0): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? fallback : n;
  }
  return fallback;
};
