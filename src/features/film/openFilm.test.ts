/*
 * Checks the two functions that lead to the film loader, with a fake navigation and a test server.
 * Opening a film means storing the record first and navigating second, so the tests look at both
 * the store and the list of routes visited. For a banner, any answer that parses is stored and
 * handed on, whatever its status. Any other outcome must leave the store and the route alone and
 * show one alert.
 */
import { Alert } from 'react-native';

import { withNodeGlobals } from '../../../test/nodeGlobals';
import { closedOrigin, serveApi } from '../../../test/testServer';
import { makeStore } from '../../../test/render';
import { setApiOrigin } from '../../api/baseUrl';
import type { AppNavigation } from '../../platform/navigation';
import { fetchMovieById, FILM_BANNER_FAILURE, openFilm } from './openFilm';

withNodeGlobals('fetch');

/** A stack navigation that records where it was sent. */
function fakeStack(navigate: (name: string) => void = () => undefined) {
  const calls: string[] = [];
  const navigation = {
    getState: () => ({ type: 'stack', routes: [{ name: 'InitialScreen' }] }),
    getParent: () => undefined,
    navigate: (name: string) => {
      // The passed function runs before the name is recorded, so when it throws, the route does
      // not count as visited.
      navigate(name);
      calls.push(name);
    },
    popTo: jest.fn(),
  } as unknown as AppNavigation;
  return { navigation, calls };
}

const server = serveApi();
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

test('openFilm stores the record as the film to open, then shows the film loader', () => {
  const store = makeStore();
  const { navigation, calls } = fakeStack();
  const film = { id: 3, name: 'Glasswater' };
  openFilm(navigation, store.dispatch, film);
  // toBe asks for the very same object: the record is stored as it was given, not as a copy.
  expect(store.getState().movie.details).toBe(film);
  expect(calls).toEqual(['FetchMovie']);
});

describe('fetchMovieById', () => {
  test.each([
    [
      'a film',
      200,
      '{"id":12,"name":"Northbound Tide","movie_show":1}',
      { id: 12, name: 'Northbound Tide', movie_show: 1 },
    ],
    // the status is never looked at: the loader decides what an error answer means
    ['an error answer with a JSON body', 500, '{"message":"Server Error"}', { message: 'Server Error' }],
  ])('%s: stored as the film to open, then the film loader', async (_, status, body, stored) => {
    server.answer({ status, body });
    const store = makeStore();
    const { navigation, calls } = fakeStack();

    await fetchMovieById(navigation, store.dispatch, { film_id: 12 });

    // One request is all there is, because the navigation is a fake and no film loader is mounted
    // to read the film again.
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]).toMatchObject({ method: 'GET', path: '/qovaBackend2022/api/v1/open-films/12' });
    // The film is read without a token, so it also opens for a user who is not signed in.
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(store.getState().movie.details).toEqual(stored);
    expect(calls).toEqual(['FetchMovie']);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['the body is not JSON', () => server.answer({ status: 200, body: '<html>oops</html>' })],
    ['the body is empty', () => server.answer({ status: 200, body: '' })],
    ['the connection is cut', () => server.answer({ cut: true })],
    ['nothing listens', async () => setApiOrigin(await closedOrigin())],
    ['the request cannot start', () => setApiOrigin('not an address')],
  ])('%s: the banner alert, and the tab stays', async (_, arrange) => {
    // Some of these set-ups are async and others are not; await takes both.
    await arrange();
    const store = makeStore();
    const { navigation, calls } = fakeStack();
    const before = store.getState().movie.details;

    await fetchMovieById(navigation, store.dispatch, { film_id: 12 });

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Alert', 'Oops something went wrong!']);
    expect(calls).toEqual([]);
    // Comparing with the value held before the call shows that a failure does not clear or replace
    // the film stored earlier.
    expect(store.getState().movie.details).toBe(before);
  });

  test('a failure while navigating shows the banner alert too', async () => {
    server.answer({ status: 200, body: '{"id":12}' });
    // The answer here is good and the failure comes only after it, so this reaches the catch and
    // not the check on the answer.
    const { navigation } = fakeStack(() => {
      throw new Error('no such route');
    });
    await fetchMovieById(navigation, makeStore().dispatch, { film_id: 12 });
    expect(alert).toHaveBeenCalledWith('Alert', FILM_BANNER_FAILURE, expect.anything());
  });
});
