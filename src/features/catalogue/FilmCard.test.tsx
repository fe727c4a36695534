/*
 * Renders FilmCard in each of its variants inside a small navigation stack and checks what it
 * reads, what a tap does and how it is sized. The tap tests follow the film through the store to
 * the opened screen, while the size tests set the window's text scale or pass a width or column
 * count.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fakeFilm } from '../../../test/factories';
import { cutTexts, fakeWindow, restoreWindowAfterEach } from '../../../test/fakeWindow';
import { renderStack, StandIn, standInText } from '../../../test/render';
import type { Film } from '../../contract/records';
import type { AppNavigation } from '../../platform/navigation';
import { FilmCard, type FilmCardVariant } from './FilmCard';

/**
 * The host hands the card the stack's real navigation, and FetchMovie is registered so that a tap
 * has somewhere to land. An empty size leaves the card's default width and columns in force.
 */
function renderCard(film: Film, variant: FilmCardVariant, size: { width?: number; columns?: number } = {}) {
  const Host = ({ navigation }: { navigation: AppNavigation }) => (
    <FilmCard film={film} variant={variant} navigation={navigation} {...size} />
  );
  return renderStack({ InitialScreen: Host, FetchMovie: StandIn }, { open: 'InitialScreen' });
}

/**
 * The null language keeps its place as an empty name, which is why the line reads "English, ,
 * Hindi".
 */
const languages = [{ language: { name: 'English' } }, { language: null }, { language: { name: 'Hindi' } }];

describe('FilmCard', () => {
  test.each<FilmCardVariant>(['strip', 'stripWrap', 'grid', 'search', 'list'])(
    '%s: one button named after the film; a tap stores the film and opens the film loader',
    (variant) => {
      const film = fakeFilm({ name: 'The Quiet Harbour', duration: '95 mins', film_languages: languages });
      const { store } = renderCard(film, variant);

      expect(screen.getByText('The Quiet Harbour')).toBeTruthy();
      expect(screen.getByText('95 mins | English, , Hindi')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'The Quiet Harbour' }));
      // toBe asks for the very record the card was given, not an equal copy.
      expect(store.getState().movie.details).toBe(film);
      expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy();
    },
  );

  test.each<[FilmCardVariant, string]>([
    ['strip', '95 mins'],
    ['list', '95 mins | '],
  ])('%s card of a film without languages reads %p', (variant, line) => {
    renderCard(fakeFilm({ duration: '95 mins', film_languages: [] }), variant);
    // The default normalizer trims text, which would lose the space ending '95 mins | '; the
    // identity function keeps it.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('FilmCard sizes', () => {
  restoreWindowAfterEach();

  const variants: FilmCardVariant[] = ['strip', 'stripWrap', 'grid', 'search', 'list'];
  const longFilm = () =>
    fakeFilm({
      name: 'The Tailor of Lygon Street and the Long Night of the Lanterns',
      duration: '125 mins',
      film_languages: [{ language: { name: 'English' } }, { language: { name: 'Italian' } }],
    });

  // The user's text size: the platform draws each text that many times its size and line
  // height, and every card's lines must hold them (at 2, texts of fixed lines were cut in half).
  test.each(variants.flatMap((variant) => [1, 1.3, 2, 3.12].map((scale) => [variant, scale] as const)))(
    '%s card at a text scale of %p: no text is cut',
    (variant, fontScale) => {
      fakeWindow({ width: 390, height: 844, fontScale });
      renderCard(longFilm(), variant);
      // Makes sure a card was drawn before an empty list of cut texts counts as a pass.
      expect(screen.getByText(/^The Tailor of Lygon Street/)).toBeTruthy();
      expect(cutTexts(fontScale)).toEqual([]);
    },
  );

  // The button's style is an array with the card's style nested in it, so it is flattened before
  // the width is read.
  const buttonWidth = () =>
    (StyleSheet.flatten(screen.getByRole('button').props.style as ViewStyle) ?? {}).width as unknown;

  // A grid card takes 1 / columns of the row: two by default gives 50%, five gives 20%. Strip
  // cards use points, 200 unless a width is given.
  test.each([
    // variant, size given → the card's width
    ['grid', {}, '50%'],
    ['grid', { columns: 5 }, '20%'],
    ['strip', {}, 200],
    ['stripWrap', { width: 243 }, 243],
  ] as const)('a %s card given %o is %p wide', (variant, size, width) => {
    renderCard(longFilm(), variant, size);
    expect(buttonWidth()).toBe(width);
  });
});
