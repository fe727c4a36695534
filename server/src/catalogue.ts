import type {
  Banner,
  Category,
  Film,
  FilmCategory,
  FilmLanguage,
  Guest,
  Language,
  SponsorGroup,
  SponsorImage,
} from '../../src/contract/records';
import type { Db } from './db/database';
import type { BannerRow, CategoryRow, FilmRow, GuestRow } from './db/rows';

/**
 * Reads the programme and shapes it into the records the app receives, typed as the app
 * declares them (src/contract/records.ts). Image fields, and the links to the demo festival
 * site's pages (banners, donation pages, links in a guest's biography), are stored as paths on
 * this server and answered as absolute addresses under `origin`.
 */

/** A film as answered: every film of the programme has its id and name. */
export type FilmRecord = Film & { id: number; name: string };

/** A link between a film and a language; like the festival backend, it names both ends by id. */
type FilmLanguageLink = FilmLanguage & { film_id: number; language_id: number | null };

/** A link between a category and a film; like the festival backend, it names both ends by id. */
type FilmCategoryLink = FilmCategory & { category_id: number; film_id: number };

/**
 * Only a value that starts with a slash gets the origin: '/media/photo/3.png' becomes the origin
 * followed by that path. Null and the empty text fail the first test and come back unchanged, so
 * the difference between them reaches the app.
 */
const absolute = (origin: string, value: string | null): string | null =>
  value && value.startsWith('/') ? `${origin}${value}` : value;

/** The links of a stored HTML text that are paths on this server, made absolute under `origin`. */
const absoluteLinks = (origin: string, html: string | null): string | null =>
  html === null ? null : html.replace(/\bhref="\/(?!\/)/g, `href="${origin}/`);

/**
 * One joined row. Both language fields are null together when the link has no language, because
 * both are taken from the joined languages table.
 */
interface LanguageLinkRow {
  id: number;
  film_id: number;
  language_id: number | null;
  language_name: string | null;
}

/**
 * The links must arrive in their final order, as they are mapped one to one without sorting. An
 * empty list gives an empty film_languages, not null.
 */
function filmRecord(row: FilmRow, languages: LanguageLinkRow[], origin: string): FilmRecord {
  return {
    id: row.id,
    name: row.name,
    poster: absolute(origin, row.poster),
    largeImage: absolute(origin, row.large_image),
    duration: row.duration,
    year: row.year,
    country: row.country,
    is_online: row.is_online,
    movie_show: row.movie_show,
    is_short_film: row.is_short_film,
    start_date: row.start_date,
    end_date: row.end_date,
    video_url: row.video_url,
    speaker_video_url: row.speaker_video_url,
    trailer_url: row.trailer_url,
    trailer: row.trailer,
    donate_url: absolute(origin, row.donate_url),
    synopsis: row.synopsis,
    rating: row.rating,
    consumer_advice: row.consumer_advice,
    cast: row.cast,
    director: row.director,
    producer: row.producer,
    mood_name: row.mood_name,
    premier: row.premier,
    nominee: row.nominee,
    festivals: row.festivals,
    awards: row.awards,
    film_languages: languages.map((link): FilmLanguageLink => ({
      id: link.id,
      film_id: link.film_id,
      language_id: link.language_id,
      language: link.language_id === null ? null : { id: link.language_id, name: link.language_name },
    })),
  };
}

/**
 * The LEFT JOIN keeps a link whose language_id is null; an inner join would drop it and the film
 * would lose that entry. The text ends after the join so that a WHERE or ORDER BY can be appended.
 */
const LANGUAGE_LINKS = `
  SELECT fl.id, fl.film_id, l.id AS language_id, l.name AS language_name
  FROM film_languages fl LEFT JOIN languages l ON l.id = fl.language_id`;

/**
 * Groups links by film, for one film or for all. The test is against undefined, so an id of 0
 * still filters. A film without links has no key in the map, which is why callers fall back to an
 * empty list.
 */
function languageLinksByFilm(db: Db, filmId?: number): Map<number, LanguageLinkRow[]> {
  const rows = (
    filmId === undefined
      ? db.prepare(`${LANGUAGE_LINKS} ORDER BY fl.film_id, fl.position`).all()
      : db.prepare(`${LANGUAGE_LINKS} WHERE fl.film_id = ? ORDER BY fl.position`).all(filmId)
  ) as LanguageLinkRow[];
  const byFilm = new Map<number, LanguageLinkRow[]>();
  // Rows are appended in query order, so each list stays sorted by position. Rows for films 1, 1,
  // 2 give a list of two under 1 and a list of one under 2.
  for (const row of rows) {
    const list = byFilm.get(row.film_id) ?? [];
    list.push(row);
    byFilm.set(row.film_id, list);
  }
  return byFilm;
}

/** Every film, in id order. */
export function allFilms(db: Db, origin: string): FilmRecord[] {
  const rows = db.prepare('SELECT * FROM films ORDER BY id').all() as FilmRow[];
  // A single query fetches the links of all films, instead of one query for each film in the map
  // below.
  const links = languageLinksByFilm(db);
  return rows.map((row) => filmRecord(row, links.get(row.id) ?? [], origin));
}

/**
 * Built anew on each call and iterated in id order, since a Map keeps the order of insertion.
 */
export function filmsById(db: Db, origin: string): Map<number, FilmRecord> {
  return new Map(allFilms(db, origin).map((film) => [film.id, film]));
}

/**
 * An unknown id returns null before the links are queried.
 */
export function filmById(db: Db, origin: string, id: number): FilmRecord | null {
  const row = db.prepare('SELECT * FROM films WHERE id = ?').get(id) as FilmRow | undefined;
  if (!row) return null;
  return filmRecord(row, languageLinksByFilm(db, id).get(id) ?? [], origin);
}

/**
 * The statement yields undefined when no row matches, so existence is known without building a
 * record.
 */
export function filmExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM films WHERE id = ?').get(id) !== undefined;
}

/**
 * Categories follow position, with id settling ties, while the films inside one follow the id of
 * their link. A film in two categories is the same object in both, so changing one nested film
 * would change the other.
 */
export function categories(db: Db, origin: string): Category[] {
  const films = filmsById(db, origin);
  const rows = db.prepare('SELECT * FROM categories ORDER BY position, id').all() as CategoryRow[];
  const links = db.prepare('SELECT id, category_id, film_id FROM film_categories ORDER BY id').all() as {
    id: number;
    category_id: number;
    film_id: number;
  }[];
  return rows.map((row): Category => ({
    id: row.id,
    name: row.name,
    desc: row.desc,
    isOnline: row.is_online,
    is_short_film_category: row.is_short_film_category,
    film_categories: links
      .filter((link) => link.category_id === row.id)
      .map((link): FilmCategoryLink => {
        // A link whose film is not in the map still gets an entry, with film_name null and film
        // undefined.
        const film = films.get(link.film_id);
        return { id: link.id, category_id: row.id, film_id: link.film_id, film_name: film?.name ?? null, film };
      }),
  }));
}

/**
 * The mirror of a film's own language list: links without a language are left out in the query, so
 * they show up only on the film. A language no film uses keeps its place with an empty list.
 * Nesting ends at the film, whose links carry just the id and name of a language.
 */
export function languages(db: Db, origin: string): Language[] {
  const films = filmsById(db, origin);
  const rows = db.prepare('SELECT id, name FROM languages ORDER BY id').all() as { id: number; name: string }[];
  const links = db
    .prepare('SELECT id, film_id, language_id FROM film_languages WHERE language_id IS NOT NULL ORDER BY id')
    .all() as { id: number; film_id: number; language_id: number }[];
  return rows.map((row): Language => ({
    id: row.id,
    name: row.name,
    film_languages: links
      .filter((link) => link.language_id === row.id)
      .map((link): FilmLanguageLink => {
        const film = films.get(link.film_id);
        return { id: link.id, film_id: link.film_id, language_id: row.id, film_name: film?.name ?? null, film };
      }),
  }));
}

/**
 * Rows come in id order; order_id is passed on and does not affect the sorting here.
 */
export function banners(db: Db, origin: string): Banner[] {
  const rows = db.prepare('SELECT * FROM banners ORDER BY id').all() as BannerRow[];
  return rows.map((row): Banner => ({
    id: row.id,
    order_id: row.order_id,
    name: row.name,
    heading: row.heading,
    subheading: row.subheading,
    image: absolute(origin, row.image),
    url: absolute(origin, row.url),
    film_id: row.film_id,
  }));
}

/**
 * The description is HTML, so its links are rewritten inside the text, whereas the two image
 * fields are whole paths.
 */
export function guests(db: Db, origin: string): Guest[] {
  const rows = db.prepare('SELECT * FROM guests ORDER BY id').all() as GuestRow[];
  return rows.map((row): Guest => ({
    id: row.id,
    name: row.name,
    isComing: row.is_coming,
    thumbnail: absolute(origin, row.thumbnail),
    photo: absolute(origin, row.photo),
    description: absoluteLinks(origin, row.description),
  }));
}

/**
 * A group without images is still answered, with an empty list. Groups follow position and then
 * id; images within a group follow their id.
 */
export function sponsorGroups(db: Db, origin: string): SponsorGroup[] {
  const groups = db.prepare('SELECT id, name FROM sponsor_groups ORDER BY position, id').all() as {
    id: number;
    name: string;
  }[];
  const images = db.prepare('SELECT id, group_id, image_url, image_name FROM sponsor_images ORDER BY id').all() as {
    id: number;
    group_id: number;
    image_url: string;
    image_name: string;
  }[];
  return groups.map((group): SponsorGroup => ({
    id: group.id,
    name: group.name,
    images: images
      .filter((image) => image.group_id === group.id)
      .map((image): SponsorImage => ({
        id: image.id,
        image_url: absolute(origin, image.image_url),
        image_name: image.image_name,
      })),
  }));
}

/**
 * A missing page gives the empty text, so callers never have to handle null.
 */
export function aboutText(db: Db): string {
  const row = db.prepare("SELECT html FROM pages WHERE slug = 'about'").get() as { html: string } | undefined;
  return row?.html ?? '';
}

/** What decides whether a film streams now: whether it is shown, and its window. */
export type StreamedFilm = Pick<FilmRow, 'id' | 'is_online' | 'movie_show' | 'start_date' | 'end_date'>;

/**
 * The films a video id plays for, as the film itself or as its speaker video: the videos that
 * are watched signed in. A trailer's id belongs to none.
 */
export function filmsStreaming(db: Db, videoId: string): StreamedFilm[] {
  return db
    .prepare(
      'SELECT id, is_online, movie_show, start_date, end_date FROM films WHERE video_url = ? OR speaker_video_url = ?',
    )
    .all(videoId, videoId) as StreamedFilm[];
}

/**
 * Gives the file value stored for a video id, or null when the id is unknown.
 */
export function videoFile(db: Db, videoId: string): string | null {
  const row = db.prepare('SELECT file FROM videos WHERE id = ?').get(videoId) as { file: string } | undefined;
  return row?.file ?? null;
}
