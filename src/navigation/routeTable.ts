import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { createElement, type ComponentType, type ReactNode } from 'react';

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
}

type Icon = (props: { color: string }) => ReactNode;
const icon =
  (set: ComponentType<any>, name: string): Icon =>
  ({ color }) =>
    createElement(set, { name, size: 25, color });

/** The parameters of each bottom tab, inside the first route "InitialScreen". */
export type TabParamList = {
  Home: undefined;
  Search: undefined;
  Account: undefined;
  More: undefined;
};

/** The parameters of each route of the root stack. */
export type RootStackParamList = {
  InitialScreen: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  Register: undefined;
  ResetPassword: undefined;
  MovieDetails: undefined;
  Player: PlayerParams;
  Player2: PlayerParams;
  MovieCategories: undefined;
  LanguageCategory: undefined;
  Guests: undefined;
  AllGuest: undefined;
  FetchMovie: undefined;
  AboutQOVA: undefined;
  Sponsors: undefined;
  Trailer: TrailerParams;
  TrailerYoutube: TrailerParams;
};

export type TabName = keyof TabParamList;
export type StackRouteName = Exclude<keyof RootStackParamList, 'InitialScreen'>;

/** The bottom tabs, in their order. */
export const tabRoutes: { [Name in TabName]: RouteEntry & { icon: Icon } } = {
  Home: { screen: () => BottomHome, title: 'Home', icon: icon(MaterialCommunityIcons, 'home') },
  Search: { screen: () => Search, title: 'Search', icon: icon(FontAwesome, 'search') },
  Account: { screen: () => Account, title: 'Account', icon: icon(MaterialCommunityIcons, 'account-circle') },
  More: { screen: () => More, title: 'More', icon: icon(MaterialIcons, 'more-horiz') },
};

/** The stack routes above "InitialScreen". */
export const stackRoutes: { [Name in StackRouteName]: RouteEntry } = {
  Login: { screen: () => Login, title: 'Login' },
  Register: { screen: () => Register, title: 'Register' },
  ResetPassword: { screen: () => ResetPassword, title: 'Reset Password' },
  MovieDetails: { screen: () => MovieDetails, title: 'Film' },
  Player: { screen: () => Player, title: 'Speaker video' },
  Player2: { screen: () => Player2, title: 'Film player' },
  MovieCategories: { screen: () => MovieCategories, title: 'Category' },
  LanguageCategory: { screen: () => LanguageCategory, title: 'Language' },
  Guests: { screen: () => Guests, title: 'Guest' },
  AllGuest: { screen: () => AllGuest, title: 'QOVA Guests' },
  FetchMovie: { screen: () => FetchMovie, title: 'Film' },
  AboutQOVA: { screen: () => AboutQOVA, title: 'About QOVA' },
  Sponsors: { screen: () => Sponsors, title: 'Sponsors' },
  Trailer: { screen: () => Trailer, title: 'Trailer' },
  TrailerYoutube: { screen: () => TrailerYoutube, title: 'Trailer' },
};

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
