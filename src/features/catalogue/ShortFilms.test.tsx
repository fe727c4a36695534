/*
 * Renders the short-films tab over a real store and checks what it draws from the categories
 * pushed there. The first group covers the content: which categories and films appear, where a
 * press leads, and how an empty list differs from one without short-film categories. The second
 * sets a window size or text scale before rendering, then compares the sideways strip of a phone
 * with the grid of a wide window.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

import { fakeCategory, fakeFilm, fakeFilmCategory } from '../../../test/factories';
import { cutTexts, fakeWindow, restoreWindowAfterEach } from '../../../test/fakeWindow';
import { makeStore, renderStack, StandIn, standInText } from '../../../test/render';
import type { Film } from '../../contract/records';
import type { AppNavigation } from '../../platform/navigation';
import type { AppStore } from '../../store/configureStore';
import { ShortFilms } from './ShortFilms';

function renderShortFilms(store: AppStore) {
  const Tab = ({ navigation }: { navigation: AppNavigation }) => <ShortFilms navigation={navigation} />;
  return renderStack({ InitialScreen: Tab, FetchMovie: StandIn }, { open: 'InitialScreen', store });
}

const link = (film: Film) => fakeFilmCategory({ film_name: film.name, film });

describe('ShortFilms', () => {
  test('rows of the short-film categories with their short films, by film name', () => {
    const store = makeStore();
    // Kept in a variable so that the press below can be checked against this same object in the
    // store.
    const moth = fakeFilm({ name: 'Moth', is_short_film: 1 });
    store.dispatch({
      type: 'PUSH_CATEGORIES',
      payload: [
        fakeCategory({
          name: 'World Cinema',
          is_short_film_category: 0,
          film_categories: [link(fakeFilm({ name: 'Glasswater' }))],
        }),
        fakeCategory({
          name: 'Short Film Showcase',
          desc: 'The best short films of the year',
          is_short_film_category: 1,
          film_categories: [moth, fakeFilm({ name: 'Lemon Tree', is_short_film: 1 })].map(link),
        }),
        // a feature film in a short-film category: the title shows over no cards
        fakeCategory({
          name: 'Student Shorts',
          is_short_film_category: 1,
          film_categories: [link(fakeFilm({ name: 'Riverbend' }))],
        }),
      ],
    });
    renderShortFilms(store);

    // "World Cinema" is absent because its is_short_film_category is 0, although it has a film.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'Short Film Showcase',
      'Student Shorts',
    ]);
    expect(screen.getByText('The best short films of the year')).toBeTruthy();
    // The full list of buttons: "Lemon Tree" comes before "Moth" although stored after it, and
    // "Riverbend" has no card.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Lemon Tree', 'Moth']);

    fireEvent.press(screen.getByRole('button', { name: 'Moth' }));
    expect(store.getState().movie.details).toBe(moth);
    expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy();
  });

  // No categories at all counts as still loading. The next test holds the other side: once some
  // are there, the indicator goes even if none is for short films.
  test('an empty categories list shows the busy indicator', () => {
    renderShortFilms(makeStore());
    expect(screen.getByLabelText('Loading short films')).toBeTruthy();
  });

  test('categories without a short-film category leave the tab blank', () => {
    const store = makeStore();
    store.dispatch({ type: 'PUSH_CATEGORIES', payload: [fakeCategory({ is_short_film_category: 0 })] });
    renderShortFilms(store);
    expect(screen.queryByLabelText('Loading short films')).toBeNull();
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('ShortFilms on every width and text size', () => {
  restoreWindowAfterEach();

  // Names run from "Short A" upwards, so sorting by film name keeps the order of creation and a
  // card's place follows from its index. That holds up to 26 films; the tests use at most 11.
  function renderShowcase(count: number) {
    const store = makeStore();
    const films = Array.from({ length: count }, (_, i) =>
      fakeFilm({
        id: 500 + i,
        name: `Short ${String.fromCharCode(65 + i)}`,
        is_short_film: 1,
        duration: '12 mins',
        film_languages: [{ language: { name: 'English' } }, { language: { name: 'Auslan' } }],
      }),
    );
    store.dispatch({
      type: 'PUSH_CATEGORIES',
      payload: [
        fakeCategory({ name: 'Short Film Showcase', is_short_film_category: 1, film_categories: films.map(link) }),
      ],
    });
    renderShortFilms(store);
    return films;
  }

  // The style may be nested arrays, so it is flattened before the width is read.
  const widthOf = (name: string) =>
    (StyleSheet.flatten(screen.getByRole('button', { name }).props.style as ViewStyle) ?? {}).width;

  test('a phone keeps its strip of cards 200 wide, sideways', () => {
    fakeWindow({ width: 390, height: 844 });
    renderShowcase(6);
    expect(screen.UNSAFE_getAllByType(FlatList).map((list) => list.props.horizontal)).toEqual([true]);
    expect(widthOf('Short A')).toBe(200);
  });

  // The widths come to 253.5 - 10 = 243.5 for four cards a row and 238 - 10 = 228 for five. Eleven
  // films fill more than one row in both cases: 4, 4 and 3, or 5, 5 and 1.
  test.each([
    // window → cards a row, each card's width inside its padding
    [1024, 4, 1014 / 4 - 10],
    [1440, 5, 1190 / 5 - 10],
  ])('a window %p wide sets every short film out in rows of %p cards %p wide', (width, columns, cardWidth) => {
    fakeWindow({ width, height: 768 });
    const films = renderShowcase(11);
    // no strip: every film shows, in rows of the grid
    expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
    // One button per film also means that no strip arrows are drawn here.
    expect(screen.getAllByRole('button')).toHaveLength(films.length);
    expect(widthOf('Short A')).toBeCloseTo(cardWidth, 6);
    // The row a card is in: the nearest view around it that sets cards side by side.
    const rowOf = (name: string) => {
      // The search starts at the card's parent, so a row layout on the card itself is not taken
      // for the grid's row.
      let node = screen.getByRole('button', { name }).parent;
      while (node && (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).flexDirection !== 'row')
        node = node.parent;
      return node;
    };
    const letter = (index: number) => `Short ${String.fromCharCode(65 + index)}`;
    // At four a row, "Short A" and "Short D" share a row and "Short E" starts the next. The two
    // checks need each other: if no row were found, both sides would be null, the first would pass
    // and the second would fail.
    expect(rowOf(letter(0)) === rowOf(letter(columns - 1))).toBe(true);
    expect(rowOf(letter(0)) === rowOf(letter(columns))).toBe(false);
    expect(screen.getByRole('heading', { name: 'Short Film Showcase' })).toBeTruthy();
  });

  // One width for each layout, 390 for the strip and 1024 for the grid. The 2 given to cutTexts
  // matches the fontScale of the window.
  test.each([390, 1024])('at twice the text size a window %p wide cuts no text', (width) => {
    fakeWindow({ width, height: 768, fontScale: 2 });
    renderShowcase(5);
    expect(cutTexts(2)).toEqual([]);
  });
});
