import { fakeCategory, fakeFilm, fakeLanguage } from '../../test/factories';
import { browseCategories, browseLanguages, filmsMatching } from './search';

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

  it('gives the whole list for an empty text, films without a name included', () => {
    expect(filmsMatching(films, '')).toBe(films);
  });

  it('reads anything that is not a list as no films', () => {
    expect(filmsMatching(null, 'a')).toEqual([]);
  });
});

describe('browse view', () => {
  const unlisted = (name: string) => fakeCategory({ name, film_categories: [] });
  const off = (name: string) => fakeCategory({ name, isOnline: 0 });
  const listed = (name: string) => fakeCategory({ name });
  const categories = [listed('A'), unlisted('B'), listed('C'), listed('D'), off('E'), listed('F')];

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

  it('takes the first four languages before testing them', () => {
    expect(browseLanguages(languages, false).map((l) => l.name)).toEqual(['Arabic', 'English', 'French']);
    expect(browseLanguages(languages, true).map((l) => l.name)).toEqual(['Arabic', 'English', 'French', 'German']);
  });

  it('changes nothing on expanding a short list', () => {
    const two = [listed('A'), listed('B')];
    expect(browseCategories(two, true)).toEqual(browseCategories(two, false));
  });
});
