/*
 * Checks the generated programme as plain data, without opening a database. It is built once, for
 * a fixed moment, and the tests share that result and only read it. The expectations pair the seed
 * constants with the built records, and use the app's own clock and trailer functions to confirm
 * that the data leads where the app would go.
 */
import { festivalClock } from '../../../src/festival/clock';
import { hasTrailer, trailerRoute } from '../../../src/festival/playSlot';
import { buildProgramme } from './programme';
import { GUESTS, SPECIAL_FILMS } from './seedProgramme';

const NOW = new Date('2026-01-15T00:30:00Z');
const clock = festivalClock(NOW);
const programme = buildProgramme(NOW);
const { films } = programme;

test('the same moment gives the same programme', () => {
  // A copy of the date is passed, and toEqual compares by content, so a second build has to match
  // in every value.
  expect(buildProgramme(new Date(NOW))).toEqual(programme);
});

test('at least 40 films, features and shorts', () => {
  expect(films.length).toBeGreaterThanOrEqual(40);
  expect(films.filter((f) => f.is_short_film === 1).length).toBeGreaterThan(5);
  expect(films.filter((f) => f.is_short_film === 0).length).toBeGreaterThan(20);
});

test('streaming windows around the moment of seeding: on today, yet to start and finished', () => {
  // The three filters compare strictly, so a film that starts or ends exactly at the clock falls
  // into none of them.
  const today = films.filter((f) => f.start_date < clock && clock < f.end_date);
  const upcoming = films.filter((f) => f.start_date > clock);
  const finished = films.filter((f) => f.end_date < clock);
  expect(today.length).toBeGreaterThan(10);
  expect(upcoming.length).toBeGreaterThan(5);
  expect(finished.length).toBeGreaterThan(3);
  // The sum shows that the groups cover the programme: a film on a boundary would make it too
  // small.
  expect(today.length + upcoming.length + finished.length).toBe(films.length);
  for (const film of films) expect(film.start_date < film.end_date).toBe(true);
});

const film = (id: number) => films.find((f) => f.id === id);
/**
 * An entry of SPECIAL_FILMS is either one id or a list of ids. Wrapping and flattening treats both
 * alike: 7 and [7] each become [7].
 */
const isSpecial = (id: number) => Object.values(SPECIAL_FILMS).some((ids) => ([ids].flat() as number[]).includes(id));
/**
 * The filter makes a new array, so sorting it leaves the shared programme untouched. A link
 * without a matching language yields the empty text and keeps its position.
 */
const languageNamesOf = (id: number) =>
  programme.filmLanguages
    .filter((link) => link.film_id === id)
    .sort((a, b) => a.position - b.position)
    .map((link) => programme.languages.find((language) => language.id === link.language_id)?.name ?? '');

test('a festival, not a fixture: the films without a case of their own are complete', () => {
  // Films listed in SPECIAL_FILMS are exempt from the completeness checks below; adding an id
  // there removes that film from them.
  const ordinary = films.filter((f) => !isSpecial(f.id));
  expect(ordinary.length).toBeGreaterThan(30);
  for (const f of ordinary) {
    expect(f.large_image).toBe(`/media/large/${f.id}.png`);
    // The id is padded to four digits, so film 7 expects trailer-0007.
    expect(f.trailer_url).toBe(`trailer-${String(f.id).padStart(4, '0')}`);
    expect(trailerRoute(f)).toBe('Trailer');
    expect(f.donate_url).toBe(`/site/donate/films/${f.id}`);
    expect(f.speaker_video_url).not.toBe('');
    // A nominee is required only beside a premier, and must hold something other than white space.
    if (f.premier !== '') expect(f.nominee).toMatch(/\S/);
    expect(languageNamesOf(f.id).every((name) => name !== '')).toBe(true);
  }
  const withLargeImage = films.filter((f) => f.large_image);
  // Null and the empty text both count as lacking an image. With 40 films, at least 36 need one.
  expect(withLargeImage.length / films.length).toBeGreaterThanOrEqual(0.9);
});

test('each case the app handles is carried by one or two films, named in the seed data', () => {
  // Ids come back in programme order and toEqual respects order, so a list in SPECIAL_FILMS has to
  // follow that order too. An extra film with the same trait fails the test as surely as a missing
  // one.
  const ids = (predicate: (f: (typeof films)[number]) => boolean) => films.filter(predicate).map((f) => f.id);
  const { nulls, emptyTexts } = SPECIAL_FILMS;
  expect(ids((f) => f.is_online === 2)).toEqual([SPECIAL_FILMS.loosePublished]);
  expect(ids((f) => f.is_online === 0)).toEqual([SPECIAL_FILMS.unpublished]);
  expect(ids((f) => f.movie_show === 0)).toEqual([...SPECIAL_FILMS.withdrawn]);
  // what a film lacks, as null on one film and as the empty text on the other
  expect(ids((f) => f.large_image === null)).toEqual([nulls]);
  expect(ids((f) => f.large_image === '')).toEqual([emptyTexts]);
  expect(ids((f) => f.donate_url === null)).toEqual([nulls]);
  expect(ids((f) => f.donate_url === '')).toEqual([emptyTexts]);
  expect(ids((f) => f.nominee === null)).toEqual([nulls]);
  // The premier condition leaves out films that have no premier, where an empty nominee is
  // allowed.
  expect(ids((f) => f.premier !== '' && f.nominee === '')).toEqual([emptyTexts]);
  expect(ids((f) => f.speaker_video_url === '')).toEqual([emptyTexts]);
  expect(ids((f) => f.festivals === '')).toEqual([emptyTexts]);
  // The gap in the middle is the link without a language, which shows that it holds its place
  // between the other two.
  expect(languageNamesOf(emptyTexts)).toEqual(['Auslan', '', 'Italian']);
  expect(programme.filmLanguages.filter((l) => l.language_id === null).map((l) => l.film_id)).toEqual([emptyTexts]);
  // trailers: none at all, an empty protected id beside an embedded one, embedded only
  expect(ids((f) => !hasTrailer(f))).toEqual([nulls]);
  expect(ids((f) => f.trailer_url === '')).toEqual([emptyTexts]);
  // The empty trailer_url does not send this film to the embedded player, unlike the webTrailer
  // films checked next.
  expect(trailerRoute(film(emptyTexts))).toBe('Trailer');
  expect(ids((f) => trailerRoute(f) === 'TrailerYoutube')).toEqual([...SPECIAL_FILMS.webTrailer]);
  for (const id of SPECIAL_FILMS.webTrailer) {
    expect(film(id)?.trailer).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[A-Za-z0-9_-]{11}$/);
  }
  const inShortCategories = new Set(
    programme.categories.filter((c) => c.is_short_film_category === 1).map((category) => category.id),
  );
  // A film linked to two short-film categories would be listed twice here and fail the comparison.
  const featuresInShortCategories = programme.filmCategories
    .filter((link) => inShortCategories.has(link.category_id) && film(link.film_id)?.is_short_film === 0)
    .map((link) => link.film_id);
  expect(featuresInShortCategories).toEqual([SPECIAL_FILMS.featureInShortCategory]);
  // a language the backend lists that no film uses
  const used = new Set(programme.filmLanguages.map((l) => l.language_id));
  // The set also contains null, from the link without a language, but that matches no language id.
  expect(programme.languages.some((l) => !used.has(l.id))).toBe(true);
  expect(films.some((f) => f.festivals?.includes('*'))).toBe(true);
});

test('every video id of the programme maps to one of the three demo videos', () => {
  const ids = new Set(programme.videos.map((v) => v.id));
  // The main video is required for each film, while the speaker video and trailer are looked up
  // only when they are set.
  for (const f of films) {
    expect(ids.has(f.video_url)).toBe(true);
    if (f.speaker_video_url) expect(ids.has(f.speaker_video_url)).toBe(true);
    if (f.trailer_url) expect(ids.has(f.trailer_url)).toBe(true);
  }
});

test('the links to outside pages are pages of the demo festival site', () => {
  for (const banner of programme.banners) {
    if (banner.url) expect(banner.url).toMatch(/^\/site\/[a-z]+$/);
  }
  expect(programme.banners.filter((banner) => banner.name === 'home' && banner.url).length).toBeGreaterThan(0);
  for (const guest of programme.guests) {
    // A guest without a description is read as empty text, so the loop has nothing to check and
    // passes.
    for (const [, href] of (guest.description ?? '').matchAll(/href="([^"]*)"/g)) expect(href).toMatch(/^\/site\//);
  }
});

test('a banner that features a film opens it under its name; the others open no film', () => {
  const featuring = programme.banners.filter((banner) => banner.film_id !== null);
  // The order matters as well as the ids: further down, featuring[1] is taken to be banner 5.
  expect(featuring.map((banner) => banner.id)).toEqual([4, 5]);
  for (const banner of featuring) {
    const film = films.find((f) => f.id === banner.film_id);
    expect(banner.heading).toBe(film?.name);
    expect(banner.name).toBe('films');
  }
  const today = films.find((f) => f.id === featuring[1].film_id);
  expect(today && today.start_date < clock && clock < today.end_date).toBe(true);
  expect(today?.is_short_film).toBe(0);
  // The count in the subheading has to equal the real number of films, so adding a film must
  // change the text too.
  expect(programme.banners.find((banner) => banner.id === 2)?.subheading).toBe(
    `${films.length} films, ten days, one festival`,
  );
  for (const banner of programme.banners) expect(banner.image).toBe(`/media/banners/${banner.id}.png`);
});

test('guests without a portrait have no photo, and every guest has a thumbnail', () => {
  const withoutPortrait = GUESTS.filter((guest) => !guest.portrait).map((guest) => guest.id);
  // Without at least one such guest, the null case in the loop below would go untested.
  expect(withoutPortrait.length).toBeGreaterThan(0);
  for (const guest of programme.guests) {
    expect(guest.thumbnail).toBe(`/media/thumbnail/${guest.id}.png`);
    expect(guest.photo).toBe(withoutPortrait.includes(guest.id) ? null : `/media/photo/${guest.id}.png`);
  }
  expect(programme.guests.some((guest) => guest.description === null)).toBe(true);
});
