import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

type StackRoute = Exclude<RouteName, 'InitialScreen'>;

/**
 * Where each stack route's screen comes from on the web, in the order of the route table
 * (as in stackScreens.ts). None is part of the first screen, so each one's code (the film
 * page, the players, the account forms) is fetched when the screen is first shown.
 */
export const stackScreenLoaders: Record<StackRoute, () => Promise<ComponentType<any>>> = {
  Login: () => import('../screens/account/Login').then((m) => m.Login),
  Register: () => import('../screens/account/Register').then((m) => m.Register),
  ResetPassword: () => import('../screens/account/ResetPassword').then((m) => m.ResetPassword),
  MovieDetails: () => import('../screens/film/MovieDetails').then((m) => m.MovieDetails),
  Player: () => import('../screens/playback/playbackScreens').then((m) => m.Player),
  Player2: () => import('../screens/playback/playbackScreens').then((m) => m.Player2),
  MovieCategories: () => import('../screens/search/MovieCategories').then((m) => m.MovieCategories),
  LanguageCategory: () => import('../screens/search/LanguageCategory').then((m) => m.LanguageCategory),
  Guests: () => import('../screens/info/Guests').then((m) => m.Guests),
  AllGuest: () => import('../screens/info/AllGuest').then((m) => m.AllGuest),
  FetchMovie: () => import('../screens/film/FetchMovie').then((m) => m.FetchMovie),
  AboutQOVA: () => import('../screens/info/AboutQOVA').then((m) => m.AboutQOVA),
  Sponsors: () => import('../screens/info/Sponsors').then((m) => m.Sponsors),
  Trailer: () => import('../screens/playback/playbackScreens').then((m) => m.Trailer),
  TrailerYoutube: () => import('../screens/playback/TrailerYoutube').then((m) => m.TrailerYoutube),
};

export const stackScreens: { name: StackRoute; component: ComponentType<any> }[] = (
  Object.keys(stackScreenLoaders) as StackRoute[]
).map((name) => ({ name, component: lazyScreen(stackScreenLoaders[name]) }));
