/*
 * Draws the facts panel from made-up films and reads its texts back, fixing their order, how they
 * are joined and what is left out when a fact is missing. The `film` below fills every line and
 * serves the first two tests, the second of which redraws with a changed copy; the last test
 * passes its own nearly empty record.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeFilm, fakeFilmLanguage } from '../../../test/factories';
import { drawnTexts } from '../../../test/render';
import { Details } from './Details';

const film = fakeFilm({
  duration: '95 min',
  year: '2023',
  country: 'France',
  film_languages: [
    fakeFilmLanguage({ language: { name: 'French' } }),
    fakeFilmLanguage({ language: null }),
    fakeFilmLanguage({ language: { name: 'Auslan' } }),
  ],
  rating: 'M',
  consumer_advice: 'Coarse language',
  cast: 'A. Actor',
  director: 'D. Director',
  producer: 'P. Producer',
  mood_name: 'Drama',
  synopsis: 'A <strong>quiet</strong> film.',
  premier: 'World Premiere',
  nominee: 'Best Feature',
  festivals: 'Harbour Lights 2025*Northern Screen 2024*',
  awards: 'Winner, Audience Award',
});

test('draws every line in order', () => {
  render(<Details details={film} />);
  // A language of null keeps its place as an empty text between the commas. `getByText` sees the
  // nested label and value as one text.
  expect(screen.getByText('Language : French, , Auslan')).toBeTruthy();
  expect(screen.getByText('Rating: M (Coarse language)')).toBeTruthy();
  // Under the film's name, the page's level-1 heading.
  expect(screen.getByRole('heading').props['aria-level']).toBe(2);
  // The values beside the labels do not appear in this list; only the two joined lines above check
  // any of them. The empty text comes from the `*` that ends the festival list: the nothing after
  // it is drawn as a line too.
  expect(drawnTexts()).toEqual([
    '95 min | 2023 | France',
    'Language :',
    'Rating:',
    '(Coarse language)',
    'Cast :',
    'Director :',
    'Producer :',
    'Genre :',
    'A ',
    'quiet',
    ' film.',
    'World Premiere | ',
    'Best Feature',
    'Festivals/Awards : ',
    'Harbour Lights 2025',
    'Northern Screen 2024',
    '',
    'Winner, Audience Award',
  ]);
});

test('the festival list is taken once, when the panel is first drawn', () => {
  const { rerender } = render(<Details details={film} />);
  rerender(<Details details={{ ...film, festivals: 'Somewhere else' }} />);
  expect(screen.getByText('Harbour Lights 2025')).toBeTruthy();
  expect(screen.queryByText('Somewhere else')).toBeNull();
});

test('a film with only its facts line and an empty premiere row', () => {
  render(
    <Details
      details={{ duration: '12 mins', film_languages: [], synopsis: null, festivals: '', awards: null, premier: null }}
    />,
  );
  // An empty festival list leaves out its heading as well.
  expect(drawnTexts()).toEqual(['12 mins']);
  expect(screen.queryByRole('heading')).toBeNull();
});
