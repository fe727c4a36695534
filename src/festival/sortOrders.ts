/**
 * Sort orders of the film lists: ascending by the device's locale-aware text
 * comparison. Every sort returns a new list (the input stays as it is) and is
 * stable, so entries with equal keys keep their order.
 */
import type { Film } from '../contract/records';
import { asList, asText } from '../contract/values';

let collator: Intl.Collator | undefined;

/** Locale-aware comparison with the device's default collation; missing texts compare as "". */
export const compareText = (a: unknown, b: unknown): number =>
  (collator ??= new Intl.Collator()).compare(asText(a), asText(b));

/** A sorted copy by the text that `key` reads from each entry. */
function sortedBy<T>(list: readonly T[] | null | undefined, key: (entry: T) => unknown): T[] {
  const entries = asList<T>(list);
  // Each entry's text is read once, not at every comparison; equal texts keep their order.
  const texts = entries.map((entry) => asText(key(entry)));
  const order = entries.map((_, index) => index);
  const compare = (collator ??= new Intl.Collator()).compare;
  order.sort((a, b) => compare(texts[a], texts[b]) || a - b);
  return order.map((index) => entries[index]);
}

/** Films, guests and languages: by `name`. */
export const byName = <T extends { name?: unknown } | null | undefined>(list: readonly T[] | null | undefined): T[] =>
  sortedBy(list, (entry) => entry?.name);

/** Category and language links: by the link's `film_name`. */
export const byFilmName = <T extends { film_name?: unknown } | null | undefined>(
  list: readonly T[] | null | undefined,
): T[] => sortedBy(list, (entry) => entry?.film_name);

/** Transactions: by the nested film's `name`. */
export const byNestedFilmName = <T extends { film?: Pick<Film, 'name'> | null } | null | undefined>(
  list: readonly T[] | null | undefined,
): T[] => sortedBy(list, (entry) => entry?.film?.name);
