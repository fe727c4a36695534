import { festivalClock } from '../../../src/festival/clock';
import { buildProgramme } from './programme';
import { GUESTS, SPECIAL_FILMS } from './seedProgramme';

const NOW = new Date('2026-01-15T00:30:00Z');
const clock = festivalClock(NOW);
const programme = buildProgramme(NOW);
const { films } = programme;

test('the same moment gives the same programme', () => {
  expect(buildProgramme(new Date(NOW))).toEqual(programme);
});

test('at least 40 films, features and shorts', () => {
  expect(films.length).toBeGreaterThanOrEqual(40);
  expect(films.filter((f) => f.is_short_film === 1).length).toBeGreaterThan(5);
  expect(films.filter((f) => f.is_short_film === 0).length).toBeGreaterThan(20);
});

test('streaming windows around the moment of seeding: on today, yet to start and finished', () => {
  const today = films.filter((f) => f.start_date < clock && clock < f.end_date);
  const upcoming = films.filter((f) => f.start_date > clock);
  const finished = films.filter((f) => f.end_date < clock);
  expect(today.length).toBeGreaterThan(10);
  expect(upcoming.length).toBeGreaterThan(5);
  expect(finished.length).toBeGreaterThan(3);
  expect(today.length + upcoming.length + finished.length).toBe(films.length);
  for (const film of films) expect(film.start_date < film.end_date).toBe(true);
});

test('the cases the app has to handle are all there', () => {
  expect(films.filter((f) => f.movie_show === 0).length).toBeGreaterThanOrEqual(1);
  expect(films.some((f) => f.is_online !== 0 && f.is_online !== 1)).toBe(true);
  expect(films.some((f) => f.speaker_video_url === '')).toBe(true);
  expect(films.some((f) => f.trailer_url && !f.trailer)).toBe(true);
  expect(films.some((f) => f.trailer?.startsWith('https://www.youtube.com/embed/') && !f.trailer_url)).toBe(true);
  expect(films.some((f) => !f.trailer && !f.trailer_url)).toBe(true);
  expect(films.some((f) => f.donate_url?.startsWith('https://'))).toBe(true);
  expect(films.some((f) => f.festivals?.includes('*'))).toBe(true);
  expect(programme.filmLanguages.some((l) => l.language_id === null)).toBe(true);
  const used = new Set(programme.filmLanguages.map((l) => l.language_id));
  expect(programme.languages.some((l) => !used.has(l.id))).toBe(true);
});

test('every video id of the programme maps to one of the three demo videos', () => {
  const ids = new Set(programme.videos.map((v) => v.id));
  for (const film of films) {
    expect(ids.has(film.video_url)).toBe(true);
    if (film.speaker_video_url) expect(ids.has(film.speaker_video_url)).toBe(true);
    if (film.trailer_url) expect(ids.has(film.trailer_url)).toBe(true);
  }
});

test('the special films of the seed data come out with their cases', () => {
  const film = (id: number) => films.find((f) => f.id === id);
  expect(film(SPECIAL_FILMS.loosePublished)?.is_online).toBe(2);
  expect(film(SPECIAL_FILMS.unpublished)?.is_online).toBe(0);
  expect(films.filter((f) => f.movie_show === 0).map((f) => f.id)).toEqual([...SPECIAL_FILMS.withdrawn]);
  expect(films.filter((f) => f.speaker_video_url === '').map((f) => f.id)).toEqual([SPECIAL_FILMS.noSpeakerVideo]);
  expect(film(SPECIAL_FILMS.noFestivals)?.festivals).toBe('');
  const gone = programme.filmLanguages.filter((l) => l.language_id === null).map((l) => l.film_id);
  expect(gone).toEqual([...SPECIAL_FILMS.goneLanguage]);
  const inShortCategories = new Set(
    programme.categories.filter((c) => c.is_short_film_category === 1).map((category) => category.id),
  );
  const featuresInShortCategories = programme.filmCategories
    .filter((link) => inShortCategories.has(link.category_id) && film(link.film_id)?.is_short_film === 0)
    .map((link) => link.film_id);
  expect(featuresInShortCategories).toEqual([SPECIAL_FILMS.featureInShortCategory]);
});

test('a banner that features a film opens it under its name; the others open no film', () => {
  const featuring = programme.banners.filter((banner) => banner.film_id !== null);
  expect(featuring.map((banner) => banner.id)).toEqual([4, 5]);
  for (const banner of featuring) {
    const film = films.find((f) => f.id === banner.film_id);
    expect(banner.heading).toBe(film?.name);
    expect(banner.name).toBe('films');
  }
  const today = films.find((f) => f.id === featuring[1].film_id);
  expect(today && today.start_date < clock && clock < today.end_date).toBe(true);
  expect(today?.is_short_film).toBe(0);
  expect(programme.banners.find((banner) => banner.id === 2)?.subheading).toBe(
    `${films.length} films, ten days, one festival`,
  );
  for (const banner of programme.banners) expect(banner.image).toBe(`/media/banners/${banner.id}.png`);
});

test('guests without a portrait have no photo, and every guest has a thumbnail', () => {
  const withoutPortrait = GUESTS.filter((guest) => !guest.portrait).map((guest) => guest.id);
  expect(withoutPortrait.length).toBeGreaterThan(0);
  for (const guest of programme.guests) {
    expect(guest.thumbnail).toBe(`/media/thumbnail/${guest.id}.png`);
    expect(guest.photo).toBe(withoutPortrait.includes(guest.id) ? null : `/media/photo/${guest.id}.png`);
  }
  expect(programme.guests.some((guest) => guest.description === null)).toBe(true);
});
