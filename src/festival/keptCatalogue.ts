/**
 * The catalogue answers kept on the device between runs: the last answer of each catalogue
 * load, with the time it arrived. Nothing of the user (no transactions, nothing of the
 * sign-in) belongs here.
 *
 * The record holds texts rather than parsed values: storing a few megabytes of text is a copy
 * of a few strings, where a parsed programme of thousands of films would be copied record by
 * record, holding up the page. Each answer's text is its compact form (keptCatalogueFilms.ts):
 * its films stand in a table of their own, kept once each, whose text the record holds too.
 */
import { isRecord } from '../contract/values';
import { compactElement, expandedAnswer, filmTableBuilder } from './keptCatalogueFilms';

/**
 * The form of the kept record written now; a record of any other version is dropped, but for
 * the one before it, which is still read. (1 held the parsed answers; 2 their texts as
 * received; 3 their compact texts and the table of their films.)
 */
export const KEPT_CATALOGUE_VERSION = 3;
const AS_RECEIVED_VERSION = 2;

/** The catalogue loads whose answers are kept. */
export const KEPT_SLOTS = ['banners', 'categories', 'films', 'languages', 'guests'] as const;
export type KeptSlot = (typeof KEPT_SLOTS)[number];

/** One load's answer as stored: its text, and when it arrived (milliseconds since the epoch). */
interface KeptAnswer {
  receivedAt: number;
  text: string;
}

/** The record as stored on the device. */
export interface KeptCatalogue {
  version: typeof KEPT_CATALOGUE_VERSION;
  /** The JSON text of the films the answers point at; without it they point at none. */
  filmTable?: string;
  answers: Partial<Record<KeptSlot, KeptAnswer>>;
}

/** One load's kept answer in the running app: when it arrived, and the answer. */
export interface ProgrammeAnswer {
  receivedAt: number;
  answer: unknown;
}

/** The kept answers in the running app, by load. */
export type ProgrammeAnswers = Partial<Record<KeptSlot, ProgrammeAnswer>>;

/**
 * Whether an answer is one worth keeping and filling its slice from: a list
 * for banners, categories, films and languages; for guests a record holding
 * a `guest` list. An error answer is not.
 */
export function isKeepableAnswer(slot: KeptSlot, answer: unknown): boolean {
  if (slot === 'guests') return isRecord(answer) && Array.isArray(answer.guest);
  return Array.isArray(answer);
}

const isReceivedAt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * A record's table of films, read back: its text, and once parsed its value. One table serves
 * every answer of its record, and is parsed once for all of them.
 */
export interface FilmTable {
  readonly text: string;
  /** The text's value, once parsed (by `filmTableOf`'s caller, or on the first answer's need). */
  value?: unknown;
}

/** One stored answer, its text not yet parsed. */
interface StoredAnswer extends KeptAnswer {
  slot: KeptSlot;
  /** The table its films stand in; null for an answer of the older form, kept as received. */
  films: FilmTable | null;
}

/**
 * The answers of a record read back from storage, their texts not yet parsed, or null when
 * the record cannot be used: not a record, of a version no longer read, with an answer of an
 * unknown load, or with an answer that has no time of arrival or no text.
 */
export function readKeptRecord(value: unknown): StoredAnswer[] | null {
  if (!isRecord(value) || !isRecord(value.answers)) return null;
  let films: FilmTable | null;
  if (value.version === KEPT_CATALOGUE_VERSION) {
    const { filmTable } = value;
    if (filmTable !== undefined && typeof filmTable !== 'string') return null;
    films = { text: filmTable ?? '[]' };
  } else if (value.version === AS_RECEIVED_VERSION) films = null;
  else return null;
  const answers: StoredAnswer[] = [];
  for (const [slot, kept] of Object.entries(value.answers)) {
    if (!(KEPT_SLOTS as readonly string[]).includes(slot)) return null;
    if (!isRecord(kept) || !isReceivedAt(kept.receivedAt) || typeof kept.text !== 'string') return null;
    answers.push({ slot: slot as KeptSlot, receivedAt: kept.receivedAt, text: kept.text, films });
  }
  return answers;
}

/** The table of films of a record's answers, to be parsed before them; null when they have none. */
export const filmTableOf = (answers: readonly StoredAnswer[]): FilmTable | null =>
  answers.find((one) => one.films !== null)?.films ?? null;

/** The table's films, parsed now if no one has yet; null when its text is no JSON list. */
function filmsOf(table: FilmTable): readonly unknown[] | null {
  if (!('value' in table)) {
    try {
      table.value = JSON.parse(table.text) as unknown;
    } catch {
      table.value = null;
    }
  }
  return Array.isArray(table.value) ? table.value : null;
}

/**
 * A stored answer with its text's value (its films put back in their places), or null when
 * that is not of its load's kind or its films cannot be found.
 */
export function keptAnswerOf({ slot, receivedAt, films }: StoredAnswer, value: unknown): ProgrammeAnswer | null {
  let answer = value;
  if (films !== null) {
    const table = filmsOf(films);
    const expanded = table && expandedAnswer(slot, value, table);
    if (!expanded) return null;
    answer = expanded.answer;
  }
  return isKeepableAnswer(slot, answer) ? { receivedAt, answer } : null;
}

/** A stored answer parsed, or null when its text is no JSON or not of its load's kind. */
export function parseKeptAnswer(stored: StoredAnswer): ProgrammeAnswer | null {
  let value: unknown;
  try {
    value = JSON.parse(stored.text) as unknown;
  } catch {
    return null;
  }
  return keptAnswerOf(stored, value);
}

/** The answers with one load's answer replaced. */
export const withKeptAnswer = (
  kept: ProgrammeAnswers | null,
  slot: KeptSlot,
  answer: unknown,
  receivedAt: number,
): ProgrammeAnswers => ({ ...kept, [slot]: { receivedAt, answer } });

/** Elements written between two steps of `keptRecordInSteps`. */
const ELEMENTS_PER_STEP = 200;

/** A JSON value's text (an element of a parsed answer is always one). */
const jsonOf = (value: unknown): string => JSON.stringify(value) ?? 'null';

/** The record to store, made a step at a time: `next()` answers true once `record()` is ready. */
interface RecordInSteps {
  next(): boolean;
  record(): KeptCatalogue;
}

/**
 * The record to store for these answers, each answer's text in its compact form and the table
 * of their films beside them, made a few hundred elements at a time (at 10,000 films that is
 * tens of thousands of films to look up), so that a caller can give the page its turns.
 */
export function keptRecordInSteps(answers: ProgrammeAnswers): RecordInSteps {
  const table = filmTableBuilder();
  const record: KeptCatalogue = { version: KEPT_CATALOGUE_VERSION, answers: {} };

  /** A list's text, its elements written in steps. */
  function* listText(list: readonly unknown[], element: (item: unknown) => unknown) {
    const texts: string[] = [];
    for (const item of list) {
      texts.push(jsonOf(element(item)));
      if (texts.length % ELEMENTS_PER_STEP === 0) yield;
    }
    return `[${texts.join(',')}]`;
  }

  function* steps(): Generator<void, void> {
    for (const slot of KEPT_SLOTS) {
      const kept = answers[slot];
      if (!kept) continue;
      const text = Array.isArray(kept.answer)
        ? yield* listText(kept.answer, (item) => compactElement(slot, item, table))
        : jsonOf(kept.answer);
      record.answers[slot] = { receivedAt: kept.receivedAt, text };
      yield;
    }
    if (table.films.length > 0) record.filmTable = yield* listText(table.films, (film) => film);
  }

  const running = steps();
  let done = false;
  return {
    next() {
      done ||= running.next().done === true;
      return done;
    },
    record: () => record,
  };
}

/** The record to store for these answers, made in one go. */
export function keptRecordOf(answers: ProgrammeAnswers): KeptCatalogue {
  const making = keptRecordInSteps(answers);
  while (!making.next());
  return making.record();
}
