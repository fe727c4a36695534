import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordAlerts } from '../../../test/alerts';
import { resetAppleAuthenticationFake } from '../../../test/fakes/appleAuthentication';
import { resetGoogleSigninFake } from '../../../test/fakes/googleSignin';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore, renderStack, routeNames, StandIn, standInText } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import * as api from '../../api/backend';
import { appVariables } from '../../store/appVariables';
import { Login } from './Login';
import { Register } from './Register';

withNodeGlobals('fetch');

const server = serveApi();

const FILM = fakeFilm({ id: 12 });
const SESSION = fakeLoginSession({ token: 'returning-token-123' });
const WISH = fakeTransaction({ film_id: 12, user_id: 7, is_wishlist: 1, status: null, film: FILM });

beforeEach(() => {
  recordAlerts();
  resetGoogleSigninFake();
  resetAppleAuthenticationFake();
  // A value other than 'Home', which is what a plain sign-in writes. A test can then tell whether
  // the sign-in touched it.
  appVariables.HomeScreen = 'Films';
  // Sign-ins answer the session; the user's transactions hold a wishlist entry.
  server.answer(({ path }) => ({ body: JSON.stringify(path === '/transactions' ? [WISH] : SESSION) }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The sign-in ways of the Login screen: the button pressed and the request it waits for. */
const ways: [string, () => void, () => jest.SpyInstance][] = [
  [
    'e-mail',
    () => {
      fireEvent.changeText(screen.getByLabelText('Email'), 'viewer@example.test');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    },
    () => jest.spyOn(api, 'postLogin'),
  ],
  [
    'Google',
    () => fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' })),
    () => jest.spyOn(api, 'postGoogleLogin'),
  ],
  [
    'Apple',
    () => fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' })),
    () => jest.spyOn(api, 'postAppleSignIn'),
  ],
];

/** Signs in by that way and waits until the answer and the transactions it loads are in. */
async function signInBy(press: () => void, spy: () => jest.SpyInstance) {
  // Both spies go in before the press, since a request made earlier would not be recorded in their
  // results. They still call through to the real functions.
  const call = spy();
  const transactions = jest.spyOn(api, 'getTransactions');
  press();
  await act(async () => {
    // The request may start a few promise turns after the press, so up to ten turns are given for
    // it to appear before its answer is awaited.
    for (let i = 0; i < 10 && call.mock.results.length === 0; i += 1) await Promise.resolve();
    await call.mock.results.at(-1)?.value;
    // The transactions load starts once the session has been taken up, hence the second wait.
    // Where no load starts, as in a plain sign-in, the loop runs out after ten turns and the await
    // below has nothing to wait for.
    for (let i = 0; i < 10 && transactions.mock.results.length === 0; i += 1) await Promise.resolve();
    await transactions.mock.results.at(-1)?.value;
  });
}

/**
 * The e-mail way, for the tests where the way of signing in makes no difference.
 */
const [, typeAndLogin, spyOnLogin] = ways[0];

/** A film's page under Home, and the Login it opened for a signed-out user. */
function fromFilmPage() {
  const store = makeStore();
  const rendered = renderStack(
    { Login, Register, MovieDetails: StandIn, FetchMovie: StandIn },
    { open: 'MovieDetails', params: { film: FILM }, under: ['InitialScreen'], store },
  );
  // The stack is now InitialScreen, MovieDetails, Login: the film's page lies directly under
  // Login, where backToFilm looks for it.
  act(() => rendered.navigation.navigate('Login', { returnToFilm: FILM.id }));
  return { ...rendered, store };
}

describe.each(ways)('signing in by %s for a film page', (_way, press, spy) => {
  it("comes back to that film's page, with the user's own lists, Home as it was", async () => {
    const { navigation, store } = fromFilmPage();

    await signInBy(press, spy);

    expect(store.getState().login.login).toEqual(SESSION);
    // Login is at index 2 and the route at index 1 is MovieDetails holding film 12, the id asked
    // for, so the sign-in goes back instead of opening a new page.
    expect(routeNames(navigation)).toEqual(['InitialScreen', 'MovieDetails']);
    expect(screen.getByText(standInText('MovieDetails'))).toBeTruthy();
    expect(store.getState().wishlist.wishlist).toEqual([WISH]);
    expect(server.seen.at(-1)?.headers.authorization).toBe(`Bearer ${SESSION.token}`);
    // Still the value set in beforeEach: returning to a film does not send the home shell to its
    // Home tab.
    expect(appVariables.HomeScreen).toBe('Films');
  });
});

it('after the page reloaded at the sign-in address (the film page gone), opens the film afresh in its place', async () => {
  const store = makeStore();
  // The address "/login?returnToFilm=12" opens Login above Home, with the id as text.
  const { navigation } = renderStack(
    { Login, FetchMovie: StandIn },
    { open: 'Login', params: { returnToFilm: '12' }, under: ['InitialScreen'], store },
  );

  await signInBy(typeAndLogin, spyOnLogin);

  // Login was at index 1 with InitialScreen below it, so no film page was found and Login was
  // replaced by FetchMovie.
  expect(routeNames(navigation)).toEqual(['InitialScreen', 'FetchMovie']);
  // The id is handed on as the text it had in the address, not turned into a number.
  expect(navigation.getCurrentRoute()?.params).toEqual({ id: '12' });
  expect(store.getState().login.login).toEqual(SESSION);
});

it('by way of Register and its Login link, still comes back to the film page', async () => {
  const { navigation } = fromFilmPage();
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  expect(routeNames(navigation)).toEqual(['InitialScreen', 'MovieDetails', 'Login', 'Register']);
  fireEvent.press(screen.getByRole('link', { name: 'Login' }));
  // The link goes back to the Login already open instead of adding another. That one still has its
  // returnToFilm parameter and the film's page beneath it.
  expect(routeNames(navigation)).toEqual(['InitialScreen', 'MovieDetails', 'Login']);

  await signInBy(typeAndLogin, spyOnLogin);

  expect(routeNames(navigation)).toEqual(['InitialScreen', 'MovieDetails']);
});

it('for no film page (the Account tab), opens the tab shell on Home as before', async () => {
  const store = makeStore();
  const { navigation } = renderStack({ Login }, { open: 'Login', under: ['InitialScreen'], store });

  await signInBy(typeAndLogin, spyOnLogin);

  // Two shells are expected: the one that lay under Login stays, and replace puts a new one where
  // Login was.
  expect(routeNames(navigation)).toEqual(['InitialScreen', 'InitialScreen']);
  expect(appVariables.HomeScreen).toBe('Home');
});
