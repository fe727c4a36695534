import { wallClockFrom } from '../festivalClock';

/**
 * The demo festival programme: invented films, people and partners. Everything here is
 * fixed except the streaming windows, which are placed around the moment of seeding so
 * that some films are on today, some are yet to start and some have finished.
 */

export interface FilmRow {
  id: number;
  name: string;
  poster: string;
  large_image: string | null;
  duration: string;
  year: string;
  country: string;
  is_online: number;
  movie_show: number;
  is_short_film: number;
  start_date: string;
  end_date: string;
  video_url: string;
  speaker_video_url: string;
  trailer_url: string | null;
  trailer: string | null;
  donate_url: string | null;
  synopsis: string;
  rating: string;
  consumer_advice: string;
  cast: string;
  director: string;
  producer: string;
  mood_name: string;
  premier: string;
  nominee: string;
  festivals: string | null;
  awards: string;
}

export interface FilmLanguageRow {
  id: number;
  film_id: number;
  language_id: number | null;
  position: number;
}

export interface CategoryRow {
  id: number;
  name: string;
  desc: string | null;
  is_online: number;
  is_short_film_category: number;
  position: number;
}

export interface FilmCategoryRow {
  id: number;
  category_id: number;
  film_id: number;
}

export interface BannerRow {
  id: number;
  order_id: number;
  name: string;
  heading: string;
  subheading: string;
  image: string;
  url: string | null;
  film_id: number | null;
}

export interface GuestRow {
  id: number;
  name: string;
  is_coming: number;
  thumbnail: string;
  photo: string | null;
  description: string | null;
}

export interface SponsorGroupRow {
  id: number;
  name: string;
  position: number;
}

export interface SponsorImageRow {
  id: number;
  group_id: number;
  image_url: string;
  image_name: string;
}

export interface VideoRow {
  id: string;
  file: 'speaker' | 'film' | 'trailer';
}

export interface Programme {
  films: FilmRow[];
  languages: { id: number; name: string }[];
  filmLanguages: FilmLanguageRow[];
  categories: CategoryRow[];
  filmCategories: FilmCategoryRow[];
  banners: BannerRow[];
  guests: GuestRow[];
  sponsorGroups: SponsorGroupRow[];
  sponsorImages: SponsorImageRow[];
  videos: VideoRow[];
  about: string;
}

const FEATURES = [
  'Salt and Paper Moons',
  'The Quiet Harbour',
  'Northbound Tide',
  'A Garden in Winter',
  'Glasswater',
  "The Cartographer's Son",
  'Paper Lanterns Over Fitzroy',
  'Heat Lightning',
  'Maribel Sings at Dawn',
  'The Long Table',
  'Ember and Ash',
  'Signals from the Coast',
  'Orchard Road Nights',
  'The Last Tram Home',
  'Wildflower Season',
  'Between Two Rivers',
  'Kites Over Kyoto',
  'Second Skin',
  'The Tailor of Lygon Street',
  'Velvet Hours',
  'Saltbush',
  'After the Parade',
  'Mirrors at Midnight',
  "Our Mothers' Kitchens",
  'The Weight of Feathers',
  'Distant Neon',
  'Harbourlight',
  'Blue Hour Confessions',
  'Riverbend',
  'Ziggurat Dreams',
];

const SHORTS = [
  'Pocket Symphony',
  'Three Minutes of Rain',
  'The Swimmer',
  'Lemon Tree',
  'Tiny Revolutions',
  'Lost Property',
  'Moth',
  'Night Bus 86',
  'Sunday Best',
  'Paper Boats',
  'Feathered',
  'Out of Frame',
  'The Knitting Circle',
  'Static',
];

const LANGUAGES = [
  'English',
  'French',
  'Spanish',
  'Japanese',
  'Korean',
  'Hindi',
  'Arabic',
  'Italian',
  'German',
  'Mandarin',
  'Auslan',
  // Listed by the backend but no film uses it.
  'Portuguese',
];

const COUNTRIES = [
  'Australia',
  'France',
  'Mexico',
  'Japan',
  'South Korea',
  'India',
  'Lebanon',
  'Italy',
  'Germany',
  'Taiwan',
  'New Zealand',
  'Canada',
];

const FIRST_NAMES = [
  'Ada',
  'Bruno',
  'Celeste',
  'Dev',
  'Eun-ji',
  'Farid',
  'Greta',
  'Hiro',
  'Ines',
  'Jonah',
  'Kalani',
  'Leila',
  'Mateo',
  'Nadia',
  'Oscar',
  'Pia',
  'Quinn',
  'Rosa',
  'Sami',
  'Talia',
];

const LAST_NAMES = [
  'Abara',
  'Brennan',
  'Castillo',
  'Dufresne',
  'Eriksen',
  'Fontaine',
  'Goh',
  'Halloran',
  'Iqbal',
  'Janssen',
  'Kowalczyk',
  'Laurent',
  'Mbeki',
  'Nakamura',
  'Okonkwo',
  'Petrova',
  'Quist',
  'Romero',
  'Sandoval',
  'Tanaka',
  'Varga',
];

const MOODS = ['Drama', 'Comedy', 'Documentary', 'Thriller', 'Romance', 'Animation', 'Experimental'];
const RATINGS = ['G', 'PG', 'M', 'MA15+', 'CTC'];
const ADVICE = ['', 'Mild themes', 'Coarse language', 'Strong themes and violence', 'Sexual references'];
const PREMIERES = ['Australian Premiere', 'World Premiere', 'Victorian Premiere', ''];
const FESTIVALS = [
  'Harbour Lights Film Festival 2025*Northern Screen Awards 2024*Coastline Documentary Week',
  'Official Selection, Southern Cross Film Festival 2025',
  null,
  'Bayside International 2025*Riverlands Queer Screen 2024',
];
const LOGLINES = [
  'A family reunion on the coast unravels when an old letter surfaces.',
  'Two strangers share a night shift and a secret that neither can keep.',
  'A choir of retirees prepares for one last concert in a town that is disappearing.',
  'An archivist discovers her own childhood in a box of unlabelled film reels.',
  'A cook returns home to reopen the restaurant her father closed twenty years ago.',
  'Over one scorching summer, a teenager learns to drive, to lie and to forgive.',
  'A translator caught between two families finds the words she has always avoided.',
];

const YOUTUBE_IDS = ['qV7xK2mP9aL', 'Zr3nT8wQe1B', 'Hc5yU0jSd4F', 'Mb2kW9vLx7N', 'Tp6rA1gYh3C'];

const person = (seed: number): string =>
  `${FIRST_NAMES[seed % FIRST_NAMES.length]} ${LAST_NAMES[(seed * 7 + 3) % LAST_NAMES.length]}`;

const pad = (id: number): string => String(id).padStart(4, '0');

type WindowKind = 'today' | 'upcoming' | 'finished';
const WINDOW_CYCLE: WindowKind[] = ['today', 'upcoming', 'today', 'finished', 'today', 'upcoming'];

function streamingWindow(id: number, base: Date): { start: string; end: string } {
  const kind = WINDOW_CYCLE[id % WINDOW_CYCLE.length];
  if (kind === 'today') {
    const start = -(2 + (id % 4));
    const end = id % 2 === 0 ? 3 + (id % 5) : 24 * (1 + (id % 4));
    return { start: wallClockFrom(base, start), end: wallClockFrom(base, end) };
  }
  if (kind === 'upcoming') {
    const start = id % 5 === 0 ? 2 : 24 * (1 + (id % 6)) + 2;
    return { start: wallClockFrom(base, start), end: wallClockFrom(base, start + 48) };
  }
  const start = -24 * (4 + (id % 3));
  return { start: wallClockFrom(base, start), end: wallClockFrom(base, -(2 + (id % 20))) };
}

function synopsis(id: number, name: string, mood: string, country: string): string {
  const first = LOGLINES[id % LOGLINES.length];
  const second = LOGLINES[(id * 3 + 1) % LOGLINES.length];
  const kind = mood.toLowerCase();
  const article = /^[aeiou]/.test(kind) ? 'an' : 'a';
  return (
    `<p><strong>${name}</strong> is ${article} ${kind} from ${country}. ${first}</p>` +
    `<p>${second}</p>` +
    (id % 3 === 0 ? '<p><em>Presented with open captions.</em></p>' : '')
  );
}

function buildFilm(id: number, name: string, isShort: boolean, base: Date): FilmRow {
  const mood = isShort && id % 3 === 0 ? 'Animation' : MOODS[id % MOODS.length];
  const country = COUNTRIES[id % COUNTRIES.length];
  const window = streamingWindow(id, base);
  const trailerKind = id % 4; // 0: protected, 1: YouTube, 2: none, 3: both
  const protectedTrailer = trailerKind === 0 || trailerKind === 3;
  const youtubeTrailer = trailerKind === 1 || trailerKind === 3;
  let donate: string | null = `https://donate.qova.test/films/${id}`;
  if (id % 5 === 0) donate = '';
  else if (id % 5 === 1) donate = null;
  let largeImage: string | null = `/media/large/${id}.png`;
  if (id % 7 === 3) largeImage = null;
  else if (id % 7 === 5) largeImage = '';
  let festivals = FESTIVALS[id % FESTIVALS.length];
  if (id === 6) festivals = '';
  return {
    id,
    name,
    poster: `/media/posters/${id}.png`,
    large_image: largeImage,
    duration: isShort ? `${6 + (id % 17)} mins` : `${82 + ((id * 7) % 45)} mins`,
    year: String(2023 + (id % 3)),
    country,
    // Film 9 is published with a value other than 1; film 41 is not published.
    is_online: id === 9 ? 2 : id === 41 ? 0 : 1,
    // Films 14 and 38 are withdrawn: listed, but they may not be opened.
    movie_show: id === 14 || id === 38 ? 0 : 1,
    is_short_film: isShort ? 1 : 0,
    start_date: window.start,
    end_date: window.end,
    video_url: `film-${pad(id)}`,
    // Film 7 has no speaker video.
    speaker_video_url: id === 7 ? '' : `speaker-${pad(id)}`,
    trailer_url: protectedTrailer ? `trailer-${pad(id)}` : trailerKind === 2 ? null : '',
    trailer: youtubeTrailer
      ? `https://www.youtube.com/embed/${YOUTUBE_IDS[id % YOUTUBE_IDS.length]}`
      : trailerKind === 2
        ? ''
        : null,
    donate_url: donate,
    synopsis: synopsis(id, name, mood, country),
    rating: RATINGS[id % RATINGS.length],
    consumer_advice: ADVICE[id % ADVICE.length],
    cast: [person(id), person(id + 5), person(id + 11)].join(', '),
    director: person(id * 3 + 1),
    producer: id % 4 === 2 ? `${person(id * 5 + 2)}, ${person(id * 5 + 9)}` : person(id * 5 + 2),
    mood_name: mood,
    premier: PREMIERES[id % PREMIERES.length],
    nominee: id % 3 === 1 ? `Nominee, ${isShort ? 'Best Short Film' : 'Best Feature'} — QOVA Jury Prize` : '',
    festivals,
    awards: id % 5 === 2 ? 'Winner, Audience Award, Harbour Lights Film Festival 2025' : '',
  };
}

function languagesOf(id: number): (number | null)[] {
  const first = 1 + ((id * 3) % 11);
  let second = 1 + ((id * 7 + 2) % 11);
  if (second === first) second = first === 1 ? 2 : 1;
  const list: (number | null)[] = [first, second];
  if (id % 3 === 0) {
    const third = [1, 2, 3, 4].find((l) => !list.includes(l));
    if (third !== undefined) list.push(third);
  }
  // A few films carry a language entry whose language is gone.
  if (id === 5 || id === 18 || id === 33) list.splice(1, 0, null);
  return list;
}

const CATEGORIES: Omit<CategoryRow, 'position'>[] = [
  { id: 1, name: 'Opening Night', desc: 'The films that open QOVA this year', is_online: 1, is_short_film_category: 0 },
  {
    id: 2,
    name: 'World Cinema',
    desc: 'Stories from every corner of the globe',
    is_online: 1,
    is_short_film_category: 0,
  },
  { id: 3, name: 'Documentary Spotlight', desc: 'Real lives, told close up', is_online: 1, is_short_film_category: 0 },
  { id: 4, name: 'Love & Longing', desc: '', is_online: 1, is_short_film_category: 0 },
  { id: 5, name: 'Midnight Screenings', desc: null, is_online: 1, is_short_film_category: 0 },
  {
    id: 6,
    name: 'From the Archive',
    desc: 'Restored classics (coming back soon)',
    is_online: 0,
    is_short_film_category: 0,
  },
  {
    id: 7,
    name: 'Short Film Showcase',
    desc: 'The best short films of the year',
    is_online: 1,
    is_short_film_category: 1,
  },
  {
    id: 8,
    name: 'Animated Shorts',
    desc: 'Hand-drawn, stop-motion and everything between',
    is_online: 1,
    is_short_film_category: 1,
  },
  { id: 9, name: 'Student Shorts', desc: '', is_online: 1, is_short_film_category: 1 },
  { id: 10, name: 'Closing Night', desc: 'Announced on the final weekend', is_online: 1, is_short_film_category: 0 },
];

function categoriesOf(film: FilmRow): number[] {
  const id = film.id;
  if (film.is_short_film === 1) {
    const list = [7];
    if (film.mood_name === 'Animation') list.push(8);
    if (id % 2 === 0) list.push(9);
    return list;
  }
  const list: number[] = [];
  if (id <= 4) list.push(1);
  if (film.country !== 'Australia') list.push(2);
  if (film.mood_name === 'Documentary') list.push(3);
  if (film.mood_name === 'Romance' || film.mood_name === 'Drama') list.push(4);
  if (film.mood_name === 'Thriller' || id % 6 === 5) list.push(5);
  if (id % 8 === 1) list.push(6);
  // A feature film in a short-film category.
  if (id === 30) list.push(9);
  return list;
}

const GUESTS: Omit<GuestRow, 'thumbnail' | 'photo'>[] = [
  {
    id: 1,
    name: 'Amara Okafor',
    is_coming: 1,
    description:
      '<p><strong>Amara Okafor</strong> directs <em>Salt and Paper Moons</em>, her second feature. She will introduce the opening night.</p>',
  },
  {
    id: 2,
    name: 'Lucien Marchetti',
    is_coming: 1,
    description: '<p>Producer and festival programmer from Turin, in conversation after <em>Velvet Hours</em>.</p>',
  },
  { id: 3, name: 'Hana Sato', is_coming: 1, description: '' },
  { id: 4, name: 'Diego Ferreira', is_coming: 0, description: '<p>Cinematographer. Unable to travel this year.</p>' },
  {
    id: 5,
    name: 'Priya Raman',
    is_coming: 1,
    description:
      '<p>Writer and director of <em>Our Mothers\' Kitchens</em>.</p><p>Priya leads the <a href="https://www.qova.test/masterclass">screenwriting masterclass</a>.</p>',
  },
  {
    id: 6,
    name: 'Tomasz Wilk',
    is_coming: 1,
    description: '<p>Animator; his short <em>Moth</em> was made frame by frame over four years.</p>',
  },
  { id: 7, name: 'Noor Haddad', is_coming: 0, description: '<p>Actor, <em>Between Two Rivers</em>.</p>' },
  {
    id: 8,
    name: 'Elsie Thornbury',
    is_coming: 1,
    description: '<h3>Festival patron</h3><p>Elsie has championed independent cinema in Melbourne for forty years.</p>',
  },
];

const SPONSOR_GROUPS: { name: string; images: string[] }[] = [
  { name: 'Principal Partners', images: ['Riverside Bank', 'Tramline Coffee'] },
  { name: 'Government Partners', images: ['City of Yarra Bend', 'Screen Victoria Fund', 'Arts Australis'] },
  { name: 'Media Partners', images: [] },
  {
    name: 'Festival Friends',
    images: ['Lygon Books', 'Southbank Studios', 'Fitzroy Printworks', 'Harbour Hotel', 'Kiln Bakery'],
  },
];

const ABOUT = `<h2>About QOVA</h2>
<p><strong>QOVA</strong> is an online film festival of new features and short films from around the world,
streamed across Australia for ten days each year.</p>
<p>Every film streams during its own session window, in Melbourne time. Sign in to keep a wishlist,
resume where you left off and watch again.</p>
<h3>Accessibility</h3>
<p>Many sessions carry open captions; look for the note in a film's synopsis.</p>
<p>Questions? Write to <a href="mailto:support@qova.test">support@qova.test</a>.</p>`;

/** Builds the whole programme; `now` places the streaming windows. */
export function buildProgramme(now: Date): Programme {
  // Windows start on the hour, so the programme reads like a real one.
  const base = new Date(Math.floor(now.getTime() / 3_600_000) * 3_600_000);
  const films: FilmRow[] = [
    ...FEATURES.map((name, i) => buildFilm(i + 1, name, false, base)),
    ...SHORTS.map((name, i) => buildFilm(FEATURES.length + i + 1, name, true, base)),
  ];

  const filmLanguages: FilmLanguageRow[] = [];
  for (const film of films) {
    languagesOf(film.id).forEach((language_id, position) => {
      filmLanguages.push({ id: filmLanguages.length + 1, film_id: film.id, language_id, position });
    });
  }

  const filmCategories: FilmCategoryRow[] = [];
  for (const film of films) {
    for (const category_id of categoriesOf(film)) {
      filmCategories.push({ id: filmCategories.length + 1, category_id, film_id: film.id });
    }
  }

  const filmWith = (predicate: (f: FilmRow) => boolean): FilmRow => {
    const found = films.find(predicate);
    if (!found) throw new Error('programme has no such film');
    return found;
  };
  const onToday = (f: FilmRow) =>
    WINDOW_CYCLE[f.id % WINDOW_CYCLE.length] === 'today' && f.movie_show === 1 && f.is_online === 1;

  const banners: BannerRow[] = [
    {
      id: 1,
      order_id: 2,
      name: 'home',
      heading: 'Festival passes on sale',
      subheading: 'Ten days of cinema from $49',
      image: '/media/banners/1.png',
      url: 'https://www.qova.test/passes',
      film_id: null,
    },
    {
      id: 2,
      order_id: 1,
      name: 'home',
      heading: 'QOVA is streaming now',
      subheading: `${films.length} films, ten days, one festival`,
      image: '/media/banners/2.png',
      url: 'https://www.qova.test/programme',
      film_id: null,
    },
    {
      id: 3,
      order_id: 3,
      name: 'home',
      heading: 'Meet our guests',
      subheading: 'Directors and actors in conversation',
      image: '/media/banners/3.png',
      url: 'guests',
      film_id: null,
    },
    {
      id: 4,
      order_id: 2,
      name: 'films',
      heading: filmWith((f) => f.id === 2).name,
      subheading: 'Opening night film',
      image: '/media/banners/4.png',
      url: null,
      film_id: 2,
    },
    {
      id: 5,
      order_id: 1,
      name: 'films',
      heading: filmWith((f) => onToday(f) && f.is_short_film === 0 && f.id > 10).name,
      subheading: 'Streaming today',
      image: '/media/banners/5.png',
      url: '',
      film_id: filmWith((f) => onToday(f) && f.is_short_film === 0 && f.id > 10).id,
    },
    {
      id: 6,
      order_id: 3,
      name: 'films',
      heading: 'Short film showcase',
      subheading: 'Fourteen short films',
      image: '/media/banners/6.png',
      url: '',
      film_id: null,
    },
    {
      id: 7,
      order_id: 1,
      name: 'sidebar',
      heading: 'Volunteer with QOVA',
      subheading: 'Not shown in the app',
      image: '/media/banners/7.png',
      url: 'https://www.qova.test/volunteer',
      film_id: null,
    },
  ];

  const guests: GuestRow[] = GUESTS.map((g) => ({
    ...g,
    // Lucien has no portrait; Hana has no biography.
    thumbnail: `/media/thumbnail/${g.id}.png`,
    photo: g.id === 2 ? null : `/media/photo/${g.id}.png`,
    description: g.id === 3 ? null : g.description,
  }));

  const sponsorGroups: SponsorGroupRow[] = [];
  const sponsorImages: SponsorImageRow[] = [];
  SPONSOR_GROUPS.forEach((group, index) => {
    const groupId = index + 1;
    sponsorGroups.push({ id: groupId, name: group.name, position: index });
    for (const image_name of group.images) {
      const id = sponsorImages.length + 1;
      sponsorImages.push({ id, group_id: groupId, image_url: `/media/sponsors/${id}.png`, image_name });
    }
  });

  const videos: VideoRow[] = [];
  for (const film of films) {
    videos.push({ id: film.video_url, file: 'film' });
    if (film.speaker_video_url) videos.push({ id: film.speaker_video_url, file: 'speaker' });
    if (film.trailer_url) videos.push({ id: film.trailer_url, file: 'trailer' });
  }

  return {
    films,
    languages: LANGUAGES.map((name, i) => ({ id: i + 1, name })),
    filmLanguages,
    categories: CATEGORIES.map((c, position) => ({ ...c, position })),
    filmCategories,
    banners,
    guests,
    sponsorGroups,
    sponsorImages,
    videos,
    about: ABOUT,
  };
}
