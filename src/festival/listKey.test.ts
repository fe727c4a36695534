/*
 * Checks the two ways of making list keys: listKey joins id and position, while stableKeys counts
 * earlier uses of the same id, so filtering around a record leaves its key alone. Both fall back
 * to the position when there is no id.
 */
import { listKey, stableKeys } from './listKey';

describe('listKey', () => {
  test.each([
    [{ id: 7 }, 0, '7-0'],
    [{ id: '7' }, 3, '7-3'],
    [{}, 2, 'at-2'],
    [null, 1, 'at-1'],
  ])('%p at %p: %p', (record, index, key) => {
    expect(listKey(record, index)).toBe(key);
  });
});

describe('stableKeys', () => {
  test('keys by id and by how often the id came before; records without one by position', () => {
    // The text '2' counts as a repeat of the number 2, hence 2#1.
    expect(stableKeys([{ id: 1 }, { id: 2 }, { id: 1 }, {}, null, { id: '2' }])).toEqual([
      '1#0',
      '2#0',
      '1#1',
      'at-3',
      'at-4',
      '2#1',
    ]);
  });

  test('a record keeps its key when the records around it are filtered out', () => {
    const films = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
    const all = stableKeys(films);
    const some = stableKeys(films.filter((film) => film.id % 2 === 0));
    // Films 2 and 4 move from positions 1 and 3 to 0 and 1, yet keep 2#0 and 4#0.
    expect(some).toEqual([all[1], all[3]]);
  });

  test('every key of a list differs from the others', () => {
    const keys = stableKeys([{ id: 5 }, { id: 5 }, { id: 5 }, {}, {}]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
