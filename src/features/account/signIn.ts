import type { Dispatch } from 'redux';

import type { Film, Id, LoginSession } from '../../contract/records';
import { isFilled, sameValue } from '../../contract/values';
import { showAlert } from '../../platform/alert';
import type { AppNavigation } from '../../platform/navigation';
import { secureStorage } from '../../platform/secureStorage';
import { actions } from '../../store/actions';
import { appVariables } from '../../store/appVariables';
import { newSessionGeneration } from '../../store/sessionGeneration';
import { fetchTransactions } from '../catalogue/startupLoads';

/** Told once, at sign-in, where the session cannot outlast the page (plain http on the web). */
export const SIGN_IN_NOT_KEPT =
  'This address cannot keep you signed in. You will need to sign in again after the page is reloaded.';

let toldNotKept = false;

/**
 * Takes up a session without moving a route: kept, and the user's transactions loaded, so that
 * the screens already open (a film page, the home shell below) show the user's own lists.
 */
export function adoptSession(session: LoginSession, dispatch: Dispatch): void {
  // A new session: answers of calls started before it are dropped.
  newSessionGeneration();
  dispatch(actions.userLogin(session));
  void fetchTransactions(dispatch, session.token, session.user?.id);
}

/** The navigation a sign-in completes with: the sign-in screen's own. */
export type SignInNavigation = Pick<AppNavigation, 'replace' | 'goBack' | 'getState'>;

/**
 * Back to the film page that asked for the sign-in: the one under the sign-in screen when it
 * is that film's (the sign-in screen closes, with Register above it if the user went there),
 * else the film read afresh in place of the sign-in screen (the page was reloaded at the sign-in
 * screen's address, which keeps the film's id).
 */
function backToFilm(navigation: SignInNavigation, filmId: Id): void {
  const { routes } = navigation.getState();
  const signInAt = routes.findLastIndex((route) => route.name === 'Login');
  const below = routes[signInAt - 1];
  const film = below?.name === 'MovieDetails' ? (below.params as { film?: Film } | undefined)?.film : undefined;
  if (film && sameValue(film.id, filmId)) navigation.goBack();
  else navigation.replace('FetchMovie', { id: filmId });
}

/**
 * Sign-in completion, the same for every sign-in method: keep the session,
 * open the home shell on its Home tab, and put a fresh bottom-tab shell in
 * place of the sign-in screen. The new shell loads the user's transactions.
 * A sign-in asked for by a film's page (`returnToFilm`, the film's id) comes
 * back to that film's page instead, with the user's transactions loaded.
 *
 * Where the session cannot be kept past this page, the user is told so,
 * once for the life of the page.
 *
 * `navigation` is null once the sign-in screen has closed: the user is then
 * signed in all the same, and no route is replaced.
 */
export function completeSignIn(
  session: LoginSession,
  dispatch: Dispatch,
  navigation: SignInNavigation | null,
  returnToFilm?: Id | null,
): void {
  if (navigation !== null && isFilled(returnToFilm)) {
    adoptSession(session, dispatch);
    backToFilm(navigation, returnToFilm as Id);
  } else {
    // A new session: answers of calls started before it are dropped.
    newSessionGeneration();
    dispatch(actions.userLogin(session));
    appVariables.HomeScreen = 'Home';
    navigation?.replace('InitialScreen');
  }
  if (!toldNotKept && !secureStorage.keepsAcrossLaunches()) {
    toldNotKept = true;
    showAlert(SIGN_IN_NOT_KEPT);
  }
}
