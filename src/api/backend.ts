/**
 * One function per backend call. Each starts its request at once and resolves
 * with one ApiResult; none of them throws or rejects. Texts go out exactly as
 * given: no trimming, no change of case.
 */
import { endpoints } from '../contract/api';
import type {
  AboutAnswer,
  AccountDeletionAnswer,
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
import {
  type ApiResult,
  bannerToken,
  jsonOnly,
  jsonWithAccept,
  listAnswer,
  recordAnswer,
  request,
  userToken,
} from './request';

/** An id as the caller holds it; null and undefined go out as null (in bodies) or "" (in paths). */
type AnyId = Id | null | undefined;

type Token = string | null | undefined;

/** How a call is sent, besides what it sends. */
export interface SendOptions {
  /** The request outlives the page (see CallOptions.keepalive). */
  keepalive?: boolean;
}

const sendOptions = (options: SendOptions | undefined) => (options?.keepalive ? { keepalive: true } : {});

/** Whole seconds of a position in milliseconds, the fraction dropped: 65999 → 65. */
const wholeSeconds = (progressMs: number): number => Math.trunc(progressMs / 1000);

/* Catalogue (the five loads keep their answers' text, for the programme kept on the device) */

export const getBanners = (): Promise<ApiResult<Banner[] | null>> =>
  request({ method: 'GET', path: endpoints.banners, headers: bannerToken }, listAnswer<Banner>);

export const getOpenCategories = (): Promise<ApiResult<Category[] | null>> =>
  request({ method: 'GET', path: endpoints.openCategories, headers: jsonOnly }, listAnswer<Category>);

export const getLanguages = (): Promise<ApiResult<Language[] | null>> =>
  request({ method: 'GET', path: endpoints.languages, headers: jsonOnly }, listAnswer<Language>);

export const getOpenFilms = (): Promise<ApiResult<Film[] | null>> =>
  request({ method: 'GET', path: endpoints.openFilms, headers: jsonOnly }, listAnswer<Film>);

export const getOpenFilm = (filmId: AnyId): Promise<ApiResult<Film | null>> =>
  request({ method: 'GET', path: endpoints.openFilm, id: filmId, headers: jsonOnly }, recordAnswer<Film>);

export const getGuests = (): Promise<ApiResult<GuestsAnswer | null>> =>
  request({ method: 'GET', path: endpoints.guests, headers: jsonOnly }, recordAnswer<GuestsAnswer>);

export const getSponsors = (): Promise<ApiResult<SponsorGroup[] | null>> =>
  request({ method: 'GET', path: endpoints.sponsors, headers: jsonOnly }, listAnswer<SponsorGroup>);

export const getAbout = (): Promise<ApiResult<AboutAnswer | null>> =>
  request({ method: 'GET', path: endpoints.about, headers: jsonOnly }, recordAnswer<AboutAnswer>);

/* The signed-in user's records; these six, the account's deletion and a film's grants alone carry the user's token. */

export const getTransactions = (token: Token): Promise<ApiResult<Transaction[] | null>> =>
  request({ method: 'GET', path: endpoints.transactions, headers: userToken(token) }, listAnswer<Transaction>);

/** Creates a wishlist entry; answers with the created Transaction. */
export const postWishlistEntry = (token: Token, filmId: AnyId, userId: AnyId): Promise<ApiResult<Transaction | null>> =>
  request(
    {
      method: 'POST',
      path: endpoints.transactions,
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
    },
    recordAnswer<Transaction>,
  );

/** Creates a viewing record at the given position; answers with the created Transaction. */
export const postViewingRecord = (
  token: Token,
  filmId: AnyId,
  userId: AnyId,
  progressMs: number,
  options?: SendOptions,
): Promise<ApiResult<Transaction | null>> =>
  request(
    {
      method: 'POST',
      path: endpoints.transactions,
      headers: userToken(token),
      ...sendOptions(options),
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
    },
    recordAnswer<Transaction>,
  );

/** Records that the film was watched to the end; answers with the user's Transaction list. */
export const postFilmEnd = (
  token: Token,
  filmId: AnyId,
  userId: AnyId,
  options?: SendOptions,
): Promise<ApiResult<Transaction[] | null>> =>
  request(
    {
      method: 'POST',
      path: endpoints.transactions,
      headers: userToken(token),
      ...sendOptions(options),
      body: { seek_time: 0, status: TransactionStatus.watched, film_id: filmId ?? null, user_id: userId ?? null },
    },
    listAnswer<Transaction>,
  );

/** Moves a viewing record to a new position; answers with the user's Transaction list. */
export const putPosition = (
  token: Token,
  transactionId: AnyId,
  progressMs: number,
  options?: SendOptions,
): Promise<ApiResult<Transaction[] | null>> =>
  request(
    {
      method: 'PUT',
      path: endpoints.transaction,
      id: transactionId,
      headers: userToken(token),
      ...sendOptions(options),
      body: { seek_time: wholeSeconds(progressMs), status: TransactionStatus.resume },
    },
    listAnswer<Transaction>,
  );

/** Deletes a transaction; the answer's content is not meant to be read, only parsed. */
export const deleteTransaction = (token: Token, transactionId: AnyId): Promise<ApiResult<object | null>> =>
  request(
    {
      method: 'DELETE',
      path: endpoints.transaction,
      id: transactionId,
      headers: userToken(token),
    },
    recordAnswer,
  );

/* Playback */

/**
 * Asks for a playback grant. With `ip` (film and speaker video) the body is
 * {ip, rule: "ALL"}; without it (trailer) no body is sent at all. With the
 * signed-in user's `token` (film and speaker video) it goes out as the user's
 * calls do, with their Authorization header; without one, with JSON only.
 */
export const postFilmOtp = (videoId: AnyId, ip?: string, token?: Token): Promise<ApiResult<GrantAnswer | null>> =>
  request(
    {
      method: 'POST',
      path: endpoints.filmOtp,
      id: videoId,
      headers: typeof token === 'string' && token !== '' ? userToken(token) : jsonOnly,
      ...(ip === undefined ? {} : { body: { ip, rule: 'ALL' } }),
    },
    recordAnswer<GrantAnswer>,
  );

/* Accounts */

export const postLogin = (email: string, password: string): Promise<ApiResult<LoginSession | LoginRefusal | null>> =>
  request(
    { method: 'POST', path: endpoints.login, headers: jsonWithAccept, body: { email, password } },
    recordAnswer<LoginSession | LoginRefusal>,
  );

export const postGoogleLogin = (email: string): Promise<ApiResult<LoginSession | GoogleRefusal | null>> =>
  request(
    { method: 'POST', path: endpoints.googleLogin, headers: jsonWithAccept, body: { email } },
    recordAnswer<LoginSession | GoogleRefusal>,
  );

/** `email` is the credential's address or nothing (sent as ""); `appletvid` the token's claims segment. */
export const postAppleSignIn = (
  email: string | null | undefined,
  appletvid: string,
): Promise<ApiResult<LoginSession | null>> =>
  request(
    {
      method: 'POST',
      path: endpoints.appleSignIn,
      headers: jsonWithAccept,
      body: { email: email ?? '', password: '', appletvid },
    },
    recordAnswer<LoginSession>,
  );

export const postRegister = (email: string, password: string): Promise<ApiResult<RegisterAnswer | null>> =>
  request(
    { method: 'POST', path: endpoints.register, headers: jsonWithAccept, body: { email, password } },
    recordAnswer<RegisterAnswer>,
  );

/** Deletes the signed-in account and all that is kept for it; no body. */
export const deleteAccount = (token: Token): Promise<ApiResult<AccountDeletionAnswer | null>> =>
  request(
    { method: 'DELETE', path: endpoints.account, headers: userToken(token) },
    recordAnswer<AccountDeletionAnswer>,
  );

export const postForgetPassword = (email: string): Promise<ApiResult<ResetAnswer | null>> =>
  request(
    { method: 'POST', path: endpoints.forgetPassword, headers: jsonWithAccept, body: { email } },
    recordAnswer<ResetAnswer>,
  );
