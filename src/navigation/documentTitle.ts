import type { DocumentTitleOptions } from '@react-navigation/native';

/**
 * Page titles on the web for the routes whose own title is empty or a code name:
 * a browser tab and a screen reader's page title read "Login", not "" or "Player2".
 */
const pageTitles: Readonly<Record<string, string>> = {
  Login: 'Login',
  Register: 'Register',
  ResetPassword: 'Reset Password',
  FetchMovie: 'Film',
  MovieDetails: 'Film',
  Player: 'Speaker video',
  Player2: 'Film player',
  Trailer: 'Trailer',
  TrailerYoutube: 'Trailer',
  MovieCategories: 'Category',
  LanguageCategory: 'Language',
  Guests: 'Guest',
  AllGuest: 'QOVA Guests',
  AboutQOVA: 'About QOVA',
};

export const pageTitle = (title: string | undefined, routeName: string | undefined): string => {
  const name = title || (routeName === undefined ? undefined : (pageTitles[routeName] ?? routeName));
  return name && name !== 'QOVA' ? `${name} · QOVA` : 'QOVA';
};

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => pageTitle(options?.title, route?.name),
};
