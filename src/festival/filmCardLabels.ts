import type { Film } from '../contract/records';
import { asText } from '../contract/values';

/** What a film card is called: the card (the button that opens the film) and its poster. */
interface FilmCardLabels {
  /** The film's name as the card shows it; empty when the film has none. */
  name: string;
  card: string;
  poster: string;
}

/** A film card's names, the same wherever a card is drawn (the app's cards, the web's grid, the preview). */
export function filmCardLabels(film: Pick<Film, 'name'>): FilmCardLabels {
  const name = asText(film.name);
  return name === ''
    ? { name, card: 'Open film', poster: 'Film poster' }
    : { name, card: name, poster: `Poster of ${name}` };
}
