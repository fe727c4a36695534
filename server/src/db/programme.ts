/*
 * Turns the seed lists and one moment into the rows of all the programme's tables. A film's id
 * comes from its place in the lists, and remainders of that id choose its texts, people, window
 * and languages, so the same lists and the same hour give the same rows. The ids in SPECIAL_FILMS
 * override single values to provide nulls, empty texts and other edge cases. buildProgramme makes
 * the films first, because the language, category, banner and video rows are derived from them.
 */
import { wallClockFrom } from '../festivalClock';
import type {
  BannerRow,
  FilmCategoryRow,
  FilmLanguageRow,
  FilmRow,
  GuestRow,
  Programme,
  SponsorGroupRow,
  SponsorImageRow,
  VideoRow,
} from './rows';
import {
  ABOUT,
  ADVICE,
  AWARD_LINES,
  BANNERS,
  CATEGORIES,
  COUNTRIES,
  FEATURES,
  FESTIVALS,
  FIRST_NAMES,
  GUESTS,
  LANGUAGES,
  LAST_NAMES,
  LOGLINES,
  MOODS,
  PREMIERES,
  RATINGS,
  SHORTS,
  SPECIAL_FILMS,
  SPONSOR_GROUPS,
  YOUTUBE_IDS,
} from './seedProgramme';

/**
 * Builds the demo programme's rows from its seed data (seedProgramme.ts). Everything is
 * fixed except the streaming windows, which are placed around the moment of seeding so
 * that some films are on today, some are yet to start and some have finished.
 */

const isOneOf = (id: number, ids: readonly number[]): boolean => ids.includes(id);

/**
 * The two lists are walked at different steps, so neighbouring seeds do not simply pair the names
 * in order: seed 1 takes first name 1 and last name 10, each wrapped to its list's length. The
 * seed must be a whole number of zero or more.
 */
const person = (seed: number): string =>
  `${FIRST_NAMES[seed % FIRST_NAMES.length]} ${LAST_NAMES[(seed * 7 + 3) % LAST_NAMES.length]}`;

const pad = (id: number): string => String(id).padStart(4, '0');

type WindowKind = 'today' | 'upcoming' | 'finished';
/**
 * Indexed by id % 6: even ids are on today, remainders 1 and 5 are upcoming, and 3 is finished.
 * onToday reads the same cycle, so a change here also moves which film a banner can feature.
 */
const WINDOW_CYCLE: WindowKind[] = ['today', 'upcoming', 'today', 'finished', 'today', 'upcoming'];

function streamingWindow(id: number, base: Date): { start: string; end: string } {
  const kind = WINDOW_CYCLE[id % WINDOW_CYCLE.length];
  if (kind === 'today') {
    // The offsets count from base, negative ones lying before it. Film 2 runs from -4 to 5.
    const start = -(2 + (id % 4));
    const end = id % 2 === 0 ? 3 + (id % 5) : 24 * (1 + (id % 4));
    return { start: wallClockFrom(base, start), end: wallClockFrom(base, end) };
  }
  if (kind === 'upcoming') {
    // Ids divisible by 5 start soonest: film 5 runs from 2 to 50, while film 7 has 24 * 2 + 2 and
    // runs from 50 to 98.
    const start = id % 5 === 0 ? 2 : 24 * (1 + (id % 6)) + 2;
    return { start: wallClockFrom(base, start), end: wallClockFrom(base, start + 48) };
  }
  // Film 3 runs from -96 to -5. The end is no earlier than -21, so it stays after the start.
  const start = -24 * (4 + (id % 3));
  return { start: wallClockFrom(base, start), end: wallClockFrom(base, -(2 + (id % 20))) };
}

function synopsis(id: number, name: string, mood: string, country: string): string {
  const first = LOGLINES[id % LOGLINES.length];
  const second = LOGLINES[(id * 3 + 1) % LOGLINES.length];
  const kind = mood.toLowerCase();
  // The mood is already in lower case here, so the pattern needs no capitals: "an animation", but
  // "a drama".
  const article = /^[aeiou]/.test(kind) ? 'an' : 'a';
  return (
    `<p><strong>${name}</strong> is ${article} ${kind} from ${country}. ${first}</p>` +
    `<p>${second}</p>` +
    (id % 3 === 0 ? '<p><em>Presented with open captions.</em></p>' : '')
  );
}

/** Where the demo festival site takes donations for a film (routes/site.ts). */
const donationPage = (id: number): string => `/site/donate/films/${id}`;

const youtubeEmbed = (id: number): string => `https://www.youtube.com/embed/${YOUTUBE_IDS[id % YOUTUBE_IDS.length]}`;

/** The trailer fields: a protected trailer, and beside it an embedded one on every fourth film. */
function trailersOf(id: number): Pick<FilmRow, 'trailer_url' | 'trailer'> {
  // The special ids come before the general rule, which would otherwise give them a protected
  // trailer. Null and the empty text are kept apart on purpose of the data: both mean no trailer
  // to videosOf.
  if (id === SPECIAL_FILMS.nulls) return { trailer_url: null, trailer: '' };
  if (id === SPECIAL_FILMS.emptyTexts) return { trailer_url: '', trailer: youtubeEmbed(id) };
  if (isOneOf(id, SPECIAL_FILMS.webTrailer)) return { trailer_url: null, trailer: youtubeEmbed(id) };
  // Film 7 has trailer-0007 and an embedded trailer, film 8 has trailer-0008 and null.
  return { trailer_url: `trailer-${pad(id)}`, trailer: id % 4 === 3 ? youtubeEmbed(id) : null };
}

/** The premiere and the competition line after it; every sixth film or so is no premiere. */
function premiereOf(id: number, isShort: boolean): Pick<FilmRow, 'premier' | 'nominee'> {
  const premier = id % 6 === 5 ? '' : PREMIERES[id % PREMIERES.length];
  const nominee = AWARD_LINES[id % AWARD_LINES.length].replace('{prize}', isShort ? 'Best Short Film' : 'Best Feature');
  if (id === SPECIAL_FILMS.nulls) return { premier, nominee: null };
  if (id === SPECIAL_FILMS.emptyTexts) return { premier, nominee: '' };
  return { premier, nominee };
}

function buildFilm(id: number, name: string, isShort: boolean, base: Date): FilmRow {
  // The mood decides more than a text: categoriesOf reads it back from the row, so a short whose
  // id divides by 3 also lands in category 8.
  const mood = isShort && id % 3 === 0 ? 'Animation' : MOODS[id % MOODS.length];
  const country = COUNTRIES[id % COUNTRIES.length];
  const window = streamingWindow(id, base);
  // what the two films with a case of their own lack: null on one, the empty text on the other
  const or = (value: string): string | null =>
    id === SPECIAL_FILMS.nulls ? null : id === SPECIAL_FILMS.emptyTexts ? '' : value;
  // A feature with id 10 lasts 82 + 70 % 45 = 107 minutes; features stay within 82 to 126 and
  // shorts within 6 to 22. One film has is_online 2, which a test for 1 and a test for non-zero
  // judge differently.
  return {
    id,
    name,
    poster: `/media/posters/${id}.png`,
    large_image: or(`/media/large/${id}.png`),
    duration: isShort ? `${6 + (id % 17)} mins` : `${82 + ((id * 7) % 45)} mins`,
    year: String(2023 + (id % 3)),
    country,
    is_online: id === SPECIAL_FILMS.loosePublished ? 2 : id === SPECIAL_FILMS.unpublished ? 0 : 1,
    movie_show: isOneOf(id, SPECIAL_FILMS.withdrawn) ? 0 : 1,
    is_short_film: isShort ? 1 : 0,
    start_date: window.start,
    end_date: window.end,
    video_url: `film-${pad(id)}`,
    speaker_video_url: id === SPECIAL_FILMS.emptyTexts ? '' : `speaker-${pad(id)}`,
    ...trailersOf(id),
    donate_url: or(donationPage(id)),
    synopsis: synopsis(id, name, mood, country),
    rating: RATINGS[id % RATINGS.length],
    consumer_advice: ADVICE[id % ADVICE.length],
    cast: [person(id), person(id + 5), person(id + 11)].join(', '),
    director: person(id * 3 + 1),
    producer: id % 4 === 2 ? `${person(id * 5 + 2)}, ${person(id * 5 + 9)}` : person(id * 5 + 2),
    mood_name: mood,
    ...premiereOf(id, isShort),
    festivals: id === SPECIAL_FILMS.emptyTexts ? '' : FESTIVALS[id % FESTIVALS.length],
    awards: id % 5 === 2 ? 'Winner, Audience Award, Harbour Lights Film Festival 2025' : '',
  };
}

/**
 * Language ids run from 1 to 11 and must exist among the ids buildProgramme gives to LANGUAGES.
 * Film 6 gets 8 and 1, then 2 as its third.
 */
function languagesOf(id: number): (number | null)[] {
  const first = 1 + ((id * 3) % 11);
  let second = 1 + ((id * 7 + 2) % 11);
  // Both formulas can meet: film 5 gets 5 twice, and the second becomes 1. A first of 1 moves the
  // second to 2 instead.
  if (second === first) second = first === 1 ? 2 : 1;
  const list: (number | null)[] = [first, second];
  if (id % 3 === 0) {
    const third = [1, 2, 3, 4].find((l) => !list.includes(l));
    if (third !== undefined) list.push(third);
  }
  // The null goes between the first two languages, so the later ones move up one position.
  if (id === SPECIAL_FILMS.emptyTexts) list.splice(1, 0, null);
  return list;
}

/**
 * The numbers are category ids and must agree with those in CATEGORIES. A short returns early with
 * 7 to 9 only: id 12 gets 7, 8 and 9.
 */
function categoriesOf(film: FilmRow): number[] {
  const id = film.id;
  if (film.is_short_film === 1) {
    const list = [7];
    if (film.mood_name === 'Animation') list.push(8);
    if (id % 2 === 0) list.push(9);
    return list;
  }
  // The tests are independent, so a feature can collect several categories, or none and then has
  // no row in filmCategories.
  const list: number[] = [];
  if (id <= 4) list.push(1);
  if (film.country !== 'Australia') list.push(2);
  if (film.mood_name === 'Documentary') list.push(3);
  if (film.mood_name === 'Romance' || film.mood_name === 'Drama') list.push(4);
  if (film.mood_name === 'Thriller' || id % 6 === 5) list.push(5);
  if (id % 8 === 1) list.push(6);
  if (id === SPECIAL_FILMS.featureInShortCategory) list.push(9);
  return list;
}

/**
 * A banner that asks for a film the programme lacks stops the build here, instead of quietly
 * getting a null film_id.
 */
const filmWith = (films: FilmRow[], predicate: (f: FilmRow) => boolean): FilmRow => {
  const found = films.find(predicate);
  if (!found) throw new Error('programme has no such film');
  return found;
};

/**
 * Judged by the cycle, not by the dates in the row. The strict comparison leaves out the film
 * whose is_online is 2.
 */
const onToday = (f: FilmRow) =>
  WINDOW_CYCLE[f.id % WINDOW_CYCLE.length] === 'today' && f.movie_show === 1 && f.is_online === 1;

function buildBanners(films: FilmRow[]): BannerRow[] {
  return BANNERS.map(({ features, heading, subheading, ...banner }) => {
    // Without features the banner has no film. 'onToday' takes the lowest matching id above 10, as
    // films are in id order; any other value is itself a film id.
    const film =
      features === undefined
        ? null
        : filmWith(films, (f) =>
            features === 'onToday' ? onToday(f) && f.is_short_film === 0 && f.id > 10 : f.id === features,
          );
    return {
      ...banner,
      heading: heading ?? film?.name ?? '',
      subheading: subheading.replace('{films}', String(films.length)),
      image: `/media/banners/${banner.id}.png`,
      film_id: film?.id ?? null,
    };
  });
}

function buildGuests(): GuestRow[] {
  return GUESTS.map(({ portrait, ...guest }) => ({
    ...guest,
    thumbnail: `/media/thumbnail/${guest.id}.png`,
    photo: portrait ? `/media/photo/${guest.id}.png` : null,
  }));
}

/** Builds the whole programme; `now` places the streaming windows. */
export function buildProgramme(now: Date): Programme {
  // Windows start on the hour, so the programme reads like a real one.
  const base = new Date(Math.floor(now.getTime() / 3_600_000) * 3_600_000);
  // Shorts continue the numbering where the features end. A title inserted in the middle renumbers
  // those after it, and with the id their windows, languages and special cases change.
  const films: FilmRow[] = [
    ...FEATURES.map((name, i) => buildFilm(i + 1, name, false, base)),
    ...SHORTS.map((name, i) => buildFilm(FEATURES.length + i + 1, name, true, base)),
  ];

  const filmLanguages: FilmLanguageRow[] = [];
  for (const film of films) {
    languagesOf(film.id).forEach((language_id, position) => {
      // The length is read before the push, so ids run 1, 2, 3 across all films, while position
      // starts at 0 for each film.
      filmLanguages.push({ id: filmLanguages.length + 1, film_id: film.id, language_id, position });
    });
  }

  const filmCategories: FilmCategoryRow[] = [];
  for (const film of films) {
    for (const category_id of categoriesOf(film)) {
      filmCategories.push({ id: filmCategories.length + 1, category_id, film_id: film.id });
    }
  }

  const sponsorGroups: SponsorGroupRow[] = [];
  const sponsorImages: SponsorImageRow[] = [];
  SPONSOR_GROUPS.forEach((group, index) => {
    const groupId = index + 1;
    sponsorGroups.push({ id: groupId, name: group.name, position: index });
    for (const image_name of group.images) {
      // Image ids run on across the groups: after a first group of two images, the next group
      // starts at 3. The id also names the picture's file.
      const id = sponsorImages.length + 1;
      sponsorImages.push({ id, group_id: groupId, image_url: `/media/sponsors/${id}.png`, image_name });
    }
  });

  return {
    films,
    languages: LANGUAGES.map((name, i) => ({ id: i + 1, name })),
    filmLanguages,
    categories: CATEGORIES.map((c, position) => ({ ...c, position })),
    filmCategories,
    banners: buildBanners(films),
    guests: buildGuests(),
    sponsorGroups,
    sponsorImages,
    videos: videosOf(films),
    about: ABOUT,
  };
}

/** The video ids of the films, each mapped to the demo video that plays for it. */
export function videosOf(films: FilmRow[]): VideoRow[] {
  // The id is the table's primary key; the prefix and the film's number keep the generated ones
  // apart. Null and empty addresses are both skipped, so they get no row.
  const videos: VideoRow[] = [];
  for (const film of films) {
    videos.push({ id: film.video_url, file: 'film' });
    if (film.speaker_video_url) videos.push({ id: film.speaker_video_url, file: 'speaker' });
    if (film.trailer_url) videos.push({ id: film.trailer_url, file: 'trailer' });
  }
  return videos;
}
