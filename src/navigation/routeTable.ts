import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import type { Film, Id } from '../contract/records';
import { asText, isFilled } from '../contract/values';
import type { HomeSection } from '../platform/navigation';
import { Account, Login, Register, ResetPassword } from '../features/account/screens';
import { BottomHome, LanguageCategory, MovieCategories, Search } from '../features/catalogue/screens';
import { FetchMovie, MovieDetails } from '../features/film/screens';
import { AboutQOVA, AllGuest, Guests, More, Sponsors } from '../features/info/screens';
import {
  Player,
  Player2,
  Trailer,
  TrailerYoutube,
  type PlayerParams,
  type TrailerParams,
} from '../features/playback/screens';
import { stackPaths, tabPaths } from './routePaths';
import { tabIcon } from './tabIcons';

/**
 * The one table of the app's routes: each route's name, parameters, screen and page title.
 * Route names are the names the app has always used (see CONTRIBUTING.md); `title` names the
 * page (the browser tab, a screen reader's page title). The stack, the tabs and the page titles
 * are drawn from it; on the web each feature's `screens.web.ts` hands lazily fetched screens.
 */
interface RouteEntry {
  /** The screen, handed over when first drawn (a function, so that screens can type themselves by this table). */
  screen: () => ComponentType<any>;
  title: string;
  /** The route's web address below the site ("film/:id", from routePaths.ts); its `:` parts are filled by `address`. */
  path: string;
  /** The values of the path's `:` parts (and any query) from the route's params; none when left out. */
  address?: (params: any) => Record<string, string>;
}

type Icon = (props: { color: string }) => ReactNode;

/** A film page is bound to the film it was opened with. */
type FilmPageParams = { film: Film };

/** The film loader reads the film of `id` (from its address), else the film to open in the store. */
type FilmLoaderParams = { id?: Id | null } | undefined;

/** A category, language or guest page shows the record of that id. */
type ChosenParams = { id?: Id | null };

/** Signing in (or registering first) for a film's page comes back to the page of that film. */
type SignInParams = { returnToFilm?: Id | null } | undefined;

/** The parameters of each bottom tab, inside the first route "InitialScreen". */
export type TabParamList = {
  /** `section` is the web address of the home shell's Films or Short Films content. */
  Home: { section?: HomeSection } | undefined;
  Search: undefined;
  Account: undefined;
  More: undefined;
};

/** The parameters of each route of the root stack. */
export type RootStackParamList = {
  InitialScreen: NavigatorScreenParams<TabParamList> | undefined;
  Login: SignInParams;
  Register: SignInParams;
  ResetPassword: undefined;
  MovieDetails: FilmPageParams;
  Player: PlayerParams;
  Player2: PlayerParams;
  MovieCategories: ChosenParams;
  LanguageCategory: ChosenParams;
  Guests: ChosenParams;
  AllGuest: undefined;
  FetchMovie: FilmLoaderParams;
  AboutQOVA: undefined;
  Sponsors: undefined;
  Trailer: TrailerParams;
  TrailerYoutube: TrailerParams;
};

export type TabName = keyof TabParamList;
export type StackRouteName = Exclude<keyof RootStackParamList, 'InitialScreen'>;

/** The bottom tabs, in their order. */
export const tabRoutes: { [Name in TabName]: RouteEntry & { icon: Icon } } = {
  Home: {
    screen: () => BottomHome,
    title: 'Home',
    path: tabPaths.Home,
    address: (params?: TabParamList['Home']): Record<string, string> =>
      params?.section ? { section: params.section } : {},
    icon: tabIcon({ set: 'materialCommunity', name: 'home' }),
  },
  Search: {
    screen: () => Search,
    title: 'Search',
    path: tabPaths.Search,
    icon: tabIcon({ set: 'fontAwesome', name: 'search' }),
  },
  Account: {
    screen: () => Account,
    title: 'Account',
    path: tabPaths.Account,
    icon: tabIcon({ set: 'materialCommunity', name: 'account-circle' }),
  },
  More: {
    screen: () => More,
    title: 'More',
    path: tabPaths.More,
    icon: tabIcon({ set: 'material', name: 'more-horiz' }),
  },
};

const ofFilm = (params?: FilmPageParams) => ({ id: asText(params?.film?.id) });
const ofPlayedFilm = (params?: PlayerParams | TrailerParams) => ({ id: asText(params?.movieDetails?.id) });
const ofChosen = (params?: ChosenParams) => ({ id: asText(params?.id) });
const ofReturn = (params?: SignInParams): Record<string, string> =>
  isFilled(params?.returnToFilm) ? { returnToFilm: asText(params?.returnToFilm) } : {};

/** The stack routes above "InitialScreen". */
export const stackRoutes: { [Name in StackRouteName]: RouteEntry } = {
  Login: { screen: () => Login, title: 'Login', path: stackPaths.Login, address: ofReturn },
  Register: { screen: () => Register, title: 'Register', path: stackPaths.Register, address: ofReturn },
  ResetPassword: { screen: () => ResetPassword, title: 'Reset Password', path: stackPaths.ResetPassword },
  MovieDetails: { screen: () => MovieDetails, title: 'Film', path: stackPaths.MovieDetails, address: ofFilm },
  Player: { screen: () => Player, title: 'Speaker video', path: stackPaths.Player, address: ofPlayedFilm },
  Player2: { screen: () => Player2, title: 'Film player', path: stackPaths.Player2, address: ofPlayedFilm },
  MovieCategories: {
    screen: () => MovieCategories,
    title: 'Category',
    path: stackPaths.MovieCategories,
    address: ofChosen,
  },
  LanguageCategory: {
    screen: () => LanguageCategory,
    title: 'Language',
    path: stackPaths.LanguageCategory,
    address: ofChosen,
  },
  Guests: { screen: () => Guests, title: 'Guest', path: stackPaths.Guests, address: ofChosen },
  AllGuest: { screen: () => AllGuest, title: 'QOVA Guests', path: stackPaths.AllGuest },
  FetchMovie: {
    screen: () => FetchMovie,
    title: 'Film',
    path: stackPaths.FetchMovie,
    address: (params?: FilmLoaderParams): Record<string, string> =>
      isFilled(params?.id) ? { id: asText(params?.id) } : {},
  },
  AboutQOVA: { screen: () => AboutQOVA, title: 'About QOVA', path: stackPaths.AboutQOVA },
  Sponsors: { screen: () => Sponsors, title: 'Sponsors', path: stackPaths.Sponsors },
  Trailer: { screen: () => Trailer, title: 'Trailer', path: stackPaths.Trailer, address: ofPlayedFilm },
  TrailerYoutube: {
    screen: () => TrailerYoutube,
    title: 'Trailer',
    path: stackPaths.TrailerYoutube,
    address: ofPlayedFilm,
  },
};

/** The routes whose address opens their film's page instead: a player never opens without its grant. */
export const filmAddressRoutes: readonly StackRouteName[] = [
  'MovieDetails',
  'Player',
  'Player2',
  'Trailer',
  'TrailerYoutube',
];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

const titles: Readonly<Record<string, string>> = Object.fromEntries(
  [...Object.entries(tabRoutes), ...Object.entries(stackRoutes)].map(([name, entry]) => [name, entry.title]),
);

/** The title of a route of either table; undefined for "InitialScreen" and unknown names. */
export const routeTitle = (name: string): string | undefined => titles[name];
