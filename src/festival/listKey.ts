import { asText } from '../contract/values';

/**
 * A list key from the record's id and its position. The position keeps keys
 * apart when a list holds one record twice (a wishlist entry the backend
 * answers again when it is added a second time); records without an id have
 * their position only.
 */
export function listKey(record: { id?: unknown } | null | undefined, index: number): string {
  const id = asText(record?.id);
  return id === '' ? `at-${index}` : `${id}-${index}`;
}

/**
 * Keys for a list that is filtered anew as the user types: a record keeps its key from one
 * list to the next (its id and how many times the id came before it), so that the cards
 * still shown are not drawn again. Records without an id have their position only.
 */
export function stableKeys(records: readonly ({ id?: unknown } | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const id = asText(record?.id);
    if (id === '') return `at-${index}`;
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return `${id}#${times}`;
  });
}
