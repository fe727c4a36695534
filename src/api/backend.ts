/**
 * One function per backend call. Each starts its request at once and resolves
 * with one ApiResult; none of them throws or rejects. Texts go out exactly as
 * given: no trimming, no change of case.
 */
import type {
  AboutAnswer,
  Banner,
  Category,
  Film,
  GoogleRefusal,
  GrantAnswer,
  GuestsAnswer,
  Id,
  Language,
  LoginRefusal,
  LoginSession,
  RegisterAnswer,
  ResetAnswer,
  SponsorGroup,
  Transaction,
} from '../contract/records';
import { TransactionStatus } from '../contract/transactionStatus';
import { type ApiResult, bannerToken, jsonOnly, jsonWithAccept, request, userToken } from './request';

/** An id as the caller holds it; null and undefined go out as null (in bodies) or "" (in paths). */
type AnyId = Id | null | undefined;

type Token = string | null | undefined;

/** Whole seconds of a position in milliseconds, the fraction dropped: 65999 → 65. */
export const wholeSeconds = (progressMs: number): number => Math.trunc(progressMs / 1000);

/* Catalogue */

export const getBanners = (): Promise<ApiResult<Banner[]>> =>
  request({ method: 'GET', path: '/banners', headers: bannerToken });

export const getOpenCategories = (): Promise<ApiResult<Category[]>> =>
  request({ method: 'GET', path: '/open-categories', headers: jsonOnly });

export const getLanguages = (): Promise<ApiResult<Language[]>> =>
  request({ method: 'GET', path: '/languages', headers: jsonOnly });

export const getOpenFilms = (): Promise<ApiResult<Film[]>> =>
  request({ method: 'GET', path: '/open-films', headers: jsonOnly });

export const getOpenFilm = (filmId: AnyId): Promise<ApiResult<Film>> =>
  request({ method: 'GET', path: '/open-films/', id: filmId, headers: jsonOnly });

export const getGuests = (): Promise<ApiResult<GuestsAnswer>> =>
  request({ method: 'GET', path: '/guests', headers: jsonOnly });

export const getSponsors = (): Promise<ApiResult<SponsorGroup[]>> =>
  request({ method: 'GET', path: '/sponsers', headers: jsonOnly });

export const getAbout = (): Promise<ApiResult<AboutAnswer>> =>
  request({ method: 'GET', path: '/about', headers: jsonOnly });

/* The signed-in user's records; these six alone carry the user's token. */

export const getTransactions = (token: Token): Promise<ApiResult<Transaction[]>> =>
  request({ method: 'GET', path: '/transactions', headers: userToken(token) });

/** Creates a wishlist entry; answers with the created Transaction. */
export const postWishlistEntry = (token: Token, filmId: AnyId, userId: AnyId): Promise<ApiResult<Transaction>> =>
  request({
    method: 'POST',
    path: '/transactions',
    headers: userToken(token),
    body: {
      film_id: filmId ?? null,
      user_id: userId ?? null,
      payment_id: null,
      payment_token: null,
      amount: '200',
      discount: null,
      mode_of_payment: null,
      seek_time: null,
      status: null,
      is_wishlist: 1,
    },
  });

/** Creates a viewing record at the given position; answers with the created Transaction. */
export const postViewingRecord = (
  token: Token,
  filmId: AnyId,
  userId: AnyId,
  progressMs: number,
): Promise<ApiResult<Transaction>> =>
  request({
    method: 'POST',
    path: '/transactions',
    headers: userToken(token),
    body: {
      film_id: filmId ?? null,
      user_id: userId ?? null,
      payment_id: null,
      payment_token: null,
      amount: '0',
      discount: null,
      mode_of_payment: null,
      seek_time: wholeSeconds(progressMs),
      status: TransactionStatus.resume,
      is_wishlist: 0,
    },
  });

/** Records that the film was watched to the end; answers with the user's Transaction list. */
export const postFilmEnd = (token: Token, filmId: AnyId, userId: AnyId): Promise<ApiResult<Transaction[]>> =>
  request({
    method: 'POST',
    path: '/transactions',
    headers: userToken(token),
    body: { seek_time: 0, status: TransactionStatus.watched, film_id: filmId ?? null, user_id: userId ?? null },
  });

/** Moves a viewing record to a new position; answers with the user's Transaction list. */
export const putPosition = (
  token: Token,
  transactionId: AnyId,
  progressMs: number,
): Promise<ApiResult<Transaction[]>> =>
  request({
    method: 'PUT',
    path: '/transactions/',
    id: transactionId,
    headers: userToken(token),
    body: { seek_time: wholeSeconds(progressMs), status: TransactionStatus.resume },
  });

/** Deletes a transaction; the answer's content is not meant to be read, only parsed. */
export const deleteTransaction = (token: Token, transactionId: AnyId): Promise<ApiResult<unknown>> =>
  request({
    method: 'DELETE',
    path: '/transactions/',
    id: transactionId,
    headers: userToken(token),
  });

/* Playback */

/**
 * Asks for a playback grant. With `ip` (film and speaker video) the body is
 * {ip, rule: "ALL"}; without it (trailer) no body is sent at all.
 */
export const postFilmOtp = (videoId: AnyId, ip?: string): Promise<ApiResult<GrantAnswer>> =>
  request({
    method: 'POST',
    path: '/film-otp/',
    id: videoId,
    headers: jsonOnly,
    ...(ip === undefined ? {} : { body: { ip, rule: 'ALL' } }),
  });

/* Accounts */

export const postLogin = (email: string, password: string): Promise<ApiResult<LoginSession | LoginRefusal>> =>
  request({ method: 'POST', path: '/login', headers: jsonWithAccept, body: { email, password } });

export const postGoogleLogin = (email: string): Promise<ApiResult<LoginSession | GoogleRefusal>> =>
  request({ method: 'POST', path: '/google-login', headers: jsonWithAccept, body: { email } });

/** `email` is the credential's address or nothing (sent as ""); `appletvid` the token's claims segment. */
export const postAppleSignIn = (
  email: string | null | undefined,
  appletvid: string,
): Promise<ApiResult<LoginSession>> =>
  request({
    method: 'POST',
    path: '/apple-signin',
    headers: jsonWithAccept,
    body: { email: email ?? '', password: '', appletvid },
  });

export const postRegister = (email: string, password: string): Promise<ApiResult<RegisterAnswer>> =>
  request({ method: 'POST', path: '/register', headers: jsonWithAccept, body: { email, password } });

export const postForgetPassword = (email: string): Promise<ApiResult<ResetAnswer>> =>
  request({ method: 'POST', path: '/forget-password', headers: jsonWithAccept, body: { email } });
