import type { BannerRow, CategoryRow, GuestRow } from './rows';

/**
 * The demo festival programme's fixed content: invented films, people and partners, and the
 * films that carry a case of their own. The builders (programme.ts) turn it into rows and
 * place the streaming windows around the moment of seeding.
 */

export const FEATURES = [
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

export const SHORTS = [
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

export const LANGUAGES = [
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

export const COUNTRIES = [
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

export const FIRST_NAMES = [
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

export const LAST_NAMES = [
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

export const MOODS = ['Drama', 'Comedy', 'Documentary', 'Thriller', 'Romance', 'Animation', 'Experimental'];
export const RATINGS = ['G', 'PG', 'M', 'MA15+', 'CTC'];
export const ADVICE = ['', 'Mild themes', 'Coarse language', 'Strong themes and violence', 'Sexual references'];
export const PREMIERES = ['Australian Premiere', 'World Premiere', 'Victorian Premiere', 'Melbourne Premiere'];
/** The competition a film is in, shown after its premiere; `{prize}` is Best Feature or Best Short Film. */
export const AWARD_LINES = [
  'Nominee, {prize} — QOVA Jury Prize',
  'In competition — QOVA Audience Award',
  'Nominee, Best Director — QOVA Jury Prize',
  'Official Selection — QOVA New Voices',
];
/** Where a film was shown before; a world premiere (the second premiere above) has no such list. */
export const FESTIVALS = [
  'Harbour Lights Film Festival 2025*Northern Screen Awards 2024*Coastline Documentary Week',
  null,
  'Official Selection, Southern Cross Film Festival 2025',
  'Bayside International 2025*Riverlands Queer Screen 2024',
];
export const LOGLINES = [
  'A family reunion on the coast unravels when an old letter surfaces.',
  'Two strangers share a night shift and a secret that neither can keep.',
  'A choir of retirees prepares for one last concert in a town that is disappearing.',
  'An archivist discovers her own childhood in a box of unlabelled film reels.',
  'A cook returns home to reopen the restaurant her father closed twenty years ago.',
  'Over one scorching summer, a teenager learns to drive, to lie and to forgive.',
  'A translator caught between two families finds the words she has always avoided.',
];

/**
 * Embedded trailers: open films that their makers publish on YouTube under a free licence
 * (Big Buck Bunny, Sintel). They play only when the browser reaches YouTube.
 */
export const YOUTUBE_IDS = ['aqz-KE-bpKQ', 'eRsGyueVLvQ'];

/**
 * Films with a case of their own, by id; every other film follows the builders' patterns and
 * is complete: large image, premiere with its competition line, named languages, a protected
 * trailer, a donation page. The journeys and tests use these films for their cases.
 */
export const SPECIAL_FILMS = {
  /** Published with a value other than 1. */
  loosePublished: 9,
  /** Not published. */
  unpublished: 41,
  /** Withdrawn: listed, but they may not be opened. */
  withdrawn: [14, 38],
  /** A feature film in a short-film category (Student Shorts). */
  featureInShortCategory: 30,
  /** Only an embedded (YouTube) trailer, no protected one: the embedded trailer page. */
  webTrailer: [5, 17],
  /**
   * What it lacks is null: no large image, no donation page, no trailer, and a premiere
   * without a competition line (no bar after it).
   */
  nulls: 3,
  /**
   * What it lacks is the empty text: no large image, no donation page, no speaker video, no
   * festivals, a premiere with an empty competition line (a bar and nothing after it), a
   * language that is gone from the list (an empty name), and an empty protected trailer id
   * beside an embedded trailer (the protected trailer is asked for with an empty id).
   */
  emptyTexts: 7,
} as const;

export const CATEGORIES: Omit<CategoryRow, 'position'>[] = [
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

/** A guest as entered; the builders add the picture paths, the portrait only when there is one. */
type GuestSeed = Omit<GuestRow, 'thumbnail' | 'photo'> & { portrait: boolean };

export const GUESTS: GuestSeed[] = [
  {
    id: 1,
    name: 'Amara Okafor',
    is_coming: 1,
    portrait: true,
    description:
      '<p><strong>Amara Okafor</strong> directs <em>Salt and Paper Moons</em>, her second feature. She will introduce the opening night.</p>',
  },
  {
    id: 2,
    name: 'Lucien Marchetti',
    is_coming: 1,
    // no portrait
    portrait: false,
    description: '<p>Producer and festival programmer from Turin, in conversation after <em>Velvet Hours</em>.</p>',
  },
  // no biography
  { id: 3, name: 'Hana Sato', is_coming: 1, portrait: true, description: null },
  {
    id: 4,
    name: 'Diego Ferreira',
    is_coming: 0,
    portrait: true,
    description: '<p>Cinematographer. Unable to travel this year.</p>',
  },
  {
    id: 5,
    name: 'Priya Raman',
    is_coming: 1,
    portrait: true,
    description:
      '<p>Writer and director of <em>Our Mothers\' Kitchens</em>.</p><p>Priya leads the <a href="/site/masterclass">screenwriting masterclass</a>.</p>',
  },
  {
    id: 6,
    name: 'Tomasz Wilk',
    is_coming: 1,
    portrait: true,
    description: '<p>Animator; his short <em>Moth</em> was made frame by frame over four years.</p>',
  },
  {
    id: 7,
    name: 'Noor Haddad',
    is_coming: 0,
    portrait: true,
    description: '<p>Actor, <em>Between Two Rivers</em>.</p>',
  },
  {
    id: 8,
    name: 'Elsie Thornbury',
    is_coming: 1,
    portrait: true,
    description: '<h3>Festival patron</h3><p>Elsie has championed independent cinema in Melbourne for forty years.</p>',
  },
];

export const SPONSOR_GROUPS: { name: string; images: string[] }[] = [
  { name: 'Principal Partners', images: ['Riverside Bank', 'Tramline Coffee'] },
  { name: 'Government Partners', images: ['City of Yarra Bend', 'Screen Victoria Fund', 'Arts Australis'] },
  { name: 'Media Partners', images: [] },
  {
    name: 'Festival Friends',
    images: ['Lygon Books', 'Southbank Studios', 'Fitzroy Printworks', 'Harbour Hotel', 'Kiln Bakery'],
  },
];

export const ABOUT = `<h2>About QOVA</h2>
<p><strong>QOVA</strong> is an online film festival of new features and short films from around the world,
streamed across Australia for ten days each year.</p>
<p>Every film streams during its own session window, in Melbourne time. Sign in to keep a wishlist,
resume where you left off and watch again.</p>
<h3>Accessibility</h3>
<p>Many sessions carry open captions; look for the note in a film's synopsis.</p>
<p>Questions? Write to <a href="mailto:support@qova.test">support@qova.test</a>.</p>`;

/**
 * The banners, in id order; the builders add each one's picture. A `url` that is a path is a
 * page of the demo festival site (routes/site.ts), answered as an address on this server. A banner that `features` a
 * film opens it and is headed by its name: a film id, or `onToday` for the first feature film
 * after the tenth that streams today. `{films}` in a text stands for the number of films.
 */
type BannerSeed = Omit<BannerRow, 'image' | 'heading' | 'film_id'> & {
  heading?: string;
  features?: number | 'onToday';
};

export const BANNERS: BannerSeed[] = [
  {
    id: 1,
    order_id: 2,
    name: 'home',
    heading: 'Festival passes on sale',
    subheading: 'Ten days of cinema from $49',
    url: '/site/passes',
  },
  {
    id: 2,
    order_id: 1,
    name: 'home',
    heading: 'QOVA is streaming now',
    subheading: '{films} films, ten days, one festival',
    url: '/site/programme',
  },
  {
    id: 3,
    order_id: 3,
    name: 'home',
    heading: 'Meet our guests',
    subheading: 'Directors and actors in conversation',
    // a banner without a page of its own: no "More"
    url: null,
  },
  { id: 4, order_id: 2, name: 'films', subheading: 'Opening night film', url: null, features: 2 },
  { id: 5, order_id: 1, name: 'films', subheading: 'Streaming today', url: '', features: 'onToday' },
  { id: 6, order_id: 3, name: 'films', heading: 'Short film showcase', subheading: 'Fourteen short films', url: '' },
  {
    id: 7,
    order_id: 1,
    name: 'sidebar',
    heading: 'Volunteer with QOVA',
    subheading: 'Not shown in the app',
    url: '/site/volunteer',
  },
];
