import type { HomeSection } from '../platform/navigation';

/*
 * The web path of every route, below the site ("film/:id"): the route table gives each route
 * its path from here. Plain values with nothing of React, so that the web export's build (the
 * service worker's list of the app's own addresses) can read them too. A `:` part is filled
 * from the route's params; a trailing "?" makes it optional.
 */

/** The bottom tabs' paths, inside the first route "InitialScreen" (whose own path is ""). */
export const tabPaths = {
  Home: ':section?',
  Search: 'search',
  Account: 'account',
  More: 'more',
} as const;

/** The paths of the stack routes above "InitialScreen". */
export const stackPaths = {
  Login: 'login',
  Register: 'register',
  ResetPassword: 'reset-password',
  MovieDetails: 'film/:id',
  Player: 'film/:id/speaker',
  Player2: 'film/:id/watch',
  MovieCategories: 'category/:id',
  LanguageCategory: 'language/:id',
  Guests: 'guest/:id',
  AllGuest: 'guests',
  // The id goes in the query ("opening-film?id=12"): a link may name no film at all.
  FetchMovie: 'opening-film',
  AboutQOVA: 'about',
  Sponsors: 'sponsors',
  Trailer: 'film/:id/trailer',
  TrailerYoutube: 'film/:id/trailer-video',
} as const;

/** The home shell's contents other than Home, as Home's `:section` writes them ("/films"). */
export const homeSections: readonly HomeSection[] = ['films', 'short-films'];

/**
 * The `:` parts that only some values fill: any other value opens the route without it (Home,
 * at "/"). Every other `:` part takes any one segment.
 */
export const pathParamValues: Readonly<Record<string, readonly string[]>> = { section: homeSections };

/**
 * The page of the festival site's film links ("/all-films#12", see festival/filmShare.ts): where
 * the site is the app's own origin, the app opens the film its fragment names.
 */
export const filmLinkPath = 'all-films';
