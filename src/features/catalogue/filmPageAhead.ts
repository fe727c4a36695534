import { prefetchFilmPage } from '../film/screens';

/*
 * When the film page's code is fetched ahead (see filmPageAhead.web.ts). On Android and iOS it
 * is part of the app's bundle: there is nothing to fetch, nor to wait for.
 */
export const filmPageWhenIdle = (): void => prefetchFilmPage();
export const filmPageNow = (): void => prefetchFilmPage();
