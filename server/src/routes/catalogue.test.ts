/*
 * Checks the public programme routes over HTTP against the seeded data of one demo server, which
 * these tests only read. Film objects are held to one shared shape check wherever they turn up: in
 * the full list, alone, or nested in categories. Besides the shape, many tests require that the
 * seed contains the awkward cases, such as a film link without a language, an empty sponsor group
 * or a guest without a photo. Counts are lower limits, so the seed can grow without breaking them.
 */
import { API, BANNER_TOKEN, startDemoServer, type DemoServer } from '../../test/demoServer';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

/**
 * Names that must be present as keys, whatever their values; a field that is null still passes,
 * one left out does not, and further fields are allowed.
 */
const FILM_FIELDS = [
  'id',
  'name',
  'poster',
  'largeImage',
  'duration',
  'year',
  'country',
  'is_online',
  'movie_show',
  'is_short_film',
  'start_date',
  'end_date',
  'video_url',
  'speaker_video_url',
  'trailer_url',
  'trailer',
  'donate_url',
  'synopsis',
  'rating',
  'consumer_advice',
  'cast',
  'director',
  'producer',
  'mood_name',
  'premier',
  'nominee',
  'festivals',
  'awards',
  'film_languages',
];

const expectFilm = (film: any) => {
  expect(Object.keys(film)).toEqual(expect.arrayContaining(FILM_FIELDS));
  // The address has to be absolute and on this server's own origin, with a numeric file name.
  expect(film.poster).toMatch(new RegExp(`^${server.origin}/media/posters/\\d+\\.png$`));
  // UTC to the second, as in 2030-01-02T03:04:05Z. The output of `toISOString()` would fail here
  // because of its milliseconds.
  expect(film.start_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  for (const link of film.film_languages) {
    expect(link).toHaveProperty('id');
    // The null test comes first, so the name is read only when there is a language.
    expect(link.language === null || typeof link.language.name === 'string').toBe(true);
  }
};

describe('the public programme', () => {
  test('GET open-films lists every film at the top level, with their languages', async () => {
    const { status, headers, body } = await server.call('GET', `${API}/open-films`);
    expect(status).toBe(200);
    expect(headers.get('cache-control')).toBe('no-store');
    expect(Array.isArray(body)).toBe(true);
    expect(body.length).toBeGreaterThanOrEqual(40);
    body.forEach(expectFilm);
    // Makes sure the null branch of `expectFilm` is really met by at least one film.
    expect(body.some((f: any) => f.film_languages.some((l: any) => l.language === null))).toBe(true);
  });

  test('GET open-films/:id answers the one film', async () => {
    const { status, body } = await server.call('GET', `${API}/open-films/12`);
    expect(status).toBe(200);
    expectFilm(body);
    expect(body.id).toBe(12);
    expect(body.movie_show).toBe(1);
  });

  // 99999 is a well-formed id without a film; the others are not ids. '12abc' matters because film
  // 12 exists: a lenient parse such as `parseInt` would read 12 and answer with that film.
  test.each(['99999', 'abc', '12abc', '-1'])(
    'GET open-films/%s is a 404 with a JSON error and no movie_show',
    async (id) => {
      const { status, body } = await server.call('GET', `${API}/open-films/${id}`);
      expect(status).toBe(404);
      expect(body.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
      expect(body).not.toHaveProperty('movie_show');
    },
  );

  test('GET open-films/ without an id is a 404 with a JSON error', async () => {
    const { status, body } = await server.call('GET', `${API}/open-films/`);
    expect(status).toBe(404);
    expect(body).toHaveProperty('error');
  });

  test('categories nest their films as {id, film_name, film}', async () => {
    const { body } = await server.call('GET', `${API}/open-categories`);
    expect(body.length).toBeGreaterThanOrEqual(8);
    for (const category of body) {
      expect(category).toEqual(
        expect.objectContaining({
          name: expect.any(String),
          isOnline: expect.any(Number),
          is_short_film_category: expect.any(Number),
        }),
      );
      for (const link of category.film_categories) {
        // The name is carried twice, on the link and in the film, and the two must agree.
        expect(link.film_name).toBe(link.film.name);
        expectFilm(link.film);
      }
    }
    expect(body.some((c: any) => c.isOnline === 0)).toBe(true);
    expect(body.some((c: any) => c.is_short_film_category === 1)).toBe(true);
  });

  test('languages nest their films as {id, film_name, film}; one language has none', async () => {
    const { body } = await server.call('GET', `${API}/languages`);
    expect(body.length).toBeGreaterThanOrEqual(6);
    for (const language of body) {
      for (const link of language.film_languages) {
        expect(link.film_name).toBe(link.film.name);
        // The relation must hold from both sides: a film listed under a language names that
        // language among its own. The `?.` is for links whose language is null.
        expect(link.film.film_languages.some((l: any) => l.language?.id === language.id)).toBe(true);
      }
    }
    expect(body.some((l: any) => l.film_languages.length === 0)).toBe(true);
  });

  test('guests come in a {guest: [...]} envelope with absolute pictures', async () => {
    const { body } = await server.call('GET', `${API}/guests`);
    expect(body.guest.length).toBeGreaterThanOrEqual(6);
    for (const guest of body.guest) {
      // Sorted and compared whole, so an extra field fails here too, unlike in the film check.
      expect(Object.keys(guest).sort()).toEqual(['description', 'id', 'isComing', 'name', 'photo', 'thumbnail']);
      expect(guest.thumbnail.startsWith(`${server.origin}/media/`)).toBe(true);
    }
    expect(body.guest.some((g: any) => g.photo === null)).toBe(true);
  });

  test('sponsor groups list their pictures', async () => {
    const { body } = await server.call('GET', `${API}/sponsers`);
    for (const group of body) {
      expect(typeof group.name).toBe('string');
      for (const image of group.images) expect(Object.keys(image).sort()).toEqual(['id', 'image_name', 'image_url']);
    }
    expect(body.some((g: any) => g.images.length === 0)).toBe(true);
    // An empty group does not count, as 0 % 2 is 0; it takes a group with 1, 3 or 5 pictures, say.
    expect(body.some((g: any) => g.images.length % 2 === 1)).toBe(true);
  });

  test('about answers the HTML text', async () => {
    const { body } = await server.call('GET', `${API}/about`);
    expect(body.about_us).toContain('<p>');
  });
});

describe('banners', () => {
  test('answer the list with the banner token', async () => {
    const { status, body } = await server.call('GET', `${API}/banners`, { token: BANNER_TOKEN });
    expect(status).toBe(200);
    for (const banner of body) {
      expect(Object.keys(banner)).toEqual(
        expect.arrayContaining(['order_id', 'name', 'heading', 'subheading', 'image', 'url', 'film_id']),
      );
    }
    const home = body.filter((b: any) => b.name === 'home');
    // the pages of the demo festival site, on this server
    expect(home.some((b: any) => b.url?.startsWith(`${server.origin}/site/`))).toBe(true);
    // A missing address is read as '' and so passes as one that does not begin with http, just as
    // a relative one does.
    expect(home.some((b: any) => !/^http/.test(b.url ?? ''))).toBe(true);
    const films = body.filter((b: any) => b.name === 'films');
    expect(films.some((b: any) => b.film_id > 0)).toBe(true);
    // Met by a film_id that is null, absent or 0.
    expect(films.some((b: any) => !b.film_id)).toBe(true);
  });

  // The last case carries the right token under the wrong scheme, so its refusal is due to the
  // scheme alone.
  test.each([
    ['no token', {}],
    ['a wrong token', { Authorization: 'Bearer 1|wrong' }],
    ['another scheme', { Authorization: `Basic ${BANNER_TOKEN}` }],
  ])('are refused with 401 JSON for %s', async (_name, headers) => {
    // Passed as raw headers instead of the `token` option, so each case controls the whole
    // Authorization value.
    const { status, body } = await server.call('GET', `${API}/banners`, { headers });
    expect(status).toBe(401);
    expect(body.error.message).toEqual(expect.any(String));
  });
});
