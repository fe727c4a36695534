/**
 * Fake backend records for tests. Each factory gives a small, well-formed
 * record as the backend sends it; pass overrides for what a test is about:
 * `fakeFilm({ is_online: "1" })`. Ids count up so records differ by default.
 */
import type {
  Banner,
  Category,
  Film,
  FilmCategory,
  FilmLanguage,
  Guest,
  Language,
  LoginSession,
  LoginUser,
  SponsorGroup,
  SponsorImage,
  Transaction,
} from '../src/contract/records';

/**
 * One counter serves every factory here, so generated ids differ across record types too. An id
 * passed as an override does not move it, so a later generated id can equal one chosen by hand.
 */
let lastId = 0;
const nextId = (): number => {
  // Counting before returning makes the first id 1; 0 is never generated.
  lastId += 1;
  return lastId;
};

/** Restarts the id counter (for tests that compare exact ids). */
export const resetFakeIds = (): void => {
  // Records made before the reset share ids with those made after it.
  lastId = 0;
};

/**
 * The id is drawn even when overrides carry one, because the spread replaces it only afterwards.
 */
export const fakeLanguage = (overrides: Partial<Language> = {}): Language => ({
  id: nextId(),
  name: 'English',
  film_languages: [],
  ...overrides,
});

/** The link as it sits in a Film's `film_languages`: only `language` is read there. */
export const fakeFilmLanguage = (overrides: Partial<FilmLanguage> = {}): FilmLanguage => ({
  id: nextId(),
  language: { id: nextId(), name: 'English' },
  ...overrides,
});

export const fakeFilm = (overrides: Partial<Film> = {}): Film => {
  // Settled first because the name, image addresses and video keys are built from it: id 1 gives
  // "Film 1" and posters/1.jpg. From a fresh counter a plain film takes 1, its language link 2 and
  // the language 3, so the next film is 4.
  const id = overrides.id ?? nextId();
  return {
    id,
    name: `Film ${String(id)}`,
    poster: `https://images.example.test/posters/${String(id)}.jpg`,
    largeImage: `https://images.example.test/wide/${String(id)}.jpg`,
    duration: '95 min',
    year: '2023',
    country: 'Australia',
    film_languages: [fakeFilmLanguage()],
    is_online: 1,
    movie_show: 1,
    is_short_film: 0,
    start_date: '2024-10-10T18:00:00.000000Z',
    end_date: '2024-10-20T23:59:00.000000Z',
    video_url: `video-${String(id)}`,
    speaker_video_url: `speaker-${String(id)}`,
    trailer_url: `trailer-${String(id)}`,
    trailer: null,
    donate_url: null,
    synopsis: '<p>A film.</p>',
    rating: 'M',
    consumer_advice: 'Coarse language',
    cast: 'A. Actor',
    director: 'D. Director',
    producer: 'P. Producer',
    mood_name: 'Drama',
    premier: null,
    nominee: null,
    festivals: null,
    awards: null,
    ...overrides,
  };
};

export const fakeFilmCategory = (overrides: Partial<FilmCategory> = {}): FilmCategory => {
  // The film is made before the link draws its own id, and film_name is read from it, so a film
  // named Alpha gives a link named Alpha.
  const film = overrides.film ?? fakeFilm();
  return { id: nextId(), film_name: film?.name ?? null, film, ...overrides };
};

export const fakeCategory = (overrides: Partial<Category> = {}): Category => {
  const id = overrides.id ?? nextId();
  return {
    id,
    name: `Category ${String(id)}`,
    desc: null,
    isOnline: 1,
    is_short_film_category: 0,
    film_categories: [fakeFilmCategory()],
    ...overrides,
  };
};

/**
 * order_id follows the id, so generated banners are ordered as they were made. The default film_id
 * of 0 matches no generated film.
 */
export const fakeBanner = (overrides: Partial<Banner> = {}): Banner => {
  const id = overrides.id ?? nextId();
  return {
    id,
    order_id: id,
    name: 'home',
    heading: `Heading ${String(id)}`,
    subheading: 'Subheading',
    image: `https://images.example.test/banners/${String(id)}.jpg`,
    url: null,
    film_id: 0,
    ...overrides,
  };
};

export const fakeGuest = (overrides: Partial<Guest> = {}): Guest => {
  const id = overrides.id ?? nextId();
  return {
    id,
    name: `Guest ${String(id)}`,
    isComing: 1,
    thumbnail: `https://images.example.test/guests/${String(id)}-small.jpg`,
    photo: `https://images.example.test/guests/${String(id)}.jpg`,
    description: '<p>A guest.</p>',
    ...overrides,
  };
};

/** A viewing record (status 1) of user 7 by default. */
export const fakeTransaction = (overrides: Partial<Transaction> = {}): Transaction => {
  // Pass the film rather than film_id alone: film_id is taken from the film, which keeps the two
  // in agreement.
  const film = overrides.film ?? fakeFilm();
  return {
    id: nextId(),
    film_id: film?.id ?? null,
    user_id: 7,
    is_wishlist: 0,
    status: 1,
    seek_time: 0,
    film,
    ...overrides,
  };
};

export const fakeLoginSession = (
  overrides: Omit<Partial<LoginSession>, 'user'> & { user?: Partial<LoginUser> | null } = {},
): LoginSession => {
  // The user is taken out so that spreading the rest cannot replace the merged user with a partial
  // one: { user: { id: 9 } } keeps the default email and name. Null gives a session without a
  // user, and leaving it out gives user 7, the owner of fakeTransaction's records.
  const { user, ...rest } = overrides;
  return {
    token: 'test-token-abc123',
    user: user === null ? null : { id: 7, email: 'viewer@example.test', name: 'Viewer', email_verified: 1, ...user },
    ...rest,
  };
};

export const fakeSponsorImage = (overrides: Partial<SponsorImage> = {}): SponsorImage => {
  const id = overrides.id ?? nextId();
  return {
    id,
    image_url: `https://images.example.test/sponsors/${String(id)}.png`,
    image_name: `sponsor-${String(id)}`,
    ...overrides,
  };
};

export const fakeSponsorGroup = (overrides: Partial<SponsorGroup> = {}): SponsorGroup => {
  const id = overrides.id ?? nextId();
  // Passing images replaces the default single image; nothing is appended.
  return { id, name: `Sponsors ${String(id)}`, images: [fakeSponsorImage()], ...overrides };
};
