/*
 * Drives the Search page, and the category and language pages it opens, through a real store and
 * navigation stack. Each test fills the store, renders with Search open, then types or presses as
 * a user would and reads the screen by role and label. Four groups cover the typed search, the
 * spoken result count, the browse lists with their toggles, and the page of a chosen category or
 * language. The spoken-count group swaps in fake timers, because the count is said only after a
 * pause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeCategory, fakeFilm, fakeFilmCategory, fakeLanguage } from '../../../test/factories';
import { makeStore, renderStack } from '../../../test/render';
import type { Category, Film } from '../../contract/records';
import { PUSH_ALL_MOVIES, PUSH_CATEGORIES, PUSH_LANGUAGES } from '../../store/actionTypes';
import { LanguageCategory, NO_LANGUAGE_FILMS } from './LanguageCategory';
import { MovieCategories, NO_CATEGORY_FILMS } from './MovieCategories';
import { RESULTS_ANNOUNCE_DELAY_MS, Search, SEARCH_PLACEHOLDER } from './Search';

/**
 * By name, "harbour" fits four of these, but movie_show 0 and is_online 0 each keep one off the
 * screen, which leaves two.
 */
const films = [
  fakeFilm({ name: 'Glasswater' }),
  fakeFilm({ name: 'Harbourlight' }),
  fakeFilm({ name: 'The Quiet Harbour' }),
  fakeFilm({ name: 'Harbour Lost', movie_show: 0 }),
  fakeFilm({ name: 'Unpublished Harbour', is_online: 0 }),
];

/**
 * The link carries its own film_name beside the film. The chosen page orders its cards by that
 * field, so it is kept equal to the film's name here.
 */
const linkTo = (film: Film) => fakeFilmCategory({ film, film_name: film.name });

/**
 * The store is filled before rendering, so the first draw already has its records. It is returned
 * so that a test can dispatch later or look at what a press stored.
 */
function showSearch({ movies = films, categories = [] as Category[], languages = [fakeLanguage()] } = {}) {
  const store = makeStore();
  store.dispatch({ type: PUSH_ALL_MOVIES, payload: movies });
  store.dispatch({ type: PUSH_CATEGORIES, payload: categories });
  store.dispatch({ type: PUSH_LANGUAGES, payload: languages });
  renderStack({ Search, MovieCategories, LanguageCategory }, { open: 'Search', store });
  return store;
}

/**
 * Replaces the field's whole text rather than adding a key. fireEvent runs inside act, so the
 * results, set in a transition, are drawn before the next line reads them.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
/**
 * Keeps the order of the names given, not the order on screen, so it proves which cards show and
 * not how they are sorted.
 */
const cardNames = (names: string[]) => names.filter((name) => screen.queryByRole('button', { name }) !== null);
const allNames = films.map((film) => String(film.name));

describe('searching', () => {
  // Case is ignored but spaces count: " harbour" misses "Harbourlight", where no space comes
  // before the word. A single space fits three names, two of them films that may not show.
  it.each([
    ['harbour', ['Harbourlight', 'The Quiet Harbour']],
    ['HARBOURL', ['Harbourlight']],
    [' harbour', ['The Quiet Harbour']],
    [' ', ['The Quiet Harbour']],
    ['lost', []],
    ['zzz', []],
  ])('%p shows the visible films whose name holds it', (text, expected) => {
    showSearch();
    type(text);
    expect(cardNames(allNames)).toEqual(expected);
    expect(screen.queryByRole('heading', { name: 'Categories' })).toBeNull();
  });

  // The page reads the films from the store at the moment of a key and does not subscribe to them.
  // The dispatch alone therefore changes nothing, and "glas" searches the five films now held.
  it('shows films that arrived after typing only once the text changes again', () => {
    const store = showSearch({ movies: [] });
    type('glass');
    act(() => {
      store.dispatch({ type: PUSH_ALL_MOVIES, payload: films });
    });
    expect(cardNames(allNames)).toEqual([]);
    type('glas');
    expect(cardNames(allNames)).toEqual(['Glasswater']);
  });

  // Clearing empties only the text and leaves the last results in state, so the check for no cards
  // proves that the browse view has taken their place.
  it('clears back to the browse view, keeping the field as the only change', () => {
    showSearch();
    type('glass');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('');
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(cardNames(allNames)).toEqual([]);
  });
});

describe('telling a screen reader the results', () => {
  let announce: jest.SpyInstance;
  // The fake clock must be in place before the page renders, or the announcement's setTimeout
  // would run on real time and pause() could not reach it.
  beforeEach(() => {
    jest.useFakeTimers();
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    announce.mockRestore();
  });

  const said = () => announce.mock.calls.map(([message]) => message);
  // Advancing inside act lets any state change caused by a timer be drawn before the test goes on.
  const pause = (ms = RESULTS_ANNOUNCE_DELAY_MS) => act(() => jest.advanceTimersByTime(ms));

  it.each([
    ['harbour', '2 films'],
    ['glass', '1 film'],
    // the film that may not show is not counted
    ['lost', 'No films match'],
    ['zzz', 'No films match'],
  ])('%p: once typing pauses, says %p', (text, message) => {
    showSearch();
    type(text);
    expect(said()).toEqual([]);
    pause();
    expect(said()).toEqual([message]);
  });

  // Four keys, each followed by 699 ms, add up to 2796 ms without a word, since each key starts
  // the 700 ms again. The count is 2 for all four texts, so it is the changed text that restarts
  // the wait.
  it('says one number for a word typed key by key, and the same rows show as without it', () => {
    showSearch();
    for (const text of ['h', 'ha', 'har', 'harb']) {
      type(text);
      pause(RESULTS_ANNOUNCE_DELAY_MS - 1);
    }
    expect(said()).toEqual([]);
    pause(1);
    expect(said()).toEqual(['2 films']);
    expect(cardNames(allNames)).toEqual(['Harbourlight', 'The Quiet Harbour']);

    type('harbourl');
    pause();
    expect(said()).toEqual(['2 films', '1 film']);
  });

  // Covers both ways of emptying the field: the button, which leaves the old results in state, and
  // typing, which searches again with an empty text.
  it('says nothing for a text cleared before the pause, nor for the browse view', () => {
    showSearch();
    type('glass');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    pause();
    type('g');
    type('');
    pause();
    expect(said()).toEqual([]);
  });
});

describe('browsing', () => {
  const categories = [
    fakeCategory({ name: 'Opening Night' }),
    fakeCategory({ name: 'Empty', film_categories: [] }),
    fakeCategory({ name: 'World Cinema' }),
    fakeCategory({ name: 'Love & Longing' }),
    fakeCategory({ name: 'Switched Off', isOnline: 0 }),
  ];
  const rows = (names: string[]) => names.filter((name) => screen.queryByRole('button', { name }) !== null);
  const categoryNames = categories.map((c) => String(c.name));

  // The first three are taken before unlisted ones are dropped: "Empty" uses up a place, so two
  // rows show and "Love & Longing" does not move up. Expanding adds it, while "Empty" and
  // "Switched Off" stay out.
  it('shows the listed ones of the first three categories, all with "See More", and keeps that while typing', () => {
    showSearch({ categories });
    expect(rows(categoryNames)).toEqual(['Opening Night', 'World Cinema']);

    // Returns one entry per toggle of that name, because the category and language toggles share
    // their labels.
    const expanded = (name: string) =>
      screen.getAllByRole('button', { name }).map((toggle) => toggle.props.accessibilityState?.expanded);
    expect(expanded('See More')).toEqual([false, false]);
    fireEvent.press(screen.getAllByRole('button', { name: 'See More' })[0]);
    expect(rows(categoryNames)).toEqual(['Opening Night', 'World Cinema', 'Love & Longing']);
    // The toggle says its state as well as its name.
    expect(expanded('See Less')).toEqual([true]);
    expect(expanded('See More')).toEqual([false]);

    // Typing replaces the browse view with the results and so unmounts it. The expanded state
    // outlives that because Search holds it.
    type('x');
    type('');
    expect(rows(categoryNames)).toEqual(['Opening Night', 'World Cinema', 'Love & Longing']);
    fireEvent.press(screen.getByRole('button', { name: 'See Less' }));
    expect(rows(categoryNames)).toEqual(['Opening Night', 'World Cinema']);
  });

  // "Auslan" has no links but still takes one of the first four places, so three rows show and
  // "German" waits for the toggle.
  it('shows the languages with links among the first four', () => {
    const withFilm = (name: string) => fakeLanguage({ name, film_languages: [linkTo(fakeFilm())] });
    const languages = [
      withFilm('Arabic'),
      fakeLanguage({ name: 'Auslan' }),
      withFilm('English'),
      withFilm('French'),
      withFilm('German'),
    ];
    showSearch({ languages });
    const languageNames = ['Arabic', 'Auslan', 'English', 'French', 'German'];
    expect(rows(languageNames)).toEqual(['Arabic', 'English', 'French']);
    // The category toggle comes first, the language toggle second.
    fireEvent.press(screen.getAllByRole('button', { name: 'See More' })[1]);
    expect(rows(languageNames)).toEqual(['Arabic', 'English', 'French', 'German']);
    // getByRole fails on more than one match, so this also proves that only the category toggle is
    // still closed.
    expect(screen.getByRole('button', { name: 'See More' })).toBeTruthy();
  });
});

describe('a chosen category or language', () => {
  it('lists the visible films by film_name, leaving the stored list as it was', () => {
    const links = [
      linkTo(fakeFilm({ name: 'Zebra Crossing' })),
      linkTo(fakeFilm({ name: 'Withdrawn', movie_show: 0 })),
      linkTo(fakeFilm({ name: 'Apple Season', is_online: '2' })),
    ];
    const category = fakeCategory({ name: 'World Cinema', film_categories: links });
    const store = showSearch({ categories: [category] });

    fireEvent.press(screen.getByRole('button', { name: 'World Cinema' }));

    const chosen = store.getState().categories.singleCategoryList as Category;
    // Checks identity, not just equal content: the press stores the very record that was listed.
    expect(chosen).toBe(category);
    expect(screen.getByRole('heading', { name: 'World Cinema' })).toBeTruthy();
    // Unlike cardNames, this reads the labels in screen order, so it does prove the sorting. Other
    // buttons are filtered out.
    const cards = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(cards.filter((label) => ['Zebra Crossing', 'Apple Season', 'Withdrawn'].includes(label))).toEqual([
      'Apple Season',
      'Zebra Crossing',
    ]);
    // The page has to sort a copy. Sorting in place would reorder the store's own list, and "Apple
    // Season" would come first here too.
    expect(chosen.film_categories?.map((link) => link.film_name)).toEqual([
      'Zebra Crossing',
      'Withdrawn',
      'Apple Season',
    ]);
  });

  // Each record has one link, to a film that may not show. That is enough for its row to be
  // listed, so the row can be pressed and the page itself has to explain the empty list.
  it.each([
    [
      'category',
      () => fakeCategory({ name: 'Closing Night', film_categories: [linkTo(fakeFilm({ movie_show: 0 }))] }),
      NO_CATEGORY_FILMS,
    ],
    [
      'language',
      () => fakeLanguage({ name: 'Portuguese', film_languages: [linkTo(fakeFilm({ movie_show: 0 }))] }),
      NO_LANGUAGE_FILMS,
    ],
  ])('says so when no film of the %s may show', (kind, make, message) => {
    const record = make();
    if (kind === 'category') showSearch({ categories: [record as Category] });
    else showSearch({ languages: [record] });
    fireEvent.press(screen.getByRole('button', { name: String(record.name) }));
    expect(screen.getByText(message)).toBeTruthy();
  });
});
