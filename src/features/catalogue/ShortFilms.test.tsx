/*
 * Renders the Short Films tab from a store filled by dispatching and checks its three outcomes:
 * rows of cards, a busy indicator while there are no categories, and a blank tab when none of them
 * is for short films. The first test also follows a press on a card through to the stored film and
 * the page it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeCategory, fakeFilm, fakeFilmCategory } from '../../../test/factories';
import { makeStore, renderStack, StandIn, standInText } from '../../../test/render';
import type { Film } from '../../contract/records';
import type { AppNavigation } from '../../platform/navigation';
import type { AppStore } from '../../store/configureStore';
import { ShortFilms } from './ShortFilms';

/**
 * ShortFilms takes navigation as a prop, so a small screen passes on the stack's own. FetchMovie
 * is replaced by a plain page whose text shows that it was opened.
 */
function renderShortFilms(store: AppStore) {
  const Tab = ({ navigation }: { navigation: AppNavigation }) => <ShortFilms navigation={navigation} />;
  return renderStack({ InitialScreen: Tab, FetchMovie: StandIn }, { open: 'InitialScreen', store });
}

const link = (film: Film) => fakeFilmCategory({ film_name: film.name, film });

describe('ShortFilms', () => {
  test('rows of the short-film categories with their short films, by film name', () => {
    const store = makeStore();
    // Kept in a constant so that the stored film can be compared by identity after the press.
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

    // "World Cinema" is absent as it is no short-film category, while "Student Shorts" keeps its
    // title although its only film is a feature.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'Short Film Showcase',
      'Student Shorts',
    ]);
    expect(screen.getByText('The best short films of the year')).toBeTruthy();
    // "Moth" is stored first but "Lemon Tree" comes first on screen, which shows the sorting by
    // film_name. "Riverbend" has no card.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Lemon Tree', 'Moth']);

    fireEvent.press(screen.getByRole('button', { name: 'Moth' }));
    // The press has to store the film object itself, not a copy of it.
    expect(store.getState().movie.details).toBe(moth);
    expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy();
  });

  test('an empty categories list shows the busy indicator', () => {
    // Nothing is dispatched here: a new store has no categories, and the tab takes that as still
    // loading.
    renderShortFilms(makeStore());
    expect(screen.getByLabelText('Loading short films')).toBeTruthy();
  });

  test('categories without a short-film category leave the tab blank', () => {
    const store = makeStore();
    store.dispatch({ type: 'PUSH_CATEGORIES', payload: [fakeCategory({ is_short_film_category: 0 })] });
    renderShortFilms(store);
    // One category is enough to end the loading, even though it yields no row.
    expect(screen.queryByLabelText('Loading short films')).toBeNull();
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
