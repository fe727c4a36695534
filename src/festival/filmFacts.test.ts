/*
 * Checks the exact strings of the facts panel, down to trailing spaces and separators, since these
 * texts are built by joining whatever fields are filled. Most cases vary which fields are null,
 * empty or absent, because that decides whether a line, a separator or nothing at all appears.
 */
import { fakeFilm, fakeFilmLanguage } from '../../test/factories';
import { awardsLine, factsLine, festivalList, labelledLines, premiereRow, synopsisHtml } from './filmFacts';

// Empty facts are removed before joining, so a gap in the middle leaves no doubled separator. The
// year may be text or a number and reads the same.
test.each([
  [{ duration: '95 min', year: '2023', country: 'France' }, '95 min | 2023 | France'],
  [{ duration: '95 min', year: 2023, country: 'France' }, '95 min | 2023 | France'],
  [{ duration: '95 min', year: null, country: 'France' }, '95 min | France'],
  [{ duration: '95 min', year: '2023', country: '' }, '95 min | 2023'],
  [{ duration: null, year: '2023', country: null }, '2023'],
  [{ duration: '', year: '', country: '' }, ''],
])('facts line %p', (facts, line) => {
  expect(factsLine(facts)).toBe(line);
});

describe('labelled lines', () => {
  // Empties each field that `labelledLines` reads, so whatever lines a test gets come from the
  // fields it sets itself.
  const bare = fakeFilm({
    film_languages: [],
    rating: null,
    consumer_advice: null,
    cast: null,
    director: null,
    producer: null,
    mood_name: null,
  });

  test('every line, in order, label and value apart', () => {
    const film = fakeFilm({
      film_languages: [fakeFilmLanguage({ language: { name: 'French' } })],
      rating: 'M',
      consumer_advice: 'Coarse language',
      cast: 'A. Actor',
      director: 'D. Director',
      producer: 'P. Producer',
      mood_name: 'Drama',
    });
    // The space after "M" belongs to the value and separates it from the advice, which is a field
    // of its own. The genre line takes its value from `mood_name`.
    expect(labelledLines(film)).toEqual([
      { key: 'language', label: 'Language :', value: 'French' },
      { key: 'rating', label: 'Rating:', value: 'M ', advice: '(Coarse language)' },
      { key: 'cast', label: 'Cast :', value: 'A. Actor' },
      { key: 'director', label: 'Director :', value: 'D. Director' },
      { key: 'producer', label: 'Producer :', value: 'P. Producer' },
      { key: 'genre', label: 'Genre :', value: 'Drama' },
    ]);
  });

  test('nothing filled: no lines', () => {
    expect(labelledLines(bare)).toEqual([]);
  });

  // The nameless entry contributes an empty text to the join, hence two separators in a row.
  test('a language entry without its language keeps its separator', () => {
    const film = {
      ...bare,
      film_languages: [
        fakeFilmLanguage({ language: { name: 'English' } }),
        fakeFilmLanguage({ language: null }),
        fakeFilmLanguage({ language: { name: 'Auslan' } }),
      ],
    };
    expect(labelledLines(film)).toEqual([{ key: 'language', label: 'Language :', value: 'English, , Auslan' }]);
  });

  // The rating keeps its trailing space even with no advice to follow. Advice is looked at only
  // inside the rating branch, so alone it draws nothing.
  test.each([
    [
      'rating without advice: the rating and one space',
      { rating: 'PG', consumer_advice: '' },
      [{ key: 'rating', label: 'Rating:', value: 'PG ' }],
    ],
    ['advice without rating: no line at all', { rating: '', consumer_advice: 'Mild themes' }, []],
  ])('%s', (_, fields, lines) => {
    expect(labelledLines({ ...bare, ...fields })).toEqual(lines);
  });
});

// An empty nominee still counts as present and brings the "|", while null or undefined leaves two
// spaces: one before the missing bar and one after. The nominee text itself needs a filled value.
test.each([
  // premier, nominee → first part, second part
  ['World Premiere', 'Best Feature', 'World Premiere | ', 'Best Feature'],
  ['World Premiere', '', 'World Premiere | ', null],
  ['World Premiere', null, 'World Premiere  ', null],
  ['World Premiere', undefined, 'World Premiere  ', null],
  ['', 'Best Feature', null, 'Best Feature'],
  [null, null, null, null],
])('premiere row: premier %p, nominee %p', (premier, nominee, premiere, nomineeText) => {
  expect(premiereRow({ premier, nominee })).toEqual({ premiere, nominee: nomineeText });
});

// Splitting at "*" keeps what lies between as it stands, so a trailing "*" yields a last empty
// entry and "**" an empty one in the middle. Empty input gives no entries, not one empty entry.
test.each([
  ['Harbour Lights 2025*Northern Screen 2024', ['Harbour Lights 2025', 'Northern Screen 2024']],
  ['Harbour Lights 2025*Northern Screen 2024*', ['Harbour Lights 2025', 'Northern Screen 2024', '']],
  [' Bayside ** Riverlands', [' Bayside ', '', ' Riverlands']],
  ['One festival', ['One festival']],
  ['', []],
  [null, []],
])('festival list of %p', (festivals, list) => {
  expect(festivalList(festivals)).toEqual(list);
});

// An empty synopsis gives null rather than an empty paragraph.
test('synopsis goes to the renderer as one paragraph', () => {
  expect(synopsisHtml('<strong>Bold</strong> start')).toBe('<p><strong>Bold</strong> start</p>');
  expect(synopsisHtml('')).toBeNull();
  expect(synopsisHtml(null)).toBeNull();
});

test('awards line only when filled', () => {
  expect(awardsLine('Winner, Audience Award')).toBe('Winner, Audience Award');
  expect(awardsLine('')).toBeNull();
  expect(awardsLine(null)).toBeNull();
});
