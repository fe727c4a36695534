/*
 * Compares exact strings for a film's info line, running films built by fakeFilm through
 * filmInfoLine under both separator rules. The two expected columns differ only where a duration
 * stands without a language entry: the default rule then drops the separator, while 'duration'
 * keeps it.
 */
import { fakeFilm } from '../../test/factories';
import { filmInfoLine, languageNames } from './filmInfo';

/**
 * A null name makes the whole language null, yet the entry keeps its place in the join, hence the
 * gap in "English, , Hindi".
 */
const lang = (name: string | null) => ({ language: name === null ? null : { name } });

describe('film info line', () => {
  test.each([
    // duration, languages, card line, list-row line
    ['95 min', [lang('English')], '95 min | English', '95 min | English'],
    ['95 min', [lang('English'), lang('French')], '95 min | English, French', '95 min | English, French'],
    ['95 min', [], '95 min', '95 min | '],
    ['95 min', null, '95 min', '95 min | '],
    [null, [lang('English'), lang('French')], 'English, French', 'English, French'],
    ['', [lang('English')], 'English', 'English'],
    [null, [], '', ''],
    ['95 min', [lang('English'), lang(null), lang('Hindi')], '95 min | English, , Hindi', '95 min | English, , Hindi'],
  ])('duration %p with languages %j', (duration, film_languages, card, list) => {
    const film = fakeFilm({ duration, film_languages });
    expect(filmInfoLine(film)).toBe(card);
    expect(filmInfoLine(film, 'duration')).toBe(list);
  });

  test('an entry that is not a record, or a language without a name, gives an empty name', () => {
    const film = fakeFilm({ film_languages: [null, { language: {} }, lang('Auslan')] as never });
    expect(languageNames(film)).toBe(', , Auslan');
  });

  test('a missing film gives an empty line', () => {
    expect(filmInfoLine(undefined)).toBe('');
  });
});
