/*
 * Ties each route name to the parameters it takes, so that navigating with a wrong name or missing
 * parameters fails to compile. The screen props and the navigation type are derived from the two
 * parameter lists; apart from routeTitles, nothing here exists at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';

import type { Film } from '../api/records';

export type TabParamList = {
  Home: undefined;
  Search: undefined;
  Account: undefined;
  More: undefined;
};

/** Parameters of the film and speaker video players. */
export type PlayerParams = { movieDetails: Film; ip: string };
export type TrailerParams = { movieDetails: Film };

/**
 * An entry that admits undefined lets goTo be called with the name alone, as for Login; Player
 * must be given its film and ip. InitialScreen can carry a nested target, such as { screen:
 * 'Account' }.
 */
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

export type RouteName = keyof RootStackParamList;

export type StackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * A tab's screen gets its own tab navigation combined with the root stack's, so it can also open
 * stack routes.
 */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The navigation every screen can use on the root stack. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Route titles; the navigation's own header is hidden, so these are never displayed. */
export const routeTitles: Partial<Record<RouteName, string>> = {
  AboutQOVA: 'About QOVA',
  Sponsors: 'Sponsors',
  Login: '',
  Register: '',
  ResetPassword: '',
  Player: '',
  Player2: '',
  Trailer: '',
  TrailerYoutube: '',
};
