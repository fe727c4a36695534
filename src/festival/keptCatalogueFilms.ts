/**
 * The films of the kept catalogue answers, each kept once. The films answer lists every film,
 * and each category's and each language's links carry their whole film again: at 10,000 films
 * the answers as received are some 70 MB of text. Kept, each film is written once, in a table
 * of films, and its place in an answer holds its position in that table.
 *
 * A film is kept with what the catalogue's screens read of it: a film's page reads its film
 * afresh from the backend, so the fields only that page reads (PAGE_ONLY_FIELDS) are left
 * out. Two films share an entry only when all that is kept of them is equal, so every list
 * reads back with the films it came with, in its own order.
 *
 * In a film's place, as kept: a number is a position in the table; a list of one element holds
 * a value that was no film record (a number or a list would otherwise be read as one of these);
 * anything else is the value itself.
 */
import { isRecord } from '../contract/values';

type Json = Record<string, unknown>;

/** The fields of a film that only its page reads (from the film it reads afresh), never a card or a list. */
export const PAGE_ONLY_FIELDS: ReadonlySet<string> = new Set([
  'largeImage',
  'year',
  'country',
  'video_url',
  'speaker_video_url',
  'trailer_url',
  'trailer',
  'donate_url',
  'synopsis',
  'rating',
  'consumer_advice',
  'cast',
  'director',
  'producer',
  'mood_name',
  'premier',
  'nominee',
  'festivals',
  'awards',
]);

/** The answers that carry films, and for categories and languages the list of links that do. */
const LINKS = { categories: 'film_categories', languages: 'film_languages' } as const;
type FilmSlot = 'films' | keyof typeof LINKS;

const carriesFilms = (slot: string): slot is FilmSlot =>
  slot === 'films' || slot === 'categories' || slot === 'languages';

/** Equal as JSON values, fields in the same order. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const list = Array.isArray(a);
  if (list !== Array.isArray(b)) return false;
  if (!list) return sameFields(a as Json, b as Json, null);
  const [left, right] = [a as unknown[], b as unknown[]];
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i += 1) if (!sameJson(left[i], right[i])) return false;
  return true;
}

/** Whether `kept` holds exactly the fields of `record` (but those `skipped`), in its order, equal. */
function sameFields(kept: Json, record: Json, skipped: ReadonlySet<string> | null, keys = Object.keys(kept)): boolean {
  let at = 0;
  for (const field of Object.keys(record)) {
    if (skipped?.has(field)) continue;
    if (keys[at] !== field || !sameJson(kept[field], record[field])) return false;
    at += 1;
  }
  return at === keys.length;
}

/**
 * The film without its page's fields. Only ever written out as text, it has no prototype, so
 * that a field named "__proto__" stays a field.
 */
function withoutPageFields(film: Json): Json {
  const kept = Object.create(null) as Json;
  for (const field of Object.keys(film)) if (!PAGE_ONLY_FIELDS.has(field)) kept[field] = film[field];
  return kept;
}

/** An id as a key of the table's index; films with ids of other kinds share one bucket. */
const idKey = (id: unknown): string =>
  typeof id === 'number' || typeof id === 'string' ? `${typeof id}:${String(id)}` : 'other';

/** The table of films being built while the answers are compacted. */
export interface FilmTableBuilder {
  /** The value to keep in a film's place: the film's position in the table, or the value itself. */
  place(value: unknown): unknown;
  /** The table's films, in the order they were met. */
  readonly films: readonly Json[];
}

export function filmTableBuilder(): FilmTableBuilder {
  const films: Json[] = [];
  /** Each film's fields, to compare films without listing them again. */
  const fields: string[][] = [];
  const byId = new Map<string, number[]>();
  return {
    films,
    place(value) {
      if (typeof value === 'number' || Array.isArray(value)) return [value];
      if (!isRecord(value)) return value;
      const key = idKey(value.id);
      const same = byId.get(key) ?? [];
      const found = same.find((at) => sameFields(films[at], value, PAGE_ONLY_FIELDS, fields[at]));
      if (found !== undefined) return found;
      same.push(films.length);
      byId.set(key, same);
      const film = withoutPageFields(value);
      films.push(film);
      fields.push(Object.keys(film));
      return films.length - 1;
    },
  };
}

/** One element of a kept answer with its films' places as kept (a new element; the answer is left as it is). */
export function compactElement(slot: string, element: unknown, table: FilmTableBuilder): unknown {
  if (!carriesFilms(slot)) return element;
  if (slot === 'films') return table.place(element);
  const field = LINKS[slot];
  if (!isRecord(element) || !Array.isArray(element[field])) return element;
  const links = (element[field] as unknown[]).map((link) =>
    isRecord(link) && 'film' in link ? { ...link, film: table.place(link.film) } : link,
  );
  return { ...element, [field]: links };
}

/** A place that does not hold what a kept film's place may hold: the record is not to be read. */
class UnreadablePlace extends Error {}

function filmAt(value: unknown, films: readonly unknown[]): unknown {
  if (typeof value === 'number') {
    const film = Number.isInteger(value) ? films[value] : undefined;
    if (!isRecord(film)) throw new UnreadablePlace();
    return film;
  }
  if (Array.isArray(value)) {
    if (value.length !== 1) throw new UnreadablePlace();
    return value[0] as unknown;
  }
  return value;
}

/**
 * A kept answer as parsed, its films put back in their places from the table (the parsed
 * answer itself is filled in; a film met in several places is one record in all of them).
 * Null when a place points at no film of the table or holds what no place may hold.
 */
export function expandedAnswer(slot: string, answer: unknown, films: readonly unknown[]): { answer: unknown } | null {
  if (!carriesFilms(slot) || !Array.isArray(answer)) return { answer };
  try {
    if (slot === 'films') return { answer: answer.map((place) => filmAt(place, films)) };
    const field = LINKS[slot];
    for (const element of answer) {
      if (!isRecord(element) || !Array.isArray(element[field])) continue;
      for (const link of element[field] as unknown[]) {
        if (isRecord(link) && 'film' in link) link.film = filmAt(link.film, films);
      }
    }
    return { answer };
  } catch (error) {
    if (error instanceof UnreadablePlace) return null;
    throw error;
  }
}
