/*
 * These tests render the films tab in a small navigation stack over a fresh store, then act on it
 * as a user would, with presses, scrolls and layout events. The first group checks which films
 * become cards, when the busy indicator shows, and what a press on a card or a banner does to the
 * store, the network and the open screen. The second group fakes the window's size and text scale
 * and reads the list's props and scroll calls, since layout has to be reported by hand in a test
 * renderer. Stores are filled before rendering, so the first draw already has its data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { fakeBanner, fakeFilm } from '../../../test/factories';
import { cutTexts, fakeWindow, restoreWindowAfterEach } from '../../../test/fakeWindow';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { serveApi } from '../../../test/testServer';
import { makeStore, renderStack, StandIn, standInText } from '../../../test/render';
import { bannerCarouselHeight } from '../../components/BannerCarousel';
import type { Film } from '../../contract/records';
import type { AppNavigation } from '../../platform/navigation';
import type { AppStore } from '../../store/configureStore';
import { Films } from './Films';

withNodeGlobals('fetch');

const server = serveApi();

function renderFilms(store: AppStore) {
  const FilmsTab = ({ navigation }: { navigation: AppNavigation }) => <Films navigation={navigation} />;
  return renderStack({ InitialScreen: FilmsTab, FetchMovie: StandIn }, { open: 'InitialScreen', store });
}

describe('Films', () => {
  test('a grid of the visible feature films in the order of the list', () => {
    const store = makeStore();
    // Three of the six survive: a short film flag of 1 or null drops a film, as does `movie_show:
    // 0`, while `is_online: 2` does not.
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
    // `toBe` asks for the same object, so a pressed card must pass on the film from the list
    // rather than a copy.
    expect(store.getState().movie.details).toBe(films[3]);
    expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy();
  });

  test('an empty list shows the busy indicator', () => {
    const store = makeStore();
    renderFilms(store);
    expect(screen.getByLabelText('Loading films')).toBeTruthy();
  });

  // The busy indicator follows the unfiltered list. Here that list holds one film, so the grid has
  // no rows and yet nothing is loading.
  test('films that are all short: no busy indicator, no cards', () => {
    const store = makeStore();
    store.dispatch({ type: 'PUSH_ALL_MOVIES', payload: [fakeFilm({ is_short_film: 1 })] });
    renderFilms(store);
    expect(screen.queryByLabelText('Loading films')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a banner pointing to a film reads it from the backend and opens the film loader with the answer', async () => {
    // The answer has to be in place before the press, which sends the request at once.
    server.answer({ status: 200, body: '{"id":2,"name":"The Quiet Harbour","movie_show":1}' });
    const store = makeStore();
    store.dispatch({
      type: 'FILMS_CAROUSEL',
      payload: [fakeBanner({ name: 'films', heading: 'Opening night film', film_id: 2 })],
    });
    renderFilms(store);

    fireEvent.press(screen.getAllByRole('button', { name: 'More about Opening night film' })[0]);
    await waitFor(() => expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy());
    // Comparing the whole list of paths also fails on a second request.
    expect(server.seen.map((r) => r.path)).toEqual(['/qovaBackend2022/api/v1/open-films/2']);
    expect(store.getState().movie.details).toEqual({ id: 2, name: 'The Quiet Harbour', movie_show: 1 });
  });

  // Each value sits in its own array because `test.each` spreads a row into arguments. The string
  // '0' counts as no film, just as the number does.
  test.each([[0], [null], [undefined], ['0']])(
    'a banner with film_id %p has no "More" and its tap does nothing',
    (film_id) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // This spy only records; a call would still go through to the real `fetch`.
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

describe('Films: the grid at every width and text size', () => {
  restoreWindowAfterEach();

  const films = (count: number): Film[] =>
    Array.from({ length: count }, (_, i) => fakeFilm({ id: 1000 + i, name: `Film ${String(i).padStart(3, '0')}` }));

  function renderGrid(count: number) {
    const store = makeStore();
    store.dispatch({ type: 'PUSH_ALL_MOVIES', payload: films(count) });
    renderFilms(store);
    return screen.UNSAFE_getByType(FlatList);
  }

  // The list's data are rows, not films: 11 films at two a row give 2, 2, 2, 2, 2, 1.
  const rowsOf = (list: ReturnType<typeof renderGrid>) => (list.props.data as Film[][]).map((row) => row.length);

  /** The list laid out (and told so) in a window of this size. */
  function window(list: ReturnType<typeof renderGrid>, width: number, height: number, fontScale = 1) {
    fakeWindow({ width, height, fontScale });
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }

  // The width matters: the tab ignores a scroll whose measured width is more than 1 away from the
  // width it was laid out at.
  function scroll(list: ReturnType<typeof renderGrid>, y: number, width: number) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width, height: 700 },
        contentSize: { width, height: 20_000 },
      },
    });
  }

  test.each([
    // window → cards a row
    [390, 844, 2],
    [844, 390, 3],
    [1024, 768, 4],
    [1440, 900, 5],
  ])('a window %p × %p holds %p cards a row', (width, height, columns) => {
    fakeWindow({ width, height });
    const list = renderGrid(11);
    window(list, width, height);
    const rows = rowsOf(list);
    // Only the last row may be short, as with 11 films at four a row: 4, 4, 3. The sum below shows
    // that no film is lost or repeated.
    expect(rows.slice(0, -1).every((count) => count === columns)).toBe(true);
    expect(rows.reduce((sum, count) => sum + count, 0)).toBe(11);
  });

  test('a rotation keeps the film at the top of the grid at the top', () => {
    // Nothing really scrolls here; the mock records the offsets the tab asks for.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    fakeWindow({ width: 390, height: 844 });
    const list = renderGrid(120);
    window(list, 390, 844);
    // Rows of two cards of 190: posters 180 wide, the texts 44 under them, padded 5 all round.
    const phoneRow = 10 + 180 / 1.81 + 44;
    // The header gets no layout event, so the computed banner height stands, plus the space of 10
    // under it.
    const phoneHead = bannerCarouselHeight(390) + 10;
    // Film 40 (row 20) at the top, its row a little cut.
    scroll(list, phoneHead + 20 * phoneRow + 30, 390);

    // Turned: the window first, the list's new width a moment later. A scroll the list makes
    // meanwhile (its offset held within the new size) is not the user's.
    fakeWindow({ width: 1024, height: 768 });
    // The tab still holds the laid-out width of 390, so this scroll at 1024 leaves film 40 as the
    // kept place.
    scroll(list, 2000, 1024);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 768 } } });
    // Four cards a row, each 253.5 wide: film 40 is in row 10.
    const tabletRow = 10 + 243.5 / 1.81 + 44;
    const tabletHead = bannerCarouselHeight(1024) + 10;
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: tabletHead + 10 * tabletRow, animated: false });

    // And back: row 20 again, though the grid never scrolled there in between.
    window(list, 390, 844);
    // The target is the start of row 20, without the 30 by which the row was cut. The comparison
    // is approximate because the row height is a fraction, about 153.45.
    expect(scrollTo.mock.lastCall?.[0].offset).toBeCloseTo(phoneHead + 20 * phoneRow, 6);
    scrollTo.mockRestore();
  });

  test('at twice the text size the rows grow with their texts, and none is cut', () => {
    fakeWindow({ width: 390, height: 844, fontScale: 2 });
    const list = renderGrid(6);
    window(list, 390, 844, 2);
    // The layout function ignores its first argument, so null will do. The row must be at least
    // about 189.4 high, against 153.4 at normal text size.
    const row = (list.props.getItemLayout as (data: unknown, index: number) => { length: number; offset: number })(
      null,
      1,
    );
    // padding, the poster, the gaps (6 and 2) and the name's and info line's lines at twice their height
    expect(row.length).toBeGreaterThanOrEqual(10 + 180 / 1.81 + 8 + 2 * (19 + 17));
    expect(cutTexts(2)).toEqual([]);
  });
});
