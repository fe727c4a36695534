/** The fixed path of the festival API under the backend's origin. */
export const API_PATH = '/qovaBackend2022/api/v1';

/**
 * The paths of the API's calls under API_PATH, written once for the app and the demo server.
 * A path that ends in "/" is followed by one id segment (the app percent-encodes the id; the
 * server's route names it as a parameter).
 */
export const endpoints = {
  banners: '/banners',
  openCategories: '/open-categories',
  languages: '/languages',
  openFilms: '/open-films',
  openFilm: '/open-films/',
  guests: '/guests',
  sponsors: '/sponsers',
  about: '/about',
  transactions: '/transactions',
  transaction: '/transactions/',
  filmOtp: '/film-otp/',
  login: '/login',
  googleLogin: '/google-login',
  appleSignIn: '/apple-signin',
  register: '/register',
  forgetPassword: '/forget-password',
  account: '/account',
} as const;
