/*
 * The sort helpers are checked for locale-aware order, stability, an untouched input and the
 * handling of missing keys or lists.
 */
import { byFilmName, byName, byNestedFilmName, compareText } from './sortOrders';

describe('sort orders', () => {
  test('films sort by name, locale-aware, without touching the input', () => {
    const films = [{ name: 'ember' }, { name: 'Été' }, { name: 'Apple' }, { name: 'apple' }, { name: 'Zebra' }];
    const input = [...films];
    const sorted = byName(films).map((f) => f.name);
    // Only relative places are checked, leaving the order of "Apple" and "apple" open. Comparing
    // by character code would put "Été" after "Zebra".
    expect(sorted.indexOf('Été')).toBeGreaterThan(sorted.indexOf('ember'));
    expect(sorted.indexOf('Été')).toBeLessThan(sorted.indexOf('Zebra'));
    expect(sorted[sorted.length - 1]).toBe('Zebra');
    expect(films).toEqual(input);
  });

  test('equal keys keep their order (stable)', () => {
    const links = [
      { id: 1, film_name: 'Same' },
      { id: 2, film_name: 'Also' },
      { id: 3, film_name: 'Same' },
      { id: 4, film_name: 'Same' },
    ];
    expect(byFilmName(links).map((l) => l.id)).toEqual([2, 1, 3, 4]);
  });

  // A null film and a null name both read as empty text, so the two tie and come before "A".
  test('missing keys sort as the empty text, first', () => {
    const entries = [{ film: { name: 'B' } }, { film: null }, { film: { name: null } }, { film: { name: 'A' } }];
    expect(byNestedFilmName(entries).map((e) => e.film?.name ?? '-')).toEqual(['-', '-', 'A', 'B']);
  });

  test('numbers as names compare as their text; a missing list gives an empty one', () => {
    expect(compareText(10, '10')).toBe(0);
    expect(byName(null)).toEqual([]);
  });
});
