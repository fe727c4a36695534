import { buildProgramme, videosOf } from '../db/programme';
import type { CategoryRow, FilmCategoryRow, FilmLanguageRow, FilmRow, Programme } from '../db/rows';

/**
 * A programme of any size for trying the app on a large catalogue: `films` films across
 * `categories` categories, with the records, fields and quirks of the demo programme.
 * Film n is a copy of demo film ((n - 1) mod 44) + 1 under a name of its own (the copies
 * after the first round carry a number), so the share of short films, withdrawn and
 * unpublished films and the mix of streaming windows stay those of the demo. Banners,
 * guests, sponsors and the about page are the demo's.
 *
 * Categories: one in five is a short-film category and one in ten is offline, as in the
 * demo; each feature film sits in two feature categories and each short film in one or
 * two short-film categories, so every category holds about the same number of films.
 */
interface GeneratedProgrammeOptions {
  films: number;
  categories?: number;
}

const CATEGORY_WORDS = [
  'Opening Night',
  'World Cinema',
  'Documentary Spotlight',
  'Love & Longing',
  'Midnight Screenings',
  'From the Archive',
  'Family Matinee',
  'New Voices',
  'Closing Night',
  'Late Shows',
];

const isShortCategory = (id: number): boolean => id % 5 === 0;
const isOffline = (id: number): boolean => id % 10 === 6;

function generatedCategories(count: number): CategoryRow[] {
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const round = Math.floor(i / CATEGORY_WORDS.length) + 1;
    const base = isShortCategory(id) ? 'Short Film Showcase' : CATEGORY_WORDS[i % CATEGORY_WORDS.length];
    return {
      id,
      name: `${base} ${round}`,
      desc: id % 3 === 0 ? null : id % 3 === 1 ? `Programme strand ${id}` : '',
      is_online: isOffline(id) ? 0 : 1,
      is_short_film_category: isShortCategory(id) ? 1 : 0,
      position: i,
    };
  });
}

export function generatedProgramme({ films: count, categories: categoryCount = 40 }: GeneratedProgrammeOptions) {
  if (!Number.isInteger(count) || count < 1) throw new Error('a generated programme needs at least one film');
  if (!Number.isInteger(categoryCount) || categoryCount < 10)
    throw new Error('a generated programme needs 10 categories or more');

  return (now: Date): Programme => {
    const demo = buildProgramme(now);
    const templates = demo.films;
    const languagesOf = new Map<number, FilmLanguageRow[]>();
    for (const link of demo.filmLanguages) {
      const list = languagesOf.get(link.film_id) ?? [];
      list.push(link);
      languagesOf.set(link.film_id, list);
    }

    const films: FilmRow[] = [];
    const filmLanguages: FilmLanguageRow[] = [];
    for (let id = 1; id <= count; id += 1) {
      const template = templates[(id - 1) % templates.length];
      const round = Math.floor((id - 1) / templates.length);
      const name = round === 0 ? template.name : `${template.name} ${round + 1}`;
      const pad = String(id).padStart(5, '0');
      films.push({
        ...template,
        id,
        name,
        poster: `/media/posters/${id}.png`,
        large_image:
          template.large_image === null || template.large_image === ''
            ? template.large_image
            : `/media/large/${id}.png`,
        video_url: `film-${pad}`,
        speaker_video_url: template.speaker_video_url === '' ? '' : `speaker-${pad}`,
        trailer_url: template.trailer_url ? `trailer-${pad}` : template.trailer_url,
        donate_url: template.donate_url ? `https://donate.qova.test/films/${id}` : template.donate_url,
        synopsis: template.synopsis.replace(template.name, name),
      });
      for (const link of languagesOf.get(template.id) ?? []) {
        filmLanguages.push({
          id: filmLanguages.length + 1,
          film_id: id,
          language_id: link.language_id,
          position: link.position,
        });
      }
    }

    const categories = generatedCategories(categoryCount);
    const featureIds = categories.filter((c) => c.is_short_film_category === 0).map((c) => c.id);
    const shortIds = categories.filter((c) => c.is_short_film_category === 1).map((c) => c.id);
    const filmCategories: FilmCategoryRow[] = [];
    let features = 0;
    let shorts = 0;
    for (const film of films) {
      const chosen =
        film.is_short_film === 1
          ? [
              shortIds[shorts % shortIds.length],
              ...(shorts % 2 === 0 ? [shortIds[(shorts + 1) % shortIds.length]] : []),
            ]
          : [featureIds[features % featureIds.length], featureIds[(features + 7) % featureIds.length]];
      if (film.is_short_film === 1) shorts += 1;
      else features += 1;
      for (const category_id of new Set(chosen)) {
        filmCategories.push({ id: filmCategories.length + 1, category_id, film_id: film.id });
      }
    }

    // Banners that open a film point at films that exist in every size.
    const banners = demo.banners.map((banner) =>
      banner.film_id !== null && banner.film_id > count ? { ...banner, film_id: 1 } : banner,
    );

    return { ...demo, films, filmLanguages, categories, filmCategories, banners, videos: videosOf(films) };
  };
}
