/*
 * Drives the Films tab through a store filled before rendering, and checks which films reach the
 * grid, when the busy indicator shows and what a tap on a card or banner does. A card opens the
 * film already held in the store, while a banner carries only an id, so its film is fetched first;
 * the test server supplies that answer and records the requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeBanner, fakeFilm } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { serveApi } from '../../../test/testServer';
import { makeStore, renderStack, StandIn, standInText } from '../../../test/render';
import type { AppNavigation } from '../../platform/navigation';
import type { AppStore } from '../../store/configureStore';
import { Films } from './Films';

withNodeGlobals('fetch');

const server = serveApi();

/**
 * Takes the store from the caller, so that films or banners dispatched beforehand are there at the
 * first draw and the test can read the same store after a tap.
 */
function renderFilms(store: AppStore) {
  const FilmsTab = ({ navigation }: { navigation: AppNavigation }) => <Films navigation={navigation} />;
  return renderStack({ InitialScreen: FilmsTab, FetchMovie: StandIn }, { open: 'InitialScreen', store });
}

describe('Films', () => {
  test('a grid of the visible feature films in the order of the list', () => {
    const store = makeStore();
    // Short films are left out, and so is one whose `is_short_film` is null; `movie_show` 0 hides
    // a film, while `is_online` 2 does not. The three that remain keep their list order, so "After
    // the Parade" comes last rather than first by name.
    const films = [
      fakeFilm({ name: 'Velvet Hours' }),
      fakeFilm({ name: 'Moth', is_short_film: 1 }),
      fakeFilm({ name: 'No Flag', is_short_film: null }),
      fakeFilm({ name: 'Loosely Published', is_online: 2 }),
      fakeFilm({ name: 'Withdrawn', movie_show: 0 }),
      fakeFilm({ name: 'After the Parade' }),
    ];
    store.dispatch({ type: 'PUSH_ALL_MOVIES', payload: films });
    renderFilms(store);

    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Velvet Hours',
      'Loosely Published',
      'After the Parade',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Loosely Published' }));
    // The second card in the grid is the fourth record of the list: the filtering must hand on the
    // original objects.
    expect(store.getState().movie.details).toBe(films[3]);
    expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy();
  });

  test('an empty list shows the busy indicator', () => {
    const store = makeStore();
    renderFilms(store);
    expect(screen.getByLabelText('Loading films')).toBeTruthy();
  });

  test('films that are all short: no busy indicator, no cards', () => {
    const store = makeStore();
    // Loading is judged on the whole stored list, not on the filtered grid: one short film makes
    // the list non-empty, so the tab shows neither indicator nor cards.
    store.dispatch({ type: 'PUSH_ALL_MOVIES', payload: [fakeFilm({ is_short_film: 1 })] });
    renderFilms(store);
    expect(screen.queryByLabelText('Loading films')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a banner pointing to a film reads it from the backend and opens the film loader with the answer', async () => {
    server.answer({ status: 200, body: '{"id":2,"name":"The Quiet Harbour","movie_show":1}' });
    const store = makeStore();
    store.dispatch({
      type: 'FILMS_CAROUSEL',
      payload: [fakeBanner({ name: 'films', heading: 'Opening night film', film_id: 2 })],
    });
    renderFilms(store);

    fireEvent.press(screen.getAllByRole('button', { name: 'More about Opening night film' })[0]);
    // The loader opens only after the answer has arrived, so the test has to wait for it before
    // reading the requests and the store.
    await waitFor(() => expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy());
    expect(server.seen.map((r) => r.path)).toEqual(['/qovaBackend2022/api/v1/open-films/2']);
    expect(store.getState().movie.details).toEqual({ id: 2, name: 'The Quiet Harbour', movie_show: 1 });
  });

  // Each of these values counts as not set, including the string "0". The same check decides
  // whether "More" is drawn and whether a tap fetches, so both are tested together.
  test.each([[0], [null], [undefined], ['0']])(
    'a banner with film_id %p has no "More" and its tap does nothing',
    (film_id) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // This spy only watches and would let a request through, whereas the alert is replaced by a
      // function that does nothing.
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const store = makeStore();
      store.dispatch({
        type: 'FILMS_CAROUSEL',
        payload: [fakeBanner({ name: 'films', heading: 'Short film showcase', film_id })],
      });
      renderFilms(store);

      expect(screen.queryAllByRole('button', { name: 'More about Short film showcase' })).toHaveLength(0);
      fireEvent.press(screen.getAllByRole('button', { name: 'Short film showcase' })[0]);
      // a request would have been sent during the tap
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      expect(screen.queryByText(standInText('FetchMovie'))).toBeNull();
      fetchSpy.mockRestore();
      alert.mockRestore();
    },
  );
});
