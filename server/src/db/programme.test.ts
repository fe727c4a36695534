import { festivalClock } from '../../../src/festival/clock';
import { buildProgramme } from './programme';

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
