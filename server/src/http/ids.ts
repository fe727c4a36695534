/** A record id from a path: digits only (at most ten), else null. */
export function parseId(value: string | undefined): number | null {
  if (value === undefined || !/^[0-9]{1,10}$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** An id sent in a JSON body: a whole number or a text of digits. */
export function bodyId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string') return parseId(value);
  return null;
}
