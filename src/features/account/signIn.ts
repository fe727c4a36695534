import type { Dispatch } from 'redux';

import type { LoginSession } from '../../contract/records';
import type { AppNavigation } from '../../platform/navigation';
import { actions } from '../../store/actions';
import { appVariables } from '../../store/appVariables';
import { newSessionGeneration } from '../../store/sessionGeneration';

/**
 * Sign-in completion, the same for every sign-in method: keep the session,
 * open the home shell on its Home tab, and put a fresh bottom-tab shell in
 * place of the sign-in screen. The new shell loads the user's transactions.
 *
 * `navigation` is null once the sign-in screen has closed: the user is then
 * signed in all the same, and no route is replaced.
 */
export function completeSignIn(
  session: LoginSession,
  dispatch: Dispatch,
  navigation: Pick<AppNavigation, 'replace'> | null,
): void {
  // A new session: answers of calls started before it are dropped.
  newSessionGeneration();
  dispatch(actions.userLogin(session));
  appVariables.HomeScreen = 'Home';
  navigation?.replace('InitialScreen');
}
