import { isRecord, sameValue } from '../contract/values';

/**
 * The record a category, language or guest page shows: the one of its id in the loaded list,
 * else the record last chosen when it has that id (the list may not have arrived yet, or no
 * longer holds it). Undefined when neither is that record.
 */
export function chosenRecord<T extends { id?: unknown }>(
  list: unknown,
  lastChosen: unknown,
  id: unknown,
): T | undefined {
  const inList = Array.isArray(list) ? list.find((item) => isRecord(item) && sameValue(item.id, id)) : undefined;
  if (inList) return inList as T;
  return isRecord(lastChosen) && sameValue(lastChosen.id, id) ? (lastChosen as T) : undefined;
}
