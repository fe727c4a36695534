/**
 * The catalogue loads a home shell starts when it is first shown, the clearing
 * that precedes them, and the shaping of each answer before it is stored.
 *
 * Each load starts its request at once and returns; its answer is shaped and
 * dispatched whenever it arrives. A request that cannot be started shows the
 * generic failure; a later failure is dropped and the slice stays as cleared.
 *
 * At launch the five catalogue requests may be sent ahead, while the saved
 * sign-in is still being restored (`startCatalogueAhead`): the first home shell
 * then takes those requests' answers instead of asking again, and applies them,
 * as always, after its clears.
 */
import type { Dispatch, UnknownAction } from 'redux';

import {
  getBanners,
  getGuests,
  getLanguages,
  getOpenCategories,
  getOpenFilms,
  getTransactions,
} from '../../api/backend';
import type { Film, Id, Language, LoginSession } from '../../contract/records';
import type { ApiResult } from '../../api/request';
import {
  sendCatalogueRequests,
  takeHandedCatalogueRequests,
  type CatalogueRequests,
} from '../../api/catalogueRequests';
import { guestsOf, onlineCategories, sortedByName, splitBanners } from '../../festival/catalogueAnswers';
import { asText } from '../../contract/values';
import { actions } from '../../store/actions';
import { distributeTransactions } from '../../store/distributeTransactions';
import { isSameSession, sessionGeneration } from '../../store/sessionGeneration';
import { showGenericFailure } from '../../platform/alert/genericFailure';

type StoreDispatch = Dispatch<UnknownAction>;

/* The loads */

/** Empties the catalogue and the user's lists before they are loaded again (not `transaction`). */
export function clearData(dispatch: StoreDispatch): void {
  for (const clear of [
    actions.clearCarousel,
    actions.clearWishlist,
    actions.clearResumeVideo,
    actions.clearCategory,
    actions.clearLanguage,
    actions.clearGuest,
    actions.clearMovies,
    actions.clearWatchAgainVideo,
  ]) {
    dispatch(clear());
  }
}

let ahead: CatalogueRequests | null = null;
let aheadStarted = false;

/**
 * Sends the five catalogue requests now, once per launch, for the first home shell to take;
 * on the web the page's boot script may have sent them already, and those are taken instead
 * (each request goes out once per launch). Nothing is applied here: the answers wait for that
 * shell. `onFirstPicture` hears the address of the first home banner's picture, the first
 * picture the home feed draws, as soon as the banners are in (to fetch it while the app is
 * still being drawn).
 */
export function startCatalogueAhead({ onFirstPicture }: { onFirstPicture?: (uri: string) => void } = {}): void {
  if (aheadStarted) return;
  aheadStarted = true;
  ahead = takeHandedCatalogueRequests() ?? sendCatalogueRequests();
  if (!onFirstPicture) return;
  void ahead.banners.then((result) => {
    const picture = result.ok ? asText(splitBanners(result.data)?.home[0]?.image) : '';
    if (picture !== '') onFirstPicture(picture);
  });
}

/** Resolves after the next frame (where there are frames), in a task of its own. */
const afterNextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    const task = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(task);
    else task();
  });

/**
 * Answers that waited for the shell, handed on one per frame as they arrive (those already in
 * in the order they were asked for, the banners first): all at once they would be applied
 * together and drawn in one long piece of work, and the first banner's picture would wait
 * for all of it.
 */
function oneAtATime(answers: CatalogueRequests): CatalogueRequests {
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(answer: Promise<T>): Promise<T> =>
    answer.then((value) => {
      const handed = turn.then(afterNextFrame).then(() => value);
      turn = handed;
      return handed;
    });
  return {
    banners: inTurn(answers.banners),
    categories: inTurn(answers.categories),
    films: inTurn(answers.films),
    languages: inTurn(answers.languages),
    guests: inTurn(answers.guests),
  };
}

/** The requests sent ahead, for the one shell that takes them; later shells ask afresh. */
function takeAhead(): CatalogueRequests | null {
  const taken = ahead;
  ahead = null;
  return taken && oneAtATime(taken);
}

/**
 * Sends one request and applies its answer when it arrives. `apply` may meet
 * any value; should it fail all the same, the failure is dropped like any
 * other late one.
 */
function load<T>(call: () => Promise<ApiResult<T>>, apply: (data: T) => void): Promise<void> {
  return call().then(
    (result) => {
      if (!result.ok) {
        if (result.problem === 'start') showGenericFailure();
        return;
      }
      try {
        apply(result.data);
      } catch {
        // dropped: the slice keeps what it had
      }
    },
    () => undefined,
  );
}

export const fetchCorousel = (dispatch: StoreDispatch, sent?: CatalogueRequests['banners']): Promise<void> =>
  load(sent ? () => sent : getBanners, (data) => {
    const banners = splitBanners(data);
    if (!banners) return;
    dispatch(actions.homeCarousel(banners.home));
    dispatch(actions.filmsCarousel(banners.films));
  });

export const fetchCategories = (dispatch: StoreDispatch, sent?: CatalogueRequests['categories']): Promise<void> =>
  load(sent ? () => sent : getOpenCategories, (data) => {
    const categories = onlineCategories(data);
    if (categories) dispatch(actions.pushCategories(categories));
  });

export const fetchVideos = (dispatch: StoreDispatch, sent?: CatalogueRequests['films']): Promise<void> =>
  load(sent ? () => sent : getOpenFilms, (data) => {
    const films = sortedByName<Film>(data);
    if (films) dispatch(actions.pushAllMovies(films));
  });

export const fetchLanguages = (dispatch: StoreDispatch, sent?: CatalogueRequests['languages']): Promise<void> =>
  load(sent ? () => sent : getLanguages, (data) => {
    const languages = sortedByName<Language>(data);
    if (languages) dispatch(actions.pushLanguages(languages));
  });

export const fetchGuest = (dispatch: StoreDispatch, sent?: CatalogueRequests['guests']): Promise<void> =>
  load(sent ? () => sent : getGuests, (data) => {
    dispatch(actions.pushAllGuests(guestsOf(data)));
  });

/**
 * The user's transactions with the token and id of the session given (the one signed in now).
 * An answer that arrives once that session has ended is dropped.
 */
export const fetchTransactions = (
  dispatch: StoreDispatch,
  token: string | null | undefined,
  userId: Id | null | undefined,
) => {
  const started = sessionGeneration();
  return load(
    () => getTransactions(token),
    (data) => {
      if (!isSameSession(started)) return;
      dispatch(actions.pushTransaction(data));
      distributeTransactions(data, userId, dispatch);
    },
  );
};

/**
 * Clears, then starts the six loads together (the transactions only for a
 * signed-in user); resolves when every answer has been applied or dropped.
 * The first shell of a launch takes the catalogue requests sent ahead, if any.
 */
export function startupLoads(dispatch: StoreDispatch, login: LoginSession | null): Promise<void> {
  clearData(dispatch);
  const sent = takeAhead();
  const loads = [
    fetchCorousel(dispatch, sent?.banners),
    fetchCategories(dispatch, sent?.categories),
    fetchVideos(dispatch, sent?.films),
    fetchLanguages(dispatch, sent?.languages),
    fetchGuest(dispatch, sent?.guests),
  ];
  if (login) loads.push(fetchTransactions(dispatch, login.token, login.user?.id));
  return Promise.all(loads).then(() => undefined);
}
