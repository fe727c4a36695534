import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Linking, type ScaledSize } from 'react-native';

import {
  fakeBanner,
  fakeCategory,
  fakeFilm,
  fakeFilmCategory,
  fakeGuest,
  fakeTransaction,
} from '../../../test/factories';
import { makeStore, renderStack, StandIn, standInText } from '../../../test/render';
import type { Film } from '../../contract/records';
import { festivalClock } from '../../festival/clock';
import { homePreview, type HomeAnswers } from '../../festival/homePreview';
import { actions } from '../../store/actions';
import { guestsOf, onlineCategories, sortedByName, splitBanners } from '../../festival/catalogueAnswers';
import type { AppNavigation } from '../../platform/navigation';
import { reducedMotion } from '../../platform/reducedMotion';
import type { ReducedMotionPort } from '../../platform/reducedMotion/types';
import type { AppStore } from '../../store/configureStore';
import { Home } from './Home';

const HOUR = 3_600_000;
/**
 * Home takes its present time from the same festivalClock, so these dates come in the form its own
 * clock has.
 */
const hoursFromNow = (hours: number) => festivalClock(new Date(Date.now() + hours * HOUR));
const onToday = { start_date: hoursFromNow(-2), end_date: hoursFromNow(5) };
/**
 * Thirty hours ahead is past the end of today whatever the hour the tests run at, so such a film
 * can't count as one of today's.
 */
const upcoming = { start_date: hoursFromNow(30), end_date: hoursFromNow(70) };
const ended = { start_date: hoursFromNow(-90), end_date: hoursFromNow(-20) };

/** Texts exactly as drawn, trailing spaces included. */
const exact = { normalizer: (text: string) => text };

function renderHome(store: AppStore = makeStore()) {
  const HomeTab = ({ navigation }: { navigation: AppNavigation }) => <Home navigation={navigation} />;
  return renderStack(
    {
      InitialScreen: HomeTab,
      FetchMovie: StandIn,
      Guests: StandIn,
      AllGuest: StandIn,
    },
    { open: 'InitialScreen', store },
  );
}

/**
 * The link repeats the film's name beside the film itself, so both agree wherever a name is read
 * from.
 */
const link = (film: Film) => fakeFilmCategory({ film_name: film.name, film });

/**
 * Gives each section of the feed a film or guest of its own, so a name found on screen tells which
 * section drew it. The film `tonight` is handed back too, for the test that compares it by
 * identity.
 */
function loadedStore() {
  const store = makeStore();
  const tonight = fakeFilm({ name: 'Tonight Only', ...onToday });
  store.dispatch({ type: 'HOME_CAROUSEL', payload: [fakeBanner({ heading: 'QOVA is streaming now' })] });
  store.dispatch({
    type: 'PUSH_ALL_MOVIES',
    payload: [
      tonight,
      fakeFilm({ name: 'Next Week', ...upcoming }),
      fakeFilm({ name: 'Short Tonight', is_short_film: 1, ...onToday }),
    ],
  });
  // The film is not yet on, so it can't also turn up in Watch Today: its button can only come from
  // Continue Watching.
  store.dispatch({
    type: 'PUSH_RESUME_VIDEO',
    payload: [fakeTransaction({ film: fakeFilm({ name: 'Half Watched', ...upcoming }) })],
  });
  // The film's run is over, which shows that the wishlist keeps films Watch Today would not draw.
  store.dispatch({
    type: 'PUSH_WISHLIST',
    payload: [fakeTransaction({ is_wishlist: 1, status: null, film: fakeFilm({ name: 'Long Gone', ...ended }) })],
  });
  store.dispatch({
    type: 'PUSH_ALL_GUESTS',
    payload: [fakeGuest({ name: 'Amara Okafor' }), fakeGuest({ name: 'Diego Ferreira', isComing: 0 })],
  });
  store.dispatch({
    type: 'PUSH_CATEGORIES',
    payload: [
      fakeCategory({
        name: 'World Cinema',
        desc: 'Stories from everywhere',
        film_categories: [link(fakeFilm({ name: 'Glasswater' }))],
      }),
      fakeCategory({
        name: 'Short Film Showcase',
        is_short_film_category: 1,
        film_categories: [link(fakeFilm({ name: 'Moth' }))],
      }),
    ],
  });
  return { store, tonight };
}

describe('Home', () => {
  test('draws its sections in order, with the exact titles', () => {
    renderHome(loadedStore().store);

    // Reads the raw children rather than the accessible names, so both the order and the trailing
    // spaces are compared.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'QOVA is streaming now',
      'Continue Watching ',
      'Watch Today ',
      'My Wishlist ',
      'QOVA Guests ',
      'World Cinema',
    ]);
    // Each section's title is a heading of the second level, under the screen's own.
    const sectionTitles = ['Continue Watching ', 'Watch Today ', 'My Wishlist ', 'QOVA Guests ', 'World Cinema'];
    for (const title of sectionTitles) {
      expect(screen.getByRole('heading', { name: title.trim() }).props['aria-level']).toBe(2);
    }
    expect(screen.getByText('See all > ', exact)).toBeTruthy();
    expect(screen.getByText('Stories from everywhere')).toBeTruthy();
    // getByRole throws on no match and on more than one, so this also proves that each card is
    // drawn exactly once.
    for (const name of ['Half Watched', 'Tonight Only', 'Long Gone', 'Amara Okafor', 'Glasswater']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // a short film is never on Watch Today, a guest who is not coming never shows,
    // a short-film category has no row here
    for (const name of ['Short Tonight', 'Next Week', 'Diego Ferreira', 'Moth']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByLabelText('Loading categories')).toBeNull();
  });

  // The feed reads the store and the preview reads the raw answers, so the two reach their order
  // and their omissions by separate paths. This test holds them to the same result.
  test('draws first what the web preview of its first view shows, from the same answers', () => {
    // The answers as they arrive: unsorted, with records Home leaves out.
    const answers: HomeAnswers = {
      banners: [fakeBanner({ order_id: 9, heading: 'Later' }), fakeBanner({ order_id: 3, heading: 'First' })],
      films: [
        fakeFilm({ name: 'Zebra Crossing', ...onToday }),
        fakeFilm({ name: 'Short Tonight', is_short_film: 1, ...onToday }),
        fakeFilm({ name: 'Next Week', ...upcoming }),
        fakeFilm({ name: 'Aurora', ...onToday }),
      ],
      guests: { guest: [fakeGuest({ name: 'Zoe' }), fakeGuest({ name: 'Abe' })] },
      categories: [
        fakeCategory({ name: 'Shorts', is_short_film_category: 1 }),
        fakeCategory({
          name: 'World Cinema',
          film_categories: [link(fakeFilm({ name: 'Wave' })), link(fakeFilm({ name: 'Ash' }))],
        }),
      ],
    };
    // Stored as the startup loads store them.
    const store = makeStore();
    // Each answer goes through the helper that sorts or filters it before it is stored. The films,
    // for example, are pushed sorted by name, with Aurora ahead of Zebra Crossing.
    store.dispatch(actions.homeCarousel(splitBanners(answers.banners)!.home));
    store.dispatch(actions.pushAllMovies(sortedByName(answers.films)!));
    store.dispatch(actions.pushAllGuests(guestsOf(answers.guests)));
    store.dispatch(actions.pushCategories(onlineCategories(answers.categories)!));
    renderHome(store);

    // This data gives three sections (Watch Today, guests, World Cinema) of two entries each, so
    // limits of three cut nothing off and the whole feed can be compared with the preview.
    const preview = homePreview(answers, festivalClock(), { sections: 3, cards: 3, guests: 3 })!;
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      preview.banner?.heading,
      ...preview.sections.map((section) => section.title),
    ]);
    // Guests add nothing here because their pictures are labelled "Picture of", which the poster
    // pattern below does not match either.
    const previewPosters = preview.sections.flatMap((section) =>
      section.kind === 'guests' ? [] : section.films.map((film) => `Poster of ${String(film.name)}`),
    );
    expect(screen.getAllByLabelText(/^Poster of /).map((poster) => poster.props.accessibilityLabel)).toEqual(
      previewPosters,
    );
    // The names are written out so the test can't pass with both sides empty or wrong in the same
    // way. Ash comes before Wave although the category lists Wave first.
    expect(previewPosters).toEqual(['Poster of Aurora', 'Poster of Zebra Crossing', 'Poster of Ash', 'Poster of Wave']);
  });

  test('before anything is loaded: the busy indicator and no sections; sections follow the store', () => {
    const store = makeStore();
    renderHome(store);
    expect(screen.getByLabelText('Loading categories')).toBeTruthy();
    expect(screen.queryByText('Watch Today ', exact)).toBeNull();

    // Home reads the store through deferred values, which take a further render to catch up. act
    // lets that render finish before the queries below.
    act(() => {
      store.dispatch({ type: 'PUSH_ALL_MOVIES', payload: [fakeFilm({ name: 'Tonight Only', ...onToday })] });
    });
    expect(screen.getByText('Watch Today ', exact)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tonight Only' })).toBeTruthy();
    // still no categories
    expect(screen.getByLabelText('Loading categories')).toBeTruthy();
  });

  test('opened under another screen, draws nothing until it is first shown, then keeps its feed', () => {
    const { navigation } = renderStack(
      {
        InitialScreen: ({ navigation: nav }: { navigation: AppNavigation }) => <Home navigation={nav} />,
        FetchMovie: StandIn,
        Guests: StandIn,
      },
      { open: 'FetchMovie', under: ['InitialScreen'], store: loadedStore().store },
    );
    // Queries skip the elements of a covered screen by default. Without this option the null below
    // would also pass for a feed that was drawn but hidden, and the last check would miss one that
    // stayed.
    const everything = { includeHiddenElements: true };
    expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy();
    expect(screen.queryByText('Watch Today ', { ...exact, ...everything })).toBeNull();
    expect(screen.queryAllByLabelText(/^Poster of /, everything)).toEqual([]);

    act(() => navigation.goBack());
    expect(screen.getByText('Watch Today ', exact)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tonight Only' })).toBeTruthy();

    // Covered again, it stays drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Amara Okafor' }));
    expect(screen.getByText(standInText('Guests'))).toBeTruthy();
    expect(screen.getByText('Watch Today ', { ...exact, ...everything })).toBeTruthy();
  });

  // The title and the "See all" link share one row in Home, so the missing title stands for the
  // whole row.
  test('a guests list without a coming guest draws no header row', () => {
    const store = makeStore();
    store.dispatch({ type: 'PUSH_ALL_GUESTS', payload: [fakeGuest({ name: 'Noor Haddad', isComing: 0 })] });
    renderHome(store);
    expect(screen.queryByText('QOVA Guests ', exact)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Noor Haddad' })).toBeNull();
  });

  test('a card opens the film loader with the film it shows', () => {
    const { store, tonight } = loadedStore();
    renderHome(store);
    fireEvent.press(screen.getByRole('button', { name: 'Tonight Only' }));
    // toBe asks for the very object that was put in the store: an equal copy made on the way from
    // list to card to tap would fail.
    expect(store.getState().movie.details).toBe(tonight);
    expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy();
  });

  test('a guest is stored as the current guest and opens the guest page', () => {
    const { store } = loadedStore();
    renderHome(store);
    fireEvent.press(screen.getByRole('button', { name: 'Amara Okafor' }));
    expect(store.getState().guests.singleGuest).toMatchObject({ name: 'Amara Okafor' });
    expect(screen.getByText(standInText('Guests'))).toBeTruthy();
  });

  test('"See all" opens the list of all guests', () => {
    renderHome(loadedStore().store);
    // The link is found by its accessibility label, which differs from the drawn text "See all >
    // ".
    fireEvent.press(screen.getByRole('link', { name: 'See all guests' }));
    expect(screen.getByText(standInText('AllGuest'))).toBeTruthy();
  });

  test('a Continue Watching card shows how far its film was watched; other cards, and unknown ones, show no bar', () => {
    const store = makeStore();
    // 97 minutes are 5820 seconds, and 2328 / 5820 = 0.4, hence the 40% below. The other two
    // entries each lack one half of that division: a running time that can be read, or a position.
    const entry = (name: string, seek_time: number | string | null, duration: string | null) =>
      fakeTransaction({ seek_time, film: fakeFilm({ name, duration, ...onToday }) });
    store.dispatch({
      type: 'PUSH_RESUME_VIDEO',
      payload: [
        entry('Part Seen', 2328, '97 mins'),
        entry('No Running Time', 600, 'TBA'),
        entry('No Position', null, '97 mins'),
      ],
    });
    // This entry has a position as well, but Home passes the watched fraction to Continue Watching
    // alone, so the wishlist card gets no bar.
    store.dispatch({
      type: 'PUSH_WISHLIST',
      payload: [fakeTransaction({ is_wishlist: 1, status: null, seek_time: 600, film: fakeFilm({ name: 'Wished' }) })],
    });
    renderHome(store);

    const bars = screen.getAllByRole('progressbar');
    // Comparing the full list of labels proves there is a single bar in the whole feed.
    expect(bars.map((bar) => bar.props['aria-label'])).toEqual(['Watched 40%']);
    expect(bars[0].props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 40 });
    // The cards without a bar must still be there, or a missing card would pass for a missing bar.
    for (const name of ['No Running Time', 'No Position', 'Wished']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // the card keeps its name, and its tap
    fireEvent.press(screen.getByRole('button', { name: 'Part Seen' }));
    expect(store.getState().movie.details).toMatchObject({ name: 'Part Seen' });
  });

  describe('on a wide window, a strip that holds more than it shows', () => {
    let first: ScaledSize;
    let scrollTo: jest.SpyInstance;
    // With scrollToOffset replaced, a press moves nothing and only records the offset asked for. A
    // test must then report the new position itself through `scrolled`.
    beforeEach(() => {
      first = Dimensions.get('window');
      scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    });
    afterEach(() => {
      act(() => Dimensions.set({ window: first, screen: first }));
      scrollTo.mockRestore();
    });
    // Mounted components draw again when the dimensions change, hence the act. Inside this group
    // the name hides the global `window`.
    const window = (width: number) => {
      const size = { width, height: 768, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
    };

    /** A category of twelve films, 200 wide and 15 apart, padded 10 at each end: 2585 in all. */
    const WIDTH = 10 + 12 * 200 + 11 * 15 + 10;
    function renderRow() {
      const store = makeStore();
      // Numbering from 10 to 21 keeps every name at two digits, so sorting by name leaves the
      // films in the order they were made.
      const films = Array.from({ length: 12 }, (_, index) => fakeFilm({ name: `Film ${index + 10}` }));
      store.dispatch({
        type: 'PUSH_CATEGORIES',
        payload: [fakeCategory({ name: 'World Cinema', film_categories: films.map(link) })],
      });
      renderHome(store);
      // The feed itself is a FlatList too, but not a horizontal one. The length of twelve then
      // picks out the category's strip.
      const strip = screen
        .UNSAFE_getAllByType(FlatList)
        .find((list) => list.props.horizontal && (list.props.data as unknown[]).length === 12)!;
      // Nothing is laid out under test, so the strip knows its sizes only from these two events:
      // its visible width and the width of all it holds.
      const measure = (viewport: number, content: number) =>
        act(() => {
          fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 150 } } });
          fireEvent(strip, 'contentSizeChange', content, 150);
        });
      const scrolled = (x: number) =>
        act(() => fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } }));
      return { measure, scrolled };
    }
    // These are functions so that each call searches the tree as it is now. They give null when
    // there is no arrow.
    const previous = () => screen.queryByRole('button', { name: 'Previous films in World Cinema' });
    const next = () => screen.queryByRole('button', { name: 'Next films in World Cinema' });

    test('gets arrows that move it by the cards in full view, disabled at each end', () => {
      window(1024);
      const { measure, scrolled } = renderRow();
      // Nothing is drawn for the arrows until the strip is measured.
      expect(next()).toBeNull();
      measure(1024, WIDTH);
      expect(previous()).toBeDisabled();
      expect(next()).not.toBeDisabled();

      fireEvent.press(next()!);
      // Card k, counted from zero, spans 10 + 215k to 210 + 215k. Card 3 ends at 855 and card 4 at
      // 1070, so four cards fit whole in 1024 and the next page starts at 4 * 215 = 860.
      expect(scrollTo).toHaveBeenLastCalledWith({ offset: 4 * 215, animated: true });
      scrolled(4 * 215);
      expect(previous()).not.toBeDisabled();
      fireEvent.press(next()!);
      // Not past the end, where Next can go no further.
      expect(scrollTo).toHaveBeenLastCalledWith({ offset: WIDTH - 1024, animated: true });
      scrolled(WIDTH - 1024);
      expect(next()).toBeDisabled();
      // Back from the first card in full view (the eighth) by four.
      fireEvent.press(previous()!);
      // At 1561 card 7, counted from zero, starts at 1515 and is cut off, while card 8 starts at
      // 1730 and is whole. Four back from 8 is card 4, at 860.
      expect(scrollTo).toHaveBeenLastCalledWith({ offset: 4 * 215, animated: true });
    });

    test('moves at once, without gliding, when the system asks for less motion', () => {
      // Set before the row is drawn, so the answer is the same whether it is read while drawing or
      // at the press.
      const reduced = jest.spyOn(reducedMotion as ReducedMotionPort, 'isReduced').mockReturnValue(true);
      window(1024);
      const { measure } = renderRow();
      measure(1024, WIDTH);
      fireEvent.press(next()!);
      expect(scrollTo).toHaveBeenLastCalledWith({ offset: 4 * 215, animated: false });
      reduced.mockRestore();
    });

    // Each case leaves one reason only. In the first the window is wide but content and viewport
    // are equal, so nothing overflows. In the second 2585 overflows 767, so only the window's
    // width can keep the arrows away.
    test.each([
      ['all it holds is in view', 1440, 2585, 2585],
      ['the window is a phone’s', 767, 767, 2585],
    ])('gets none when %s', (_, width, viewport, content) => {
      window(width);
      const { measure } = renderRow();
      measure(viewport, content);
      expect(previous()).toBeNull();
      expect(next()).toBeNull();
    });

    test('gets its arrows when the window is widened, from what was measured before', () => {
      window(390);
      const { measure } = renderRow();
      measure(390, WIDTH);
      expect(next()).toBeNull();
      window(1024);
      // No new measurement is sent after the widening, so the sizes must have been kept while no
      // arrows were drawn. The matcher throws on null, so this also proves that the arrow exists.
      expect(next()).not.toBeDisabled();
    });
  });

  describe('home banners', () => {
    let openURL: jest.SpyInstance;
    // The spy is made anew for each row of the table, so its list of calls starts empty and no
    // real link is opened.
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    // Home opens a url only when its text starts with "http". The row with "guests" shows that the
    // "More" button does not depend on this: it is drawn, yet pressing it opens nothing.
    test.each([
      ['a web address', 'https://www.qova.test/passes', true, true],
      ['a text that is no web address', 'guests', true, false],
      ['no url', null, false, false],
    ])('%s (%p): "More" shown %p, opened in the browser %p', (_, url, more, opens) => {
      const store = makeStore();
      store.dispatch({ type: 'HOME_CAROUSEL', payload: [fakeBanner({ heading: 'Passes', url })] });
      renderHome(store);

      // queryAll gives an empty list where getAll would throw, so the absence of the button can be
      // compared as false.
      expect(screen.queryAllByRole('button', { name: 'More about Passes' }).length > 0).toBe(more);
      fireEvent.press(screen.getAllByRole('button', { name: 'Passes' })[0]);
      if (more) fireEvent.press(screen.getAllByRole('button', { name: 'More about Passes' })[0]);
      // Two calls are expected for a web address, one from the banner and one from its "More"
      // button. Comparing the whole list also rules out further calls and extra arguments.
      expect(openURL.mock.calls).toEqual(opens ? [[url], [url]] : []);
    });
  });
});
