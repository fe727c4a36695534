/*
 * Runs the film loader in a real navigation stack and store against a test server, and checks
 * where the user ends up, what was requested, what the store holds and which alert was shown. Most
 * tests queue an answer, open the loader over the start screen and wait for the result. The last
 * group instead holds the answer back until the user has gone.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { fakeBanner, fakeFilm } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { serveApi } from '../../../test/testServer';
import { makeStore, renderStack, START_SCREEN } from '../../../test/render';
import * as backend from '../../api/backend';
import { API_PATH } from '../../contract/api';
import type { Banner, Film } from '../../contract/records';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { pushMovieDetails } from '../../store/pushMovieDetails';
import { FetchMovie, NOT_AVAILABLE } from './FetchMovie';

withNodeGlobals('fetch');

const server = serveApi();

// The stub only records its calls, which the tests read to tell one message from another.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// This also removes the spy on `getOpenFilm`, so the next test starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

// The film page shows the film it was opened with.
function FilmPage() {
  const film = useRoute<RouteProp<{ MovieDetails: { film: Film } }>>().params.film;
  return <Text>{`Film page: ${String(film.name)}`}</Text>;
}

/**
 * The record must be stored before the stack is drawn, because the loader reads it once, in its
 * first effect.
 */
function openLoader(record: Film | Banner) {
  const store = makeStore();
  store.dispatch(pushMovieDetails(record));
  renderStack({ FetchMovie, MovieDetails: FilmPage }, { open: 'FetchMovie', store });
  return store;
}

const answer = (film: unknown) => server.answer({ body: JSON.stringify(film) });

// The banner has both ids, and its own is not the film's: with `id` 3 and `film_id` 40 the request
// must go to 40.
it.each([
  ['a film by its id', fakeFilm({ id: 12 }), '/open-films/12'],
  ['a banner by its film_id', fakeBanner({ id: 3, film_id: 40 }), '/open-films/40'],
])('reads %s afresh and replaces itself by the film page', async (_what, record, path) => {
  // The answer's id, 99, matches neither requested id, so finding it in the store later proves
  // that the answer was stored and not the tapped record.
  answer(fakeFilm({ id: 99, name: 'Fresh record', movie_show: 1 }));
  const store = openLoader(record);

  expect(screen.getByLabelText('Loading the film')).toBeTruthy();
  expect(await screen.findByText('Film page: Fresh record')).toBeTruthy();
  expect(screen.queryByLabelText('Loading the film')).toBeNull();
  expect(server.seen.map((r) => r.path)).toEqual([API_PATH + path]);
  expect((store.getState().movie.details as Film).id).toBe(99);
  expect(Alert.alert).not.toHaveBeenCalled();
});

it('reads the film its address names, whatever film is stored to open', async () => {
  // The stored film is 3 and the address says 8; the request path and the stored id must both
  // follow the address.
  answer(fakeFilm({ id: 8, name: 'From the address', movie_show: 1 }));
  const store = makeStore();
  store.dispatch(pushMovieDetails(fakeFilm({ id: 3, name: 'Stored earlier' })));
  renderStack({ FetchMovie, MovieDetails: FilmPage }, { open: 'FetchMovie', params: { id: '8' }, store });

  expect(await screen.findByText('Film page: From the address')).toBeTruthy();
  expect(server.seen.map((r) => r.path)).toEqual([API_PATH + '/open-films/8']);
  expect((store.getState().movie.details as Film).id).toBe(8);
});

it.each([
  ['movie_show 0, though the tapped record said 1', { movie_show: 0 }],
  ['an answer without movie_show', { message: 'No query results' }],
])('refuses a film with %s and goes back', async (_what, fresh) => {
  // Only the fresh answer decides. The tapped record says 1 in both cases, yet a 0 or a missing
  // `movie_show` in the answer refuses the film.
  answer({ id: 14, name: 'Withdrawn', ...fresh });
  openLoader(fakeFilm({ id: 14, movie_show: 1 }));

  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Alert', NOT_AVAILABLE, expect.anything()));
  // The alert is raised before the loader goes back, so its leaving needs a wait of its own.
  await waitFor(() => expect(screen.queryByLabelText('Loading the film')).toBeNull());
  expect(screen.getByText(START_SCREEN)).toBeTruthy();
  expect(screen.queryByText(/Film page/)).toBeNull();
});

// Both replies end as a failed reading; only the cut connection counts as offline and gets the
// other message.
it.each([
  ['says the device is offline when the connection is cut', { cut: true }, OFFLINE_FAILURE],
  [
    'shows the generic failure when the answer is not JSON',
    { status: 502, body: '<html>Bad gateway</html>' },
    GENERIC_FAILURE,
  ],
])('goes back and %s', async (_what, reply, message) => {
  server.answer(reply);
  openLoader(fakeFilm({ id: 5 }));

  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Alert', message, expect.anything()));
  await waitFor(() => expect(screen.queryByLabelText('Loading the film')).toBeNull());
  expect(screen.getByText(START_SCREEN)).toBeTruthy();
});

// Both kinds of film are tried because they would go wrong differently: one would open its page
// and replace the stored film, the other would raise an alert and go back a second time.
describe('left before the answer', () => {
  it.each([
    ['a film that may show', 1],
    ['a withdrawn film', 0],
  ])('drops the answer for %s', async (_what, movieShow) => {
    server.routes.set('/open-films/5', {
      body: JSON.stringify(fakeFilm({ id: 5, name: 'Late', movie_show: movieShow })),
    });
    server.hold();
    // The spy still makes the real call; it is there to record the promise that is awaited below.
    const reads = jest.spyOn(backend, 'getOpenFilm');
    const tapped = fakeFilm({ id: 5, name: 'Tapped' });
    const store = makeStore();
    store.dispatch(pushMovieDetails(tapped));
    const { navigation } = renderStack({ FetchMovie, MovieDetails: FilmPage }, { open: 'FetchMovie', store });
    // The request has to be on its way before leaving, or there would be no late answer to drop.
    await waitFor(() => expect(server.seen).toHaveLength(1));

    // The platform's own back.
    act(() => navigation.goBack());
    // The spinner being gone shows that the loader is unmounted, so its cleanup has run before the
    // answer is released.
    expect(screen.queryByLabelText('Loading the film')).toBeNull();
    server.release();
    // Waiting for the recorded call lets the answer arrive first; otherwise the checks below could
    // pass simply because nothing had come yet.
    await act(async () => {
      await reads.mock.results[0].value;
    });

    // `toBe` compares identity: the store must still hold the very object that was tapped, not an
    // equal copy.
    expect(store.getState().movie.details).toBe(tapped);
    expect(screen.queryByText(/Film page/)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
