/*
 * Checks that a generated programme keeps the make-up of the demo one at another size, and that a
 * server seeded with it answers in the same shape. The first group builds both programmes once
 * from one fixed time and only reads them, so its tests can share them. The second talks to
 * running servers over the API.
 */
import { API, BANNER_TOKEN, startDemoServer, type DemoServer } from '../../test/demoServer';
import { buildProgramme } from '../db/programme';
import { generatedProgramme } from './generatedProgramme';

/**
 * Both programmes need the same clock, since start dates are compared for equality below.
 */
const NOW = new Date('2026-01-15T00:30:00Z');

describe('a generated programme', () => {
  const programme = generatedProgramme({ films: 1000 })(NOW);
  const demo = buildProgramme(NOW);

  it('holds the films asked for, with ids and names of their own', () => {
    expect(programme.films).toHaveLength(1000);
    expect(new Set(programme.films.map((f) => f.id)).size).toBe(1000);
    expect(new Set(programme.films.map((f) => f.name)).size).toBe(1000);
    expect(new Set(programme.videos.map((v) => v.id)).size).toBe(programme.videos.length);
  });

  it('keeps the demo mix of short, withdrawn and unpublished films and of streaming windows', () => {
    const share = (list: { is_short_film: number }[]) => list.filter((f) => f.is_short_film === 1).length / list.length;
    // One digit of precision allows a difference below 0.05; the shares may differ slightly
    // because the last round of copies can stop partway through the demo films.
    expect(share(programme.films)).toBeCloseTo(share(demo.films), 1);
    expect(programme.films.filter((f) => f.movie_show === 0).length).toBeGreaterThan(0);
    expect(programme.films.filter((f) => f.is_online !== 1).length).toBeGreaterThan(0);
    const starts = new Set(programme.films.map((f) => f.start_date));
    expect([...starts].every((start) => demo.films.some((f) => f.start_date === start))).toBe(true);
  });

  it('spreads the films evenly over 40 categories, short films over the short-film ones', () => {
    expect(programme.categories).toHaveLength(40);
    const perCategory = new Map<number, number>();
    for (const link of programme.filmCategories)
      perCategory.set(link.category_id, (perCategory.get(link.category_id) ?? 0) + 1);
    // The ?? 0 brings in categories without any link; the map alone would hide them and the
    // minimum could never be 0.
    const counts = programme.categories.map((c) => perCategory.get(c.id) ?? 0);
    expect(Math.min(...counts)).toBeGreaterThan(0);
    const byId = new Map(programme.films.map((f) => [f.id, f]));
    // With 40 categories, ids 5, 10 and so on to 40 are the eight short-film ones, leaving 32 for
    // features.
    const shortCategory = new Map(programme.categories.map((c) => [c.id, c.is_short_film_category === 1]));
    for (const link of programme.filmCategories) {
      expect(shortCategory.get(link.category_id)).toBe(byId.get(link.film_id)?.is_short_film === 1);
    }
    expect(programme.categories.some((c) => c.is_online === 0)).toBe(true);
  });

  it('refuses an empty programme', () => {
    // The count is checked in the outer call, before a clock is passed, so no programme has to be
    // built.
    expect(() => generatedProgramme({ films: 0 })).toThrow();
  });
});

describe('a demo server seeded with a generated programme', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({ programme: generatedProgramme({ films: 200 }) });
  });
  afterAll(() => server.close());

  it('answers the catalogue calls with the records of the demo programme', async () => {
    const demo = await startDemoServer();
    try {
      for (const path of ['/open-films', '/open-categories', '/languages', '/guests']) {
        const [generated, original] = await Promise.all([
          server.call('GET', `${API}${path}`),
          demo.call('GET', `${API}${path}`),
        ]);
        expect(generated.status).toBe(200);
        // The guests answer wraps its list in an object, the others are plain arrays. Only the
        // field names of the first record are compared, sorted so their order is free.
        const first = (answer: { body: any }) => (Array.isArray(answer.body) ? answer.body[0] : answer.body.guest[0]);
        expect(Object.keys(first(generated)).sort()).toEqual(Object.keys(first(original)).sort());
      }
    } finally {
      // Closed even when an expectation fails, so the second server does not outlive the test.
      await demo.close();
    }
    const films = await server.call('GET', `${API}/open-films`);
    expect(films.body).toHaveLength(200);
    const banners = await server.call('GET', `${API}/banners`, { token: BANNER_TOKEN });
    // The generator points a banner at film 1 when its film id exceeds the count, so each linked
    // film must open; a null film_id links to none.
    for (const banner of banners.body) {
      if (banner.film_id !== null)
        expect((await server.call('GET', `${API}/open-films/${banner.film_id}`)).status).toBe(200);
    }
  });
});
