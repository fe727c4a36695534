import type { Page, Route } from '@playwright/test';

import { API_PATH } from '../../src/contract/api';

/** The name of the n-th film of a programme grown to many films: the list's order is its names'. */
export const manyFilmName = (index: number) => `Programme Film ${String(index).padStart(4, '0')}`;

const FIRST_ID = 7000;

/**
 * Grows the programme the page is given to `count` feature films (copies of a seeded one, each
 * its own id and name), so that the Films grid is far longer than its cells: the films answer
 * lists them all, and each one's own answer is its copy, so that a film page opens for any.
 * The rest of the programme is the server's.
 */
export async function growProgramme(page: Page, count: number): Promise<void> {
  let films: Record<string, unknown>[] | null = null;
  const programme = async (route: Route) => {
    const answer = await route.fetch();
    const seeded = (await answer.json()) as Record<string, unknown>[];
    const model = seeded.find((film) => film.name === 'Glasswater') ?? seeded[0];
    films = Array.from({ length: count }, (_, i) => ({ ...model, id: FIRST_ID + i, name: manyFilmName(i) }));
    await route.fulfill({ response: answer, json: films });
  };
  await page.route((url) => url.pathname === `${API_PATH}/open-films`, programme);
  await page.route(
    (url) => url.pathname.startsWith(`${API_PATH}/open-films/`),
    async (route) => {
      const id = Number(new URL(route.request().url()).pathname.split('/').pop());
      const film = films?.find((one) => one.id === id);
      if (film) await route.fulfill({ json: film });
      else await route.fallback();
    },
  );
}
