/**
 * The catalogue loads a home shell starts when it is first shown, the clearing
 * and the filling from the kept programme that precede them, and the shaping
 * of each answer before it is stored.
 *
 * Each load starts its request at once and returns; its answer is shaped and
 * dispatched whenever it arrives. A request that cannot be started shows the
 * generic failure; a later failure is dropped and the slice keeps what it
 * shows (the kept answer, or nothing), and a request that got no answer at
 * all is tried again when the network is back.
 *
 * At launch the five catalogue requests may be sent ahead, while the saved
 * sign-in and the kept programme are still being read (`startCatalogueAhead`):
 * the first home shell then takes those requests' answers instead of asking
 * again, and applies them, as always, after its clears and its filling from the
 * kept programme. A request tried again later is always a fresh one.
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
import { sendCatalogueRequests, takeHandedCatalogueRequests } from '../../api/catalogueRequests';
import { guestsOf, onlineCategories, sortedByName, splitBanners } from '../../festival/catalogueAnswers';
import { asText } from '../../contract/values';
import { actions } from '../../store/actions';
import { distributeTransactions } from '../../store/distributeTransactions';
import { isSameSession, sessionGeneration } from '../../store/sessionGeneration';
import { showGenericFailure } from '../../platform/alert/genericFailure';
import { isKeepableAnswer, type KeptSlot, type ProgrammeAnswers } from '../../festival/keptCatalogue';
import type { KeptProgramme } from './keptProgramme';

type StoreDispatch = Dispatch<UnknownAction>;

/** The transactions' name among the loads waiting for the network. */
const TRANSACTIONS = 'transactions';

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

/** Where a load's outcome is told: the kept programme and the offline notice. */
type Programme = KeptProgramme | null | undefined;

/**
 * One catalogue load: its call, and how an answer fills its slice. `replacing` says the slice
 * shows a kept answer that this one replaces (an empty banner list then empties the carousels).
 */
interface CatalogueLoad<T> {
  slot: KeptSlot;
  call: () => Promise<ApiResult<T>>;
  apply: (dispatch: StoreDispatch, data: unknown, replacing: boolean) => void;
}

/** Applies an answer; should shaping fail all the same, the slice keeps what it had. */
function applySafely(apply: () => void): void {
  try {
    apply();
  } catch {
    // dropped: the slice keeps what it had
  }
}

/**
 * Sends one request and applies its answer when it arrives. An answer worth keeping replaces
 * the slice and is kept; an error answer leaves a kept one on screen. A request that got no
 * answer at all is told to the programme, which runs it again when the network is back.
 */
function load<T>(
  dispatch: StoreDispatch,
  { slot, call, apply }: CatalogueLoad<T>,
  programme: Programme,
  sent?: Promise<ApiResult<T>>,
): Promise<void> {
  // The first try may take a request sent ahead; a try once the network is back asks afresh.
  let first = sent;
  const ask = (): Promise<ApiResult<T>> => {
    const taken = first;
    first = undefined;
    return taken ?? call();
  };
  const run = (): Promise<void> =>
    ask().then(
      (result) => {
        if (!result.ok) {
          if (result.problem === 'start') showGenericFailure();
          if (result.problem === 'network') programme?.unreachable(slot, run);
          else programme?.reached(slot);
          return;
        }
        programme?.reached(slot);
        const showsKept = programme?.showsKept(slot) ?? false;
        if (isKeepableAnswer(slot, result.data)) {
          applySafely(() => apply(dispatch, result.data, showsKept));
          programme?.showing(slot, null);
          programme?.keep(slot, result.data);
        } else if (!showsKept) {
          applySafely(() => apply(dispatch, result.data, false));
        }
      },
      () => undefined,
    );
  return run();
}

const banners: CatalogueLoad<unknown> = {
  slot: 'banners',
  call: getBanners,
  apply(dispatch, data, replacing) {
    const split = splitBanners(data);
    if (!split) {
      // The festival took its banners down: the kept ones go too.
      if (replacing && Array.isArray(data)) dispatch(actions.clearCarousel());
      return;
    }
    dispatch(actions.homeCarousel(split.home));
    dispatch(actions.filmsCarousel(split.films));
  },
};

const categories: CatalogueLoad<unknown> = {
  slot: 'categories',
  call: getOpenCategories,
  apply(dispatch, data) {
    const online = onlineCategories(data);
    if (online) dispatch(actions.pushCategories(online));
  },
};

const films: CatalogueLoad<unknown> = {
  slot: 'films',
  call: getOpenFilms,
  apply(dispatch, data) {
    const sorted = sortedByName<Film>(data);
    if (sorted) dispatch(actions.pushAllMovies(sorted));
  },
};

const languages: CatalogueLoad<unknown> = {
  slot: 'languages',
  call: getLanguages,
  apply(dispatch, data) {
    const sorted = sortedByName<Language>(data);
    if (sorted) dispatch(actions.pushLanguages(sorted));
  },
};

const guests: CatalogueLoad<unknown> = {
  slot: 'guests',
  call: getGuests,
  apply(dispatch, data) {
    dispatch(actions.pushAllGuests(guestsOf(data)));
  },
};

const catalogueLoads = [banners, categories, films, languages, guests];

/** The five catalogue requests, once sent ahead of the first home shell. */
type CatalogueAhead = Record<KeptSlot, Promise<ApiResult<unknown>>>;

let ahead: CatalogueAhead | null = null;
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
  const sent: CatalogueAhead = takeHandedCatalogueRequests() ?? sendCatalogueRequests();
  ahead = sent;
  if (!onFirstPicture) return;
  void sent.banners.then((result) => {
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
function oneAtATime(answers: CatalogueAhead): CatalogueAhead {
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(answer: Promise<T>): Promise<T> =>
    answer.then((value) => {
      const handed = turn.then(afterNextFrame).then(() => value);
      turn = handed;
      return handed;
    });
  const handed = {} as CatalogueAhead;
  for (const { slot } of catalogueLoads) handed[slot] = inTurn(answers[slot]);
  return handed;
}

/** The requests sent ahead, for the one shell that takes them; later shells ask afresh. */
function takeAhead(): CatalogueAhead | null {
  const taken = ahead;
  ahead = null;
  return taken && oneAtATime(taken);
}

export const fetchCorousel = (dispatch: StoreDispatch, programme?: Programme): Promise<void> =>
  load(dispatch, banners, programme);

export const fetchCategories = (dispatch: StoreDispatch, programme?: Programme): Promise<void> =>
  load(dispatch, categories, programme);

export const fetchVideos = (dispatch: StoreDispatch, programme?: Programme): Promise<void> =>
  load(dispatch, films, programme);

export const fetchLanguages = (dispatch: StoreDispatch, programme?: Programme): Promise<void> =>
  load(dispatch, languages, programme);

export const fetchGuest = (dispatch: StoreDispatch, programme?: Programme): Promise<void> =>
  load(dispatch, guests, programme);

/**
 * Fills the cleared slices from the kept answers, through the same shaping and actions as
 * fresh answers, so the festival clock and the visibility rules read them alike.
 */
function fillFromKept(dispatch: StoreDispatch, programme: Programme): void {
  const kept = programme?.answers();
  if (programme && kept) fillSlices(dispatch, programme, kept);
}

function fillSlices(dispatch: StoreDispatch, programme: KeptProgramme, kept: ProgrammeAnswers): void {
  for (const { slot, apply } of catalogueLoads) {
    const answer = kept[slot];
    if (!answer) continue;
    applySafely(() => apply(dispatch, answer.answer, false));
    programme.showing(slot, answer.receivedAt);
  }
}

/**
 * The user's transactions with the token and id of the session given (the one signed in now).
 * An answer that arrives once that session has ended is dropped, and a request that got no
 * answer is tried again when the network is back only while that session lasts.
 */
export const fetchTransactions = (
  dispatch: StoreDispatch,
  token: string | null | undefined,
  userId: Id | null | undefined,
  programme?: Programme,
): Promise<void> => {
  const started = sessionGeneration();
  const run = (): Promise<void> => {
    if (!isSameSession(started)) {
      programme?.reached(TRANSACTIONS);
      return Promise.resolve();
    }
    return getTransactions(token).then(
      (result) => {
        if (!result.ok) {
          if (result.problem === 'start') showGenericFailure();
          if (result.problem === 'network') programme?.unreachable(TRANSACTIONS, run);
          else programme?.reached(TRANSACTIONS);
          return;
        }
        programme?.reached(TRANSACTIONS);
        if (!isSameSession(started)) return;
        applySafely(() => {
          dispatch(actions.pushTransaction(result.data));
          distributeTransactions(result.data, userId, dispatch);
        });
      },
      () => undefined,
    );
  };
  return run();
};

/**
 * Clears, fills the slices at once from the kept programme when there is one, then starts
 * the six loads together (the transactions only for a signed-in user); each fresh answer
 * replaces its slice. Resolves when every answer has been applied or dropped. The first
 * shell of a launch takes the catalogue requests sent ahead, if any.
 */
export function startupLoads(
  dispatch: StoreDispatch,
  login: LoginSession | null,
  programme?: KeptProgramme | null,
): Promise<void> {
  clearData(dispatch);
  fillFromKept(dispatch, programme);
  // A kept programme read too late for the start fills what no fresh answer has filled by then.
  programme?.whenLate((late) => fillSlices(dispatch, programme, late));
  const sent = takeAhead();
  const loads = catalogueLoads.map((catalogueLoad) =>
    load(dispatch, catalogueLoad, programme, sent?.[catalogueLoad.slot]),
  );
  if (login) loads.push(fetchTransactions(dispatch, login.token, login.user?.id, programme));
  return Promise.all(loads).then(() => undefined);
}
