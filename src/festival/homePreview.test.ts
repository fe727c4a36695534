/*
 * Checks the reduced Home built from raw answers: which banner and sections it holds, in what
 * order, and how many entries each carries. `answers()` supplies a full set, the tests replace
 * single parts of it, and `shown` flattens a section into words for comparison. The last block
 * checks `feedCoversPreview`, which compares the kinds a preview showed with those the feed is
 * drawing.
 */
import { fakeBanner, fakeCategory, fakeFilm, fakeFilmCategory, fakeGuest } from '../../test/factories';
import type { Film } from '../contract/records';
import { feedCoversPreview, homePreview, previewKinds, type HomeAnswers, type PreviewSection } from './homePreview';

const CLOCK = '2025-10-12T12:00:00Z';
const onToday = { start_date: '2025-10-12T10:00:00Z', end_date: '2025-10-12T20:00:00Z' };
const upcoming = { start_date: '2025-10-20T10:00:00Z', end_date: '2025-10-22T20:00:00Z' };
/**
 * The limits are below what `answers()` offers in sections and cards, so the expected lists also
 * prove the cutting.
 */
const SIZE = { sections: 3, cards: 2, guests: 4 };

/**
 * Takes the link's `film_name` from the film, so the two names cannot drift apart in a case.
 */
const link = (film: Film) => fakeFilmCategory({ film_name: film.name, film });

/** What a section shows, in words: its kind, its heading and the names of its first entries. */
const shown = (section: PreviewSection) => [
  section.kind,
  section.title,
  ...(section.kind === 'guests' ? section.guests : section.films).map((entry) => entry.name),
];

/**
 * Built anew on each call, so a test can override a part without affecting the others.
 */
function answers(): HomeAnswers {
  return {
    // Out of order: the carousel sorts by order_id, and films banners go elsewhere.
    banners: [
      fakeBanner({ order_id: 5, heading: 'Second' }),
      fakeBanner({ order_id: 1, name: 'films', heading: 'Films banner' }),
      fakeBanner({ order_id: 2, heading: 'First', url: 'https://festival.test' }),
    ],
    // Unsorted, with films Watch Today leaves out (upcoming, short, withdrawn).
    films: [
      fakeFilm({ name: 'Zebra Crossing', ...onToday }),
      fakeFilm({ name: 'Next Week', ...upcoming }),
      fakeFilm({ name: 'Short Tonight', is_short_film: 1, ...onToday }),
      fakeFilm({ name: 'Withdrawn', is_online: 2, ...onToday }),
      fakeFilm({ name: 'Aurora', ...onToday }),
      fakeFilm({ name: 'Midnight', ...onToday }),
    ],
    guests: {
      guest: [fakeGuest({ name: 'Zoe' }), fakeGuest({ name: 'Not Coming', isComing: 0 }), fakeGuest({ name: 'Abe' })],
    },
    categories: [
      fakeCategory({ name: 'Offline', isOnline: 0 }),
      fakeCategory({ name: 'Shorts', is_short_film_category: 1 }),
      fakeCategory({
        name: 'World Cinema',
        desc: 'Stories from everywhere',
        film_categories: [
          link(fakeFilm({ name: 'Wave' })),
          link(fakeFilm({ name: 'Glass' })),
          link(fakeFilm({ name: 'Ash' })),
        ],
      }),
      fakeCategory({ name: 'Second Row', film_categories: [link(fakeFilm({ name: 'Later' }))] }),
    ],
  };
}

describe('homePreview', () => {
  test('shows the first home banner and the feed’s first sections, each by the feed’s rules', () => {
    const preview = homePreview(answers(), CLOCK, SIZE);
    expect(preview?.banner?.heading).toBe('First');
    // Three films are on today, and with two cards Zebra Crossing, last by name, is cut, as Wave
    // is from World Cinema. Second Row would be a fourth section. The guests are expected by name,
    // although the answer lists Zoe first.
    expect(preview?.sections.map(shown)).toEqual([
      ['watchToday', 'Watch Today ', 'Aurora', 'Midnight'],
      ['guests', 'QOVA Guests ', 'Abe', 'Zoe'],
      ['category', 'World Cinema', 'Ash', 'Glass'],
    ]);
    // The banner counts as a kind of its own and comes before the sections.
    expect(preview && previewKinds(preview)).toEqual(['banners', 'watchToday', 'guests', 'category']);
  });

  test('Watch Today follows the festival clock', () => {
    // On 21 October the `onToday` films are over and Next Week is inside its window of 20 to 22
    // October.
    const later = homePreview(answers(), '2025-10-21T12:00:00Z', SIZE);
    expect(later?.sections.map(shown)[0]).toEqual(['watchToday', 'Watch Today ', 'Next Week']);
    // On 15 October nothing is on, so Watch Today takes no slot and the third one goes to Second
    // Row.
    const between = homePreview(answers(), '2025-10-15T12:00:00Z', SIZE);
    expect(between?.sections.map((section) => section.kind)).toEqual(['guests', 'category', 'category']);
  });

  test.each([
    ['no guest coming: the strip without its heading', { guests: { guest: [fakeGuest({ isComing: 0 })] } }, null],
    ['no guests at all: no strip', { guests: { guest: [] } }, undefined],
  ])('%s', (_, change, title) => {
    const guests = homePreview({ ...answers(), ...change }, CLOCK, SIZE)?.sections.find((s) => s.kind === 'guests');
    // Null means a guests section without a heading, while undefined means that `find` met no such
    // section; `toBe` keeps the two apart.
    expect(guests?.title).toBe(title);
  });

  test('stops where the feed would still show its busy indicator (no categories yet)', () => {
    // The limit is raised to five so that the missing categories, and not the count, are what ends
    // the preview.
    const preview = homePreview({ ...answers(), categories: [] }, CLOCK, { ...SIZE, sections: 5 });
    expect(preview?.sections.map((section) => section.kind)).toEqual(['watchToday', 'guests']);
  });

  test('holds at most the sections and cards asked for', () => {
    const preview = homePreview(answers(), CLOCK, { sections: 2, cards: 1, guests: 1 });
    expect(preview?.sections.map(shown)).toEqual([
      ['watchToday', 'Watch Today ', 'Aurora'],
      ['guests', 'QOVA Guests ', 'Abe'],
    ]);
  });

  test('lays out as many Watch Today cards as the app’s strip does, showing those in view', () => {
    // `laidOutCards` is larger than the three films on today, so all three are laid out, while
    // `shown` stays at the one card asked for.
    const preview = homePreview(answers(), CLOCK, { sections: 1, cards: 1, guests: 1, laidOutCards: 5 });
    const [today] = preview?.sections ?? [];
    // The kind test narrows the section's type before `films` is read. If the kind were different,
    // the value would be false and the comparison would fail.
    expect(today?.kind === 'watchToday' && [today.films.map((film) => film.name), today.shown]).toEqual([
      ['Aurora', 'Midnight', 'Zebra Crossing'],
      1,
    ]);
  });

  test.each([
    ['nothing but bad values', { banners: 'x', categories: {}, films: null, guests: 7 }],
    ['empty lists', { banners: [], categories: [], films: [], guests: { guest: [] } }],
  ])('gives null for %s', (_, bad) => {
    // With neither a banner nor a section to show, the result is null as a whole and not an empty
    // preview.
    expect(homePreview(bad, CLOCK, SIZE)).toBeNull();
  });

  test('a bad banners answer leaves the banner out and the sections in', () => {
    // An object in place of the banners list costs the banner alone; the other answers are still
    // used.
    const preview = homePreview({ ...answers(), banners: { not: 'a list' } }, CLOCK, SIZE);
    expect(preview?.banner).toBeNull();
    expect(preview && previewKinds(preview)).toEqual(['watchToday', 'guests', 'category']);
  });
});

describe('feedCoversPreview', () => {
  test.each([
    ['banners watchToday guests category', ['banners', 'watchToday', 'guests', 'category', 'category'], true],
    ['banners watchToday guests category', ['banners', 'guests', 'category'], false],
    ['banners watchToday', ['banners'], false],
    ['banners', ['banners', 'busy'], true],
    ['', [], true],
  ])('preview "%s", feed drawing %j: %s', (previewed, drawn, covered) => {
    // The previewed kinds arrive as one text separated by spaces. Extra kinds in the feed, such as
    // a second category or 'busy', do no harm, but a previewed kind that is not drawn gives false.
    // An empty preview is covered by an empty feed.
    expect(feedCoversPreview(previewed, drawn)).toBe(covered);
  });
});
