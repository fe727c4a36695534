/*
 * Checks pushMovieDetails twice: through a configured store down to the movie slice, and alone
 * with a mock dispatch that shows the exact action sent.
 */
import { fakeBanner, fakeFilm } from '../../test/factories';
import { MOVIE_DETAILS } from './actionTypes';
import { configureStore } from './configureStore';
import { pushMovieDetails } from './pushMovieDetails';
import { memoryStorage } from '../../test/memoryStorage';

test.each([fakeFilm(), fakeBanner()])('stores %j as the film to open through the store', (record) => {
  const { store } = configureStore({ storage: memoryStorage() });
  store.dispatch(pushMovieDetails(record));
  // toBe asks for the same object, so a copy made on the way would fail.
  expect(store.getState().movie.details).toBe(record);
});

test('the returned action dispatches MOVIE_DETAILS once when run', () => {
  const film = fakeFilm();
  const dispatch = jest.fn();
  pushMovieDetails(film)(dispatch);
  expect(dispatch.mock.calls).toEqual([[{ type: MOVIE_DETAILS, payload: film }]]);
});
