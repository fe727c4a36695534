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
