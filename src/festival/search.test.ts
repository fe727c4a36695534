/*
 * These tests pin down film search by name and the cut-then-filter order of the collapsed browse
 * view. The plain search is checked against fixed names. The incremental search is checked against
 * a naive version of the same rule, by feeding each result back in as the start of the next
 * search. The browse tests then use lists whose early entries fail the listing test, so that
 * cutting first and filtering first would give different rows.
 */
import fc from 'fast-check';

import { fakeCategory, fakeFilm, fakeLanguage } from '../../test/factories';
import type { Film } from '../contract/records';
import { browseCategories, browseLanguages, filmsMatching, searchFilms, type FilmSearch } from './search';

describe('filmsMatching', () => {
  const films = [
    fakeFilm({ name: 'The Quiet Harbour' }),
    fakeFilm({ name: 'Harbourlight' }),
    fakeFilm({ name: 'Moth' }),
    fakeFilm({ name: null }),
    fakeFilm({ name: undefined }),
    fakeFilm({ name: 'Straße' }),
  ];
  const names = (text: string) => filmsMatching(films, text).map((film) => film.name);

  // A space counts as typed: " harbour" needs a space before the word, so "Harbourlight" drops
  // out, and "harbour " finds nothing because no name goes on after it. "strasse" finds "Straße"
  // because ß becomes SS in upper case.
  it.each([
    ['harbour', ['The Quiet Harbour', 'Harbourlight']],
    ['HARBOUR', ['The Quiet Harbour', 'Harbourlight']],
    [' harbour', ['The Quiet Harbour']],
    ['harbour ', []],
    [' ', ['The Quiet Harbour']],
    ['strasse', ['Straße']],
    ['zzz', []],
  ])('%p finds %p', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // The check is for identity, not equality: an empty text hands back the very array it was given.
  it('gives the whole list for an empty text, films without a name included', () => {
    expect(filmsMatching(films, '')).toBe(films);
  });

  it('reads anything that is not a list as no films', () => {
    expect(filmsMatching(null, 'a')).toEqual([]);
  });
});

describe('searchFilms, from the search before', () => {
  // The rule as it reads, each film's name upper-cased anew.
  const byTheRule = (films: Film[], text: string) =>
    text === ''
      ? films
      : films.filter((film) => typeof film.name === 'string' && film.name.toUpperCase().includes(text.toUpperCase()));

  const films = [
    fakeFilm({ name: 'The Quiet Harbour' }),
    fakeFilm({ name: 'Harbourlight' }),
    fakeFilm({ name: 'Straße' }),
    fakeFilm({ name: null }),
    fakeFilm({ name: 'the long night' }),
  ];

  // Each step reaches a different path. "har" after "ha" looks only at the earlier matches, while
  // "ha" after "har" scans the whole list again. "the" follows an empty text, whose search holds
  // no positions, so it scans everything too. The last step repeats the text on a sliced copy, and
  // a new array means the earlier positions must not be reused.
  test('typing on narrows, taking back widens, another list starts afresh', () => {
    let search: FilmSearch | null = null;
    const steps: [Film[], string][] = [
      [films, 'h'],
      [films, 'ha'],
      [films, 'har'],
      [films, 'ha'],
      [films, 'ss'],
      [films, 'straSS'],
      [films, ''],
      [films, 'the'],
      [films.slice(1), 'the'],
    ];
    for (const [list, text] of steps) {
      search = searchFilms(list, text, search);
      expect(search.films).toEqual(byTheRule(list, text));
    }
  });

  // The small alphabet makes matches frequent, and ß beside S and s exercises the mapping where
  // one letter becomes two.
  test('any run of texts gives what the rule gives', () => {
    const name = fc.option(fc.stringMatching(/^[a-cßSs ]{0,6}$/), { nil: undefined });
    const text = fc.stringMatching(/^[a-cßSs ]{0,4}$/);
    fc.assert(
      fc.property(fc.array(name, { maxLength: 12 }), fc.array(text, { maxLength: 8 }), (names, texts) => {
        // The list is built once per run of texts, since narrowing needs the same array from one
        // search to the next.
        const list = names.map((n) => fakeFilm({ name: n }));
        let search: FilmSearch | null = null;
        for (const typed of texts) {
          search = searchFilms(list, typed, search);
          expect(search.films).toEqual(byTheRule(list, typed));
        }
      }),
    );
  });
});

describe('browse view', () => {
  const unlisted = (name: string) => fakeCategory({ name, film_categories: [] });
  const off = (name: string) => fakeCategory({ name, isOnline: 0 });
  const listed = (name: string) => fakeCategory({ name });
  const categories = [listed('A'), unlisted('B'), listed('C'), listed('D'), off('E'), listed('F')];

  // The cut takes A, B and C, and then B fails for having no links. D does not move up to fill the
  // gap.
  it('takes the first three categories before testing them', () => {
    expect(browseCategories(categories, false).map((c) => c.name)).toEqual(['A', 'C']);
  });

  it('shows every listed category when expanded', () => {
    expect(browseCategories(categories, true).map((c) => c.name)).toEqual(['A', 'C', 'D', 'F']);
  });

  const language = (name: string, links: number) =>
    fakeLanguage({ name, film_languages: Array.from({ length: links }, () => ({ film_name: 'x', film: fakeFilm() })) });
  const languages = [
    language('Arabic', 1),
    language('Auslan', 0),
    language('English', 2),
    language('French', 1),
    language('German', 1),
  ];

  // Collapsed, the first four include Auslan, which has no film links, so three remain and German
  // is never reached.
  it('takes the first four languages before testing them', () => {
    expect(browseLanguages(languages, false).map((l) => l.name)).toEqual(['Arabic', 'English', 'French']);
    expect(browseLanguages(languages, true).map((l) => l.name)).toEqual(['Arabic', 'English', 'French', 'German']);
  });

  it('changes nothing on expanding a short list', () => {
    const two = [listed('A'), listed('B')];
    expect(browseCategories(two, true)).toEqual(browseCategories(two, false));
  });
});
