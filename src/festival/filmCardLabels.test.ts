/*
 * Checks the card and poster labels built from a film's name, with fixed wording when the name is
 * empty or missing.
 */
import { fakeFilm } from '../../test/factories';
import { filmCardLabels } from './filmCardLabels';

describe('filmCardLabels', () => {
  it.each([
    [{ name: 'Glasswater' }, { name: 'Glasswater', card: 'Glasswater', poster: 'Poster of Glasswater' }],
    [{ name: 42 }, { name: '42', card: '42', poster: 'Poster of 42' }],
    [{ name: '' }, { name: '', card: 'Open film', poster: 'Film poster' }],
    [{ name: null }, { name: '', card: 'Open film', poster: 'Film poster' }],
    [{ name: undefined }, { name: '', card: 'Open film', poster: 'Film poster' }],
  ])('names a card of %j', (fields, expected) => {
    // The cast lets names of the wrong type, such as 42, reach the function.
    expect(filmCardLabels(fakeFilm(fields as never))).toEqual(expected);
  });
});
