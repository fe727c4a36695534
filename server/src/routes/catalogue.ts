/*
 * Answers GET requests for the festival programme from the database. Each handler hands the work
 * to a catalogue query, usually with the origin taken from the request, from which absolute media
 * addresses are built. Only two routes can refuse: banners need their own token, and a single film
 * needs an id that exists. None of them looks at a user's session.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../../src/contract/api';
import type { AboutAnswer, GuestsAnswer } from '../../../src/contract/records';
import * as catalogue from '../catalogue';
import type { ServerContext } from '../context';
import { sameText } from '../credentials';
import { bearerToken } from '../http/auth';
import { refuse } from '../http/errors';
import { API_PREFIX } from '../http/headers';
import { parseId } from '../http/ids';

/** The public programme: banners, categories, languages, films, guests, sponsors, about. */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get(`${API_PREFIX}${endpoints.banners}`, async (request, reply) => {
    const token = bearerToken(request);
    // The banner token is one value from the server context, not a user's session token. A request
    // without a bearer token is refused before any comparison.
    if (token === null || !sameText(token, ctx.bannerToken)) {
      return refuse(reply, 401, 'A valid banner token is required');
    }
    return catalogue.banners(db, ctx.origin(request));
  });

  app.get(`${API_PREFIX}${endpoints.openCategories}`, async (request) => catalogue.categories(db, ctx.origin(request)));

  app.get(`${API_PREFIX}${endpoints.languages}`, async (request) => catalogue.languages(db, ctx.origin(request)));

  app.get(`${API_PREFIX}${endpoints.openFilms}`, async (request) => catalogue.allFilms(db, ctx.origin(request)));

  app.get<{ Params: { id: string } }>(`${API_PREFIX}${endpoints.openFilm}:id`, async (request, reply) => {
    const id = parseId(request.params.id);
    // An id that does not parse skips the query and ends in the same 404 as a well-formed id
    // without a film.
    const film = id === null ? null : catalogue.filmById(db, ctx.origin(request), id);
    if (!film) return refuse(reply, 404, 'This film is not in the programme');
    return film;
  });

  app.get(`${API_PREFIX}${endpoints.guests}`, async (request): Promise<GuestsAnswer> => ({
    guest: catalogue.guests(db, ctx.origin(request)),
  }));

  app.get(`${API_PREFIX}${endpoints.sponsors}`, async (request) => catalogue.sponsorGroups(db, ctx.origin(request)));

  app.get(`${API_PREFIX}${endpoints.about}`, async (): Promise<AboutAnswer> => ({ about_us: catalogue.aboutText(db) }));
}
