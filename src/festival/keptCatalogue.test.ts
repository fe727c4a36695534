/*
 * Checks that catalogue answers written to a kept record and read back come out equal, less the
 * film fields in PAGE_ONLY_FIELDS. A round trip goes from answers through keptRecordOf to JSON
 * text, then through readKeptRecord and parseKeptAnswer; the result is compared with keptOf, which
 * works out the expectation with no film table at all. Further cases cover writing in steps,
 * reading the version 2 form, and records that must be refused whole. The shared film fixtures are
 * reused across cases, so a change made to them in one test would reach the others.
 */
import { fakeBanner, fakeCategory, fakeFilm, fakeFilmCategory, fakeGuest, fakeLanguage } from '../../test/factories';
import type { Film } from '../contract/records';
import {
  KEPT_CATALOGUE_VERSION,
  keptRecordInSteps,
  keptRecordOf,
  parseKeptAnswer,
  readKeptRecord,
  withKeptAnswer,
  type KeptSlot,
  type ProgrammeAnswers,
} from './keptCatalogue';
import { PAGE_ONLY_FIELDS } from './keptCatalogueFilms';

/** A record read back as the app reads it: checked whole, then each answer parsed; null when any fails. */
function readKeptCatalogue(value: unknown): ProgrammeAnswers | null {
  // Only the record's outer shape is checked here; the answers' texts are still unparsed, so
  // broken JSON or a bad film position comes to light in the loop below.
  const stored = readKeptRecord(value);
  if (stored === null) return null;
  const answers: ProgrammeAnswers = {};
  for (const one of stored) {
    const read = parseKeptAnswer(one);
    // One unreadable answer gives up the whole record, so the "drops" cases can expect null even
    // where another answer would still have parsed.
    if (read === null) return null;
    answers[one.slot] = read;
  }
  return answers;
}

/** Answers as they arrived, all received at one time. */
const receivedAt = 1_766_000_000_000;
const answersOf = (answers: Partial<Record<KeptSlot, unknown>>): ProgrammeAnswers =>
  Object.fromEntries(Object.entries(answers).map(([slot, answer]) => [slot, { receivedAt, answer }]));

/** A film as the kept programme gives it back: without what only its page reads. */
const asKept = (film: Film) =>
  Object.fromEntries(Object.entries(film).filter(([field]) => !PAGE_ONLY_FIELDS.has(field)));

/** What is kept of answers, as the app reads it back: the answers with their films as kept. */
const keptOf = (answers: Partial<Record<KeptSlot, unknown>>) => {
  // Values that are no plain object, such as null, 3 or [4], must come back exactly as they went
  // in, so they pass through untouched.
  const films = (value: unknown): unknown => (isFilm(value) ? asKept(value) : value);
  const links = (list: unknown) => (Array.isArray(list) ? list.map(withKeptFilm) : list);
  const withKeptFilm = (link: unknown) => (isFilm(link) && 'film' in link ? { ...link, film: films(link.film) } : link);
  // A shallow copy: the slots replaced below get new lists, and the answers passed in stay usable
  // as the input of the round trip.
  const out: Partial<Record<KeptSlot, unknown>> = { ...answers };
  if (Array.isArray(answers.films)) out.films = answers.films.map(films);
  for (const [slot, field] of [
    ['categories', 'film_categories'],
    ['languages', 'film_languages'],
  ] as const) {
    const list = answers[slot];
    // A slot the case does not give must stay absent, and one that is no list is expected back as
    // it came.
    if (!Array.isArray(list)) continue;
    // An item without the field gains it as undefined here, which toEqual treats the same as an
    // absent field.
    out[slot] = list.map((item: unknown) => (isFilm(item) ? { ...item, [field]: links(item[field]) } : item));
  }
  return answersOf(out);
};
/**
 * True for any plain object, whatever its fields, so it serves for categories, languages and links
 * as well as films.
 */
function isFilm(value: unknown): value is Record<string, unknown> & Film {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record goes through JSON text as it would in storage, on top of the answers' own texts
 * inside it, so the reader shares no object with the writer.
 */
const roundTrip = (answers: ProgrammeAnswers) => readKeptCatalogue(JSON.parse(JSON.stringify(keptRecordOf(answers))));
/**
 * The writer leaves filmTable out when it met no film record, hence the empty list as a fallback.
 */
const tableOf = (answers: ProgrammeAnswers) => JSON.parse(keptRecordOf(answers).filmTable ?? '[]') as Film[];

describe('the kept programme reads back as the app had it', () => {
  const opening = fakeFilm({ id: 1, name: 'Opening' });
  // Keeping does not filter by visibility: a film with movie_show 0 or is_online 0 must survive
  // the round trip like the rest.
  const withdrawn = fakeFilm({ id: 2, name: 'Withdrawn', movie_show: 0 });
  const unpublished = fakeFilm({ id: 3, name: 'Unpublished', is_online: 0, is_short_film: '1' });
  // Fields are left out by name, so one that PAGE_ONLY_FIELDS does not list, like `extra`, has to
  // be kept; the cast is there for that additional field.
  const late = fakeFilm({ id: 4, name: 'Late', start_date: null, film_languages: null, extra: 'kept' } as Film);
  const link = (film: Film | null | undefined) => fakeFilmCategory({ film, film_name: film?.name ?? null });
  const linksIn = (films: (Film | null | undefined)[]) => films.map(link);

  // Films share a table entry only when id and kept fields agree: the renamed film differs in
  // name, and id '1' is keyed as "string:1" rather than "number:1", so each gets its own entry.
  // Values that are no film are wrapped to keep them apart from positions: 3 is written as [3] and
  // [4] as [[4]], and reading unwraps them.
  it.each<[string, Partial<Record<KeptSlot, unknown>>]>([
    [
      'films in several categories and languages, withdrawn and unpublished ones too',
      {
        films: [opening, withdrawn, unpublished, late],
        categories: [
          fakeCategory({ name: 'Both', film_categories: linksIn([late, opening]) }),
          fakeCategory({ name: 'Shorts', is_short_film_category: 1, film_categories: linksIn([unpublished, opening]) }),
          fakeCategory({ name: 'Off', isOnline: 0, film_categories: linksIn([withdrawn]) }),
          fakeCategory({ name: 'Empty', film_categories: [] }),
        ],
        languages: [
          fakeLanguage({ name: 'French', film_languages: linksIn([opening, unpublished]) }),
          fakeLanguage({ name: 'None' }),
        ],
      },
    ],
    [
      'a link whose film differs from the films answer’s film of that id',
      {
        films: [{ ...opening, name: 'Opening (renamed)' }],
        categories: [fakeCategory({ film_categories: linksIn([opening, { ...opening, poster: null }]) })],
        languages: [fakeLanguage({ film_languages: linksIn([{ ...opening, id: '1' }]) })],
      },
    ],
    [
      'places that hold no film, and records that are not what they should be',
      {
        films: [null, 3, [4], 'five', [], opening, { id: 6 }],
        categories: [
          fakeCategory({ film_categories: [link(null), { id: 9, film_name: 'No film' }, 7 as never, [8] as never] }),
          { ...fakeCategory(), film_categories: { film: opening } } as never,
          null as never,
          fakeCategory({ film_categories: [{ film: 12 } as never, { film: [opening] } as never] }),
        ],
        languages: [fakeLanguage({ film_languages: null }), 'English' as never],
      },
    ],
    [
      'the other answers, which carry no films',
      {
        banners: [fakeBanner({ film_id: 1 }), fakeBanner({ name: 'films', film_id: '2' })],
        guests: { guest: [fakeGuest({ isComing: '1' })], total: 1 },
      },
    ],
    ['nothing kept at all', {}],
  ])('%s', (_what, answers) => {
    const kept = answersOf(answers);
    expect(roundTrip(kept)).toEqual(keptOf(answers));
  });

  it('keeps each film once, and all of a film but what only its page reads, in its own order of fields', () => {
    const answers = answersOf({
      films: [opening, withdrawn],
      categories: [fakeCategory({ film_categories: linksIn([opening, withdrawn, opening]) })],
      languages: [fakeLanguage({ film_languages: linksIn([withdrawn]) })],
    });
    // Categories are written before films, so their links set the table's order: opening takes 0,
    // withdrawn 1, and the second opening finds 0 again. Six places in the answers thus share two
    // entries.
    expect(tableOf(answers)).toEqual([asKept(opening), asKept(withdrawn)]);
    // What the cards, lists, search and the clock's tests read of a film.
    expect(Object.keys(tableOf(answers)[0])).toEqual([
      'id',
      'name',
      'poster',
      'duration',
      'film_languages',
      'is_online',
      'movie_show',
      'is_short_film',
      'start_date',
      'end_date',
    ]);
    // This is the film's own field, not a language's list of links, so it is kept whole inside the
    // table entry.
    expect(tableOf(answers)[0]).toHaveProperty('film_languages', opening.film_languages);
    // Read back, the film of every place is one record.
    const back = roundTrip(answers);
    const categories = back?.categories?.answer as { film_categories: { film: Film }[] }[];
    // toBe tests identity: the table is parsed once for the record, and both places point at the
    // same entry. A change to a film read back therefore shows wherever that film stands.
    expect(categories[0].film_categories[0].film).toBe((back?.films?.answer as Film[])[0]);
  });

  it('leaves the answers it keeps as they are', () => {
    const answers = answersOf({
      films: [opening],
      categories: [fakeCategory({ film_categories: linksIn([opening]) })],
    });
    // A deep copy taken beforehand; comparing with the same objects afterwards would hide any
    // change made to them.
    const before = structuredClone(answers);
    keptRecordOf(answers);
    expect(answers).toEqual(before);
  });

  it('writes a large programme in steps, to the same record as in one go', () => {
    const films = Array.from({ length: 1000 }, (_, i) => fakeFilm({ id: i + 1 }));
    const answers = answersOf({ films, categories: [fakeCategory({ film_categories: linksIn(films) })] });
    const making = keptRecordInSteps(answers);
    let steps = 1;
    while (!making.next()) steps += 1;
    // Traced: the single category gives 1 pause, the 1000 films 5 (one per 200) and 1 more after
    // their slot, the table another 5. With the final call that makes 13 steps; without pauses
    // inside the lists it would be 3.
    expect(steps).toBeGreaterThan(5);
    expect(making.record()).toEqual(keptRecordOf(answers));
    expect(readKeptCatalogue(making.record())).toEqual(keptOf({ films, categories: answers.categories?.answer }));
  });
});

describe('reading a kept record back', () => {
  // Passing undefined would bring in the default table, so leaving the table out needs a marker of
  // its own.
  const NO_TABLE = Symbol('no table');
  const films = [fakeFilm({ id: 1 })];
  const guests = { guest: [fakeGuest({ id: 2 })] };
  // A valid record whose table holds one film: position 0 is good and 1 is already past the end.
  // The cases below vary it.
  const good = keptRecordOf(answersOf({ films, guests }));
  const withAnswers = (answers: unknown, filmTable: unknown = good.filmTable) => ({
    version: KEPT_CATALOGUE_VERSION,
    answers,
    ...(filmTable === NO_TABLE ? {} : { filmTable }),
  });
  const filmsText = good.answers.films?.text ?? '';

  it('reads a record of the form before, its answers kept as received, as they came', () => {
    // As received: the text keeps the server's own spacing, and every field of a film.
    const older = {
      version: 2,
      answers: {
        films: { receivedAt: 1, text: JSON.stringify(films, null, 1) },
        guests: { receivedAt: 2, text: JSON.stringify(guests) },
      },
    };
    // Version 2 has no table and its texts are taken as they are, so the films are compared with
    // the full originals, page-only fields included.
    expect(readKeptCatalogue(older)).toEqual({
      films: { receivedAt: 1, answer: films },
      guests: { receivedAt: 2, answer: guests },
    });
  });

  it('reads answers whose films stand in their places, a record without a table too', () => {
    expect(readKeptCatalogue(withAnswers({ films: { receivedAt: 1, text: JSON.stringify(films) } }, NO_TABLE))).toEqual(
      { films: { receivedAt: 1, answer: films } },
    );
    // A record with no answers is still readable: it gives an empty object, not null.
    expect(readKeptCatalogue(withAnswers({}))).toEqual({});
  });

  // The cases fail at two stages: version, slot, time and field types in readKeptRecord, the
  // contents of texts and table in parseKeptAnswer. The table '{"0":{"id":1}}' would yield a film
  // if indexed by 0, so it is the check for a list that refuses it.
  it.each([
    ['nothing', undefined],
    ['a text (a corrupt file)', '{"version":3,'],
    ['the first form, answers parsed', { version: 1, answers: { films: { receivedAt: 1, answer: films } } }],
    ['a newer version', { ...good, version: 4 }],
    ['the version as text', { ...good, version: '3' }],
    ['no answers', { version: KEPT_CATALOGUE_VERSION }],
    ['answers that are a list', withAnswers([films])],
    ['an answer of a load that is not kept', withAnswers({ transactions: { receivedAt: 1, text: '[]' } })],
    ['an answer without its time', withAnswers({ films: { text: filmsText } })],
    ['a time that is no number', withAnswers({ films: { receivedAt: '1766000000000', text: filmsText } })],
    ['a time of zero', withAnswers({ films: { receivedAt: 0, text: filmsText } })],
    ['a text cut short', withAnswers({ guests: { receivedAt: 1, text: JSON.stringify(guests).slice(0, 20) } })],
    ['films that are no list', withAnswers({ films: { receivedAt: 1, text: '{"message":"Server Error"}' } })],
    ['guests without their list', withAnswers({ guests: { receivedAt: 1, text: '{}' } })],
    ['an entry that is no record', withAnswers({ banners: [] })],
    ['a table that is no text', withAnswers(good.answers, JSON.parse(good.filmTable ?? '') as never)],
    ['a table cut short', withAnswers(good.answers, good.filmTable?.slice(0, 30))],
    ['a table that is no list', withAnswers(good.answers, '{"0":{"id":1}}')],
    ['films pointing past the table', withAnswers({ films: { receivedAt: 1, text: '[0,1]' } })],
    ['films pointing at no table', withAnswers({ films: { receivedAt: 1, text: '[0]' } }, NO_TABLE)],
    ['a film that is no record in the table', withAnswers({ films: { receivedAt: 1, text: '[0]' } }, '[null]')],
    ['a place that is no whole position', withAnswers({ films: { receivedAt: 1, text: '[0.5]' } })],
    ['a place holding two values', withAnswers({ films: { receivedAt: 1, text: '[[1,2]]' } })],
    [
      'a link pointing past the table',
      withAnswers({ languages: { receivedAt: 1, text: '[{"id":1,"film_languages":[{"film":3}]}]' } }),
    ],
  ])('drops %s', (_what, value) => {
    expect(readKeptCatalogue(value)).toBeNull();
  });
});

it('replaces one answer and keeps the others', () => {
  const kept = withKeptAnswer(answersOf({ guests: { guest: [] }, films: [fakeFilm()] }), 'films', [], 5);
  expect(kept).toEqual({ guests: { receivedAt, answer: { guest: [] } }, films: { receivedAt: 5, answer: [] } });
  // With nothing kept yet, null spreads to no fields and the new answer stands alone.
  expect(withKeptAnswer(null, 'banners', [], 7)).toEqual({ banners: { receivedAt: 7, answer: [] } });
});
