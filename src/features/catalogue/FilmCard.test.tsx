/*
 * Renders a film card inside a navigation stack, once per variant, and checks its texts, its
 * accessible name and what a tap leaves in the store. The two tables differ in the film's
 * languages, because the separator after the duration varies by variant only when there are none.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeFilm } from '../../../test/factories';
import { renderStack, StandIn, standInText } from '../../../test/render';
import type { Film } from '../../contract/records';
import type { AppNavigation } from '../../platform/navigation';
import { FilmCard, type FilmCardVariant } from './FilmCard';

function renderCard(film: Film, variant: FilmCardVariant) {
  const Host = ({ navigation }: { navigation: AppNavigation }) => (
    <FilmCard film={film} variant={variant} navigation={navigation} />
  );
  return renderStack({ InitialScreen: Host, FetchMovie: StandIn }, { open: 'InitialScreen' });
}

/**
 * The null language in the middle still takes its place in the joined line, hence the empty slot
 * in "English, , Hindi".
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
      // Identity, not equality: the card must store the very record it was given, not a copy.
      expect(store.getState().movie.details).toBe(film);
      expect(screen.getByText(standInText('FetchMovie'))).toBeTruthy();
    },
  );

  test.each<[FilmCardVariant, string]>([
    ['strip', '95 mins'],
    ['list', '95 mins | '],
  ])('%s card of a film without languages reads %p', (variant, line) => {
    renderCard(fakeFilm({ duration: '95 mins', film_languages: [] }), variant);
    // The default normalizer trims text, which would hide the space after the bar in "95 mins | ";
    // this one leaves the text as it is.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });
});
