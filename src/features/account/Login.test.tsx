/*
 * Drives the Login screen from presses and typing to the end of a sign-in, by e-mail, Google and
 * Apple, against a test API server and fakes of the two platform sign-ins. A test sets the
 * server's answer and spies on the API function first, then opens the screen, presses, and awaits
 * the spied promise inside act so that the screen has handled the answer. The outcome is read from
 * four places: the requests the server saw, the alerts recorded, the session in the store and the
 * routes on the stack. The server, the fakes and appVariables are shared by all the tests, so
 * beforeEach sets their starting state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { recordAlerts } from '../../../test/alerts';
import { fieldValue, makeStore, renderStack, routeNames, standInText } from '../../../test/render';
import {
  APPLE_EMAIL,
  appleAuthenticationFake as AppleAuthentication,
  appleCancel,
  appleCredential,
  resetAppleAuthenticationFake,
} from '../../../test/fakes/appleAuthentication';
import {
  GOOGLE_ACCOUNT_EMAIL,
  googleError,
  googleSigninFake,
  resetGoogleSigninFake,
} from '../../../test/fakes/googleSignin';
import { fakeLoginSession } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { type Reply, serveApi } from '../../../test/testServer';
import * as api from '../../api/backend';
import { setApiOrigin } from '../../api/baseUrl';
import { API_PATH } from '../../contract/api';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { settings } from '../../config/settings';
import {
  ENTER_EMAIL,
  ENTER_PASSWORD,
  loginVerificationMessage,
  REGISTERED_MANUALLY,
  TOO_MANY_ATTEMPTS,
  WRONG_PASSWORD,
} from '../../festival/accountMessages';
import { PASSWORD_RULE } from '../../festival/passwordRule';
import { appVariables } from '../../store/appVariables';
import { Login } from './Login';
import { Register } from './Register';
import { ResetPassword } from './ResetPassword';

withNodeGlobals('fetch');

/** The account screens, as the stack holds them above the bottom-tab shell. */
const accountScreens = { Login, Register, ResetPassword };

/**
 * Taken out once, when the module loads: the tests see a reset only because it acts on this same
 * object.
 */
const { GoogleSignin } = googleSigninFake;

/**
 * One server serves all the tests. They compare server.seen as a whole, so each relies on it being
 * empty when it starts.
 */
const server = serveApi();
/**
 * Assigned anew before each test, so messages() holds the alerts of the running test alone.
 */
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(() => {
  // A test that sets no answer of its own still gets a body that parses as JSON.
  server.answer({ body: '{}' });
  alerts = recordAlerts();
  resetGoogleSigninFake();
  resetAppleAuthenticationFake();
  // Deliberately not 'Home': expectSignedIn looks for 'Home', which then proves that the sign-in
  // set it.
  appVariables.HomeScreen = 'Films';
});

afterEach(() => {
  // Takes the jest.spyOn spies off again, so that mock.results[0] in the next test is that test's
  // own first call.
  jest.restoreAllMocks();
});

/**
 * No status is given here, so the server's default applies; refusal is the same reply with a
 * status of its own.
 */
const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });
const NOT_JSON: Reply = { body: '<html>Bad Gateway</html>' };
const refusal = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });
const CUT: Reply = { cut: true };

/** Points the API somewhere no request can even be set up for. */
const breakStart = () => setApiOrigin('not an address');

/**
 * InitialScreen lies under Login, so the stack starts as ['InitialScreen', 'Login']. The store is
 * returned because the session is checked there and not on the screen.
 */
const open = () => {
  const store = makeStore();
  const rendered = renderStack(accountScreens, { open: 'Login', under: ['InitialScreen'], store });
  return { ...rendered, store };
};

/** Lets the back bar's icon font finish loading inside act. */
const iconsLoaded = () => act(async () => undefined);

/**
 * Sets each field's whole text in one event, replacing what was there. The fields are found by
 * label, so this also depends on FormField naming its input after its label.
 */
const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

/** Presses a button and waits until the request it started has been answered and handled. */
const pressAndSettle = async (name: string, call: jest.SpyInstance) => {
  // The spy has to be installed before this press, or the call it starts goes unrecorded and there
  // is nothing to await.
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    // The press reaches the request only after the platform step (Google, Apple) has resolved.
    for (let i = 0; i < 5 && call.mock.results.length === 0; i += 1) await Promise.resolve();
    // The last result is taken, not the first, so one spy can serve two presses in a test. A
    // rejected promise would fail the test here: the API functions must settle even a cut
    // connection or a request that cannot start as a resolved value.
    await call.mock.results.at(-1)?.value;
  });
};

/**
 * Pairs each request's path, less the API prefix, with its raw body, e.g. ['/login',
 * '{"email":…}']. Bodies are compared as text, so the order of the keys counts as well.
 */
const sent = () => server.seen.map((r) => [r.path.slice(API_PATH.length), r.body]);

/**
 * The three marks of a finished sign-in: the answer stored whole, the home screen set to 'Home',
 * and Login gone from the stack.
 */
const expectSignedIn = (
  store: ReturnType<typeof open>['store'],
  session: unknown,
  navigation: Parameters<typeof routeNames>[0],
) => {
  expect(store.getState().login.login).toEqual(session);
  expect(appVariables.HomeScreen).toBe('Home');
  // The second InitialScreen stands where Login was; the first is the one open() laid underneath.
  // A plain return to the first would leave only one entry.
  expect(routeNames(navigation)).toEqual(['InitialScreen', 'InitialScreen']);
  expect(screen.getByText(standInText('InitialScreen'))).toBeTruthy();
};

/**
 * The opposite of expectSignedIn: nothing stored and the routes as open() left them. 'Signing in'
 * names both the busy e-mail button and the overlay, so its absence shows that whichever was used
 * has gone.
 */
const expectStillOpen = (store: ReturnType<typeof open>['store'], navigation: Parameters<typeof routeNames>[0]) => {
  expect(store.getState().login.login).toBeNull();
  expect(routeNames(navigation)).toEqual(['InitialScreen', 'Login']);
  expect(screen.queryByLabelText('Signing in')).toBeNull();
};

describe('Login form', () => {
  it('draws the form and its links', async () => {
    const { navigation } = open();
    await iconsLoaded();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // the picture view holds its sources as a list
    expect([screen.getByLabelText('QOVA').props.source].flat()).toEqual([
      { uri: `${settings.siteUrl}/images/qovalogo.png` },
    ]);
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Enter Email');
    expect(screen.getByLabelText('Password').props).toMatchObject({
      placeholder: 'Enter Password',
      secureTextEntry: true,
    });
    expect(screen.getByText(/New to QOVA\? /)).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    expect(routeNames(navigation)).toEqual(['InitialScreen', 'Login', 'Register']);
    // Without going back, the next link would be pressed on a Login lying under Register, and the
    // routes would have three screens before ResetPassword.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(routeNames(navigation)).toEqual(['InitialScreen', 'Login', 'ResetPassword']);
  });

  it('on Android draws no back bar and no Apple button', () => {
    const os = Platform.OS;
    // Platform.OS is replaced by a getter, which jest.restoreAllMocks does not undo. It must be in
    // place before open(), because the header and the Apple button are decided while drawing.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    try {
      open();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation does not leave the later tests running as
      // Android.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    }
  });

  // The first row shows the order of the checks: with both fields empty only the e-mail message
  // appears, so the checks stop at the first failure instead of raising two alerts.
  it.each([
    ['', '', ENTER_EMAIL],
    ['', 'secret', ENTER_EMAIL],
    ['viewer@qova.test', '', ENTER_PASSWORD],
  ])('e-mail %j, password %j: only %j, nothing sent', (email, password, message) => {
    open();
    type(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(alerts.messages()).toEqual([message]);
    expect(server.seen).toHaveLength(0);
  });
});

describe('the form while a sign-in runs', () => {
  // Under the overlay the form is hidden from assistive technology: look it up all the same.
  const all = { includeHiddenElements: true };
  // The Login button is left out because its name changes during an e-mail sign-in; it is looked
  // up apart, by the name in the table's last column.
  const others = () =>
    ['Email', 'Password', 'Forgot password?', 'Register', 'Sign in with Google', 'Sign in with Apple'].map((name) =>
      screen.getByLabelText(name, all),
    );

  // The spies are given as functions so that they are made inside the running test. Made in the
  // table itself, they would exist before any test ran, and the first afterEach would remove them
  // all.
  it.each([
    ['by e-mail', 'Login', () => jest.spyOn(api, 'postLogin'), 'Signing in'],
    ['with Google', 'Sign in with Google', () => jest.spyOn(api, 'postGoogleLogin'), 'Login'],
    ['with Apple', 'Sign in with Apple', () => jest.spyOn(api, 'postAppleSignIn'), 'Login'],
  ])('%s: the other controls take nothing and say so, until the answer', async (_way, start, spy, loginName) => {
    // An answer that refuses the sign-in keeps the form open in all three ways, so its controls
    // are still there to be checked afterwards.
    server.answer(json({ message: WRONG_PASSWORD }));
    // Keeps the answer back until release(), so the busy state lasts as long as the checks need.
    server.hold();
    const call = spy();
    open();
    type('viewer@qova.test', 'secret');

    fireEvent.press(screen.getByRole('button', { name: start }));
    // Waits for the call to be made, not for its answer. Google and Apple resolve their own step
    // first, so their request is not there straight after the press.
    await act(async () => {
      while (call.mock.results.length === 0) await Promise.resolve();
    });
    for (const control of others()) expect(control).toBeDisabled();
    expect(screen.getByLabelText('Email', all).props.editable).toBe(false);
    // the e-mail sign-in's own button is busy and says what it does; under the overlay it is only disabled
    const login = screen.getByLabelText(loginName, all);
    expect(login).toBeDisabled();
    // By e-mail the button is named 'Signing in' and busy is true; with Google or Apple it keeps
    // the name 'Login' and busy is false. It is disabled either way.
    expect(login.props.accessibilityState).toEqual({ busy: loginName === 'Signing in', disabled: true });

    await act(async () => {
      server.release();
      await call.mock.results[0].value;
    });
    // The Login button is looked up without `all` here, so finding it also shows that the form is
    // no longer hidden and that the button has its idle name back.
    for (const control of [...others(), screen.getByRole('button', { name: 'Login' })]) {
      expect(control).not.toBeDisabled();
    }
    expect([fieldValue('Email'), fieldValue('Password')]).toEqual(['viewer@qova.test', 'secret']);
  });

  it('labels each field above it, and the label stays while typing', () => {
    open();
    type('viewer@qova.test', 'secret');
    // the labels stay, and each names its field
    expect(screen.getByText('Email')).toBeVisible();
    expect(screen.getByText('Password')).toBeVisible();
    expect(screen.getByLabelText('Email').props.value).toBe('viewer@qova.test');
    // a sign-in states no rule for the password it is given
    expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
  });
});

describe('e-mail sign-in', () => {
  it('sends the texts exactly as typed and shows a busy button until the answer', async () => {
    // The additional token_type shows that the answer is stored as it came, not rebuilt from known
    // fields.
    const session = { ...fakeLoginSession(), token_type: 'Bearer' };
    server.answer(json(session));
    const postLogin = jest.spyOn(api, 'postLogin');
    const { store, navigation } = open();
    // The outer spaces, the capitals and the space inside the password are there to be lost:
    // trimming or lower-casing anywhere on the way would change the body compared below.
    type(' Viewer@QOVA.test ', 'pass word');

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // while busy the button is named by what it does
    expect(screen.getByRole('button', { name: 'Signing in' })).toBeDisabled();
    // a second tap while busy starts nothing
    fireEvent.press(screen.getByRole('button', { name: 'Signing in' }));
    await act(async () => {
      await postLogin.mock.results[0].value;
    });

    expect(postLogin).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([['/login', '{"email":" Viewer@QOVA.test ","password":"pass word"}']]);
    expect(server.seen[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expectSignedIn(store, session, navigation);
    expect(alerts.messages()).toEqual([]);
  });

  it('Enter in the password field signs in as the button does: its checks first, one request while busy', async () => {
    const session = fakeLoginSession();
    server.answer(json(session));
    const postLogin = jest.spyOn(api, 'postLogin');
    const { store, navigation } = open();
    // Fires the event of the keyboard's return key, which CredentialFields joins to a different
    // action in each field: focus for the e-mail, onSubmit for the password.
    const enter = (field: 'Email' | 'Password') => fireEvent(screen.getByLabelText(field), 'submitEditing');

    // The form is still empty, so Enter has to stop at the e-mail check just as the button does.
    enter('Password');
    expect(alerts.messages()).toEqual([ENTER_EMAIL]);
    type('viewer@qova.test', 'secret');
    // the e-mail field's return key only moves on
    enter('Email');
    expect(server.seen).toHaveLength(0);

    enter('Password');
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    // Both ways of submitting are tried again while the first request runs; three attempts must
    // still make one call.
    enter('Password');
    fireEvent.press(screen.getByRole('button', { name: 'Signing in' }));
    await act(async () => {
      await postLogin.mock.results[0].value;
    });

    expect(postLogin).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([['/login', '{"email":"viewer@qova.test","password":"secret"}']]);
    expect(alerts.messages()).toEqual([ENTER_EMAIL]);
    expectSignedIn(store, session, navigation);
  });

  // Neither 1 nor null holds a user back. The text '0', in the table of refusals below, does.
  it.each([
    ['email_verified 1', fakeLoginSession({ user: { email_verified: 1 } })],
    ['email_verified null', fakeLoginSession({ user: { email_verified: null } })],
  ])('signs in with %s', async (_name, session) => {
    server.answer(json(session));
    const postLogin = jest.spyOn(api, 'postLogin');
    const { store, navigation } = open();
    type('viewer@qova.test', 'secret');
    await pressAndSettle('Login', postLogin);
    expectSignedIn(store, session, navigation);
  });

  // The rows set out which message wins. Words from the server are shown when it sends them, even
  // with a status of 500; without words, 429 gives TOO_MANY_ATTEMPTS and the rest give
  // GENERIC_FAILURE. A wrong password outranks a user in the same answer, and a user without a
  // token is no session.
  it.each([
    ['the wrong password, even with a user', json({ message: WRONG_PASSWORD, user: { id: 1 } }), [WRONG_PASSWORD]],
    [
      'an unverified account',
      json(fakeLoginSession({ user: { email_verified: '0' } })),
      [loginVerificationMessage(settings.supportEmail)],
    ],
    ['neither message nor user', json({ message: 'Unauthenticated.' }), ['Unauthenticated.']],
    [
      'an unknown address',
      refusal(401, { message: 'No account is registered with this email address' }),
      ['No account is registered with this email address'],
    ],
    [
      'too many attempts, in words',
      refusal(429, { message: 'Too many sign-in attempts.' }),
      ['Too many sign-in attempts.'],
    ],
    ['too many attempts, without words', refusal(429, {}), [TOO_MANY_ATTEMPTS]],
    ['too many attempts, not JSON', { status: 429, body: 'Too Many Requests' }, [TOO_MANY_ATTEMPTS]],
    ['a server failure with a message', refusal(500, { message: 'Server Error' }), ['Server Error']],
    ['a server failure without one', refusal(500, { error: 'failed' }), [GENERIC_FAILURE]],
    ['a verified user without a token', json({ user: { id: 1, email_verified: 1 } }), [GENERIC_FAILURE]],
    ['no answer', CUT, [OFFLINE_FAILURE]],
    ['an answer that is not JSON', NOT_JSON, [GENERIC_FAILURE]],
  ])('%s: the alert, if any, and the screen as typed', async (_name, reply, messages) => {
    server.answer(reply);
    const postLogin = jest.spyOn(api, 'postLogin');
    const { store, navigation } = open();
    type('viewer@qova.test', 'secret');
    await pressAndSettle('Login', postLogin);

    expect(alerts.messages()).toEqual(messages);
    expectStillOpen(store, navigation);
    expect([fieldValue('Email'), fieldValue('Password')]).toEqual(['viewer@qova.test', 'secret']);
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled();
  });

  it('a request that cannot start: the generic alert, and the button works again', async () => {
    breakStart();
    const postLogin = jest.spyOn(api, 'postLogin');
    const { store, navigation } = open();
    type('viewer@qova.test', 'secret');
    await pressAndSettle('Login', postLogin);
    expect(alerts.messages()).toEqual([GENERIC_FAILURE]);
    expectStillOpen(store, navigation);

    // Mends the address under the same open screen. The second press works only if the failed
    // start cleared the busy flag, and it sends the texts typed before.
    setApiOrigin(server.origin);
    server.answer(json(fakeLoginSession()));
    await pressAndSettle('Login', postLogin);
    expect(store.getState().login.login).toEqual(fakeLoginSession());
  });

  it('an answer after the screen has closed signs in but moves no route', async () => {
    server.answer(json(fakeLoginSession()));
    const postLogin = jest.spyOn(api, 'postLogin');
    const { store, navigation } = open();
    type('viewer@qova.test', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Nothing is awaited between the press and this, so the screen is closed before the answer can
    // be handled.
    act(() => navigation.goBack());

    await act(async () => {
      await postLogin.mock.results[0].value;
    });
    // The session is kept although the screen has gone, but no second InitialScreen is added: the
    // user has already left and is not moved.
    expect(store.getState().login.login).toEqual(fakeLoginSession());
    expect(routeNames(navigation)).toEqual(['InitialScreen']);
  });
});

describe('Google sign-in', () => {
  it('configures Google Sign-In once, with no options, when first shown', () => {
    open();
    // Typing draws the form again, so the count of one below shows that configuring is not
    // repeated on each render.
    fireEvent.changeText(screen.getByLabelText('Email'), 'x');
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith();
  });

  it('sends the account address under the overlay, signs out of Google and signs in', async () => {
    const session = fakeLoginSession({ user: { email: GOOGLE_ACCOUNT_EMAIL } });
    server.answer(json(session));
    const postGoogleLogin = jest.spyOn(api, 'postGoogleLogin');
    const { store, navigation } = open();

    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    // Stops as soon as the request is made, while the overlay is still up; pressAndSettle would
    // run on past it.
    await act(async () => {
      while (postGoogleLogin.mock.results.length === 0) await Promise.resolve();
    });
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    await act(async () => {
      await postGoogleLogin.mock.results[0].value;
    });

    expect(GoogleSignin.hasPlayServices).toHaveBeenCalled();
    // The address is the whole body: nothing else from the Google account is sent.
    expect(sent()).toEqual([['/google-login', JSON.stringify({ email: GOOGLE_ACCOUNT_EMAIL })]]);
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
    expectSignedIn(store, session, navigation);
  });

  it('under the overlay, Enter in the password field starts no e-mail sign-in', async () => {
    server.answer(json(fakeLoginSession({ user: { email: GOOGLE_ACCOUNT_EMAIL } })));
    const postGoogleLogin = jest.spyOn(api, 'postGoogleLogin');
    const postLogin = jest.spyOn(api, 'postLogin');
    open();
    // Both fields are filled so that the checks for empty text cannot be what stops the e-mail
    // sign-in.
    type('viewer@qova.test', 'secret');

    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await act(async () => {
      while (postGoogleLogin.mock.results.length === 0) await Promise.resolve();
    });
    // The overlay hides the form from ordinary lookups, hence includeHiddenElements.
    fireEvent(screen.getByLabelText('Password', { includeHiddenElements: true }), 'submitEditing');
    await act(async () => {
      await postGoogleLogin.mock.results[0].value;
    });

    expect(postLogin).not.toHaveBeenCalled();
    expect(sent()).toEqual([['/google-login', JSON.stringify({ email: GOOGLE_ACCOUNT_EMAIL })]]);
  });

  it('an address registered with a password: the alert, signed out of Google, not signed in', async () => {
    // The answer holds a complete session next to the status_message, so the test shows that the
    // message alone is enough to refuse the sign-in.
    server.answer(json({ status_message: 'Already registered', ...fakeLoginSession() }));
    const postGoogleLogin = jest.spyOn(api, 'postGoogleLogin');
    const { store, navigation } = open();
    await pressAndSettle('Sign in with Google', postGoogleLogin);

    expect(alerts.messages()).toEqual([REGISTERED_MANUALLY]);
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
    expectStillOpen(store, navigation);
  });

  it('a status_message of null still signs in', async () => {
    // The key is present but null, which counts as no message; a check for the key alone would
    // refuse this session.
    const session = { status_message: null, ...fakeLoginSession() };
    server.answer(json(session));
    const postGoogleLogin = jest.spyOn(api, 'postGoogleLogin');
    const { store, navigation } = open();
    await pressAndSettle('Sign in with Google', postGoogleLogin);
    expectSignedIn(store, session, navigation);
  });

  // Two rows reject and one resolves with type 'cancelled', so both shapes of a sign-in that went
  // no further must end silently. Each is set up by a function, called after beforeEach has reset
  // the fake.
  it.each([
    [
      'Play services are missing',
      () => GoogleSignin.hasPlayServices.mockRejectedValueOnce(googleError('PLAY_SERVICES_NOT_AVAILABLE')),
    ],
    ['the user cancels', () => GoogleSignin.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    ['the sign-in is refused', () => GoogleSignin.signIn.mockRejectedValueOnce(googleError('IN_PROGRESS'))],
  ])('%s: nothing is shown or sent', async (_name, fail) => {
    fail();
    const { store, navigation } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await act(async () => {
      // No request is made, so the platform promises are awaited instead. The optional steps cover
      // a function that was not called or returned nothing, and the catch keeps an expected
      // rejection from failing the test.
      await GoogleSignin.signIn.mock.results.at(-1)?.value?.catch(() => undefined);
      await GoogleSignin.hasPlayServices.mock.results.at(-1)?.value?.catch(() => undefined);
    });
    expect(alerts.messages()).toEqual([]);
    expect(server.seen).toHaveLength(0);
    expectStillOpen(store, navigation);
  });

  // The last column counts the sign-outs from Google: 0 when the connection was cut, 1 as soon as
  // any answer came, even an unreadable one.
  it.each([
    ['no answer', CUT, OFFLINE_FAILURE, 0],
    ['an answer that is not JSON', NOT_JSON, GENERIC_FAILURE, 1],
    ['an answer that is no session', json({}), GENERIC_FAILURE, 1],
    ['a refusal with a message', refusal(500, { message: 'Server Error' }), 'Server Error', 1],
    ['too many attempts', refusal(429, {}), TOO_MANY_ATTEMPTS, 1],
  ])('%s: the overlay goes and the alert shows', async (_name, reply, message, signOuts) => {
    server.answer(reply);
    const postGoogleLogin = jest.spyOn(api, 'postGoogleLogin');
    const { store, navigation } = open();
    await pressAndSettle('Sign in with Google', postGoogleLogin);
    expect(alerts.messages()).toEqual([message]);
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(signOuts);
    expectStillOpen(store, navigation);
  });

  it('a request that cannot start: overlay gone, signed out of Google, the generic alert', async () => {
    breakStart();
    const postGoogleLogin = jest.spyOn(api, 'postGoogleLogin');
    const { store, navigation } = open();
    await pressAndSettle('Sign in with Google', postGoogleLogin);
    expect(alerts.messages()).toEqual([GENERIC_FAILURE]);
    // Unlike a cut connection, a request that could not start does sign out of Google.
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
    expectStillOpen(store, navigation);
  });
});

describe('Sign in with Apple', () => {
  // The two tests that use this differ only in the address, so a changed key, value or key order
  // shows up in both.
  const appleBody = (email: string) => JSON.stringify({ email, password: '', appletvid: 'Y2xhaW1z' });

  it('asks for the full name and e-mail, sends the claims segment and signs in', async () => {
    const session = fakeLoginSession();
    server.answer(json(session));
    const postAppleSignIn = jest.spyOn(api, 'postAppleSignIn');
    const { store, navigation } = open();
    await pressAndSettle('Sign in with Apple', postAppleSignIn);

    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    expect(sent()).toEqual([['/apple-signin', appleBody(APPLE_EMAIL)]]);
    expectSignedIn(store, session, navigation);
  });

  it('a credential without an address sends the empty text', async () => {
    // The value is used for one call only and has to be set before the press.
    AppleAuthentication.signInAsync.mockResolvedValueOnce(appleCredential({ email: null }));
    server.answer(json(fakeLoginSession()));
    const postAppleSignIn = jest.spyOn(api, 'postAppleSignIn');
    open();
    await pressAndSettle('Sign in with Apple', postAppleSignIn);
    // The missing address goes out as an empty text, not as null and not left out.
    expect(sent()).toEqual([['/apple-signin', appleBody('')]]);
  });

  it('cancelling shows nothing and sends nothing', async () => {
    AppleAuthentication.signInAsync.mockRejectedValueOnce(appleCancel());
    const { store, navigation } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
    await act(async () => {
      // Cancelling rejects the platform promise. The catch is for this wait alone; the screen must
      // handle the rejection itself, and without an alert.
      await AppleAuthentication.signInAsync.mock.results[0].value.catch(() => undefined);
    });
    expect(alerts.messages()).toEqual([]);
    expect(server.seen).toHaveLength(0);
    expectStillOpen(store, navigation);
  });

  it('a credential without an identity token: the generic alert, nothing sent', async () => {
    // Apple's step succeeds here but gives no token to send. Unlike a cancel this is a failure, so
    // the user is told.
    AppleAuthentication.signInAsync.mockResolvedValueOnce(appleCredential({ identityToken: null }));
    const { store, navigation } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
    await act(async () => {
      await AppleAuthentication.signInAsync.mock.results[0].value;
    });
    expect(alerts.messages()).toEqual([GENERIC_FAILURE]);
    expect(server.seen).toHaveLength(0);
    expectStillOpen(store, navigation);
  });

  // A text under `error` is not shown, and the generic alert stands in for it, while a message
  // nested in an `error` object is shown as sent. With 429 the server's own words again come
  // before TOO_MANY_ATTEMPTS.
  it.each([
    ['an error object', json({ error: 'invalid identity token' }), GENERIC_FAILURE],
    [
      'a refusal with a message',
      refusal(400, { error: { status: 400, message: 'The Apple identity token cannot be read' } }),
      'The Apple identity token cannot be read',
    ],
    ['too many attempts', refusal(429, { message: 'Slow down.' }), 'Slow down.'],
    ['no answer', CUT, OFFLINE_FAILURE],
    ['an answer that is not JSON', NOT_JSON, GENERIC_FAILURE],
  ])('%s: the overlay goes, the alert shows, nothing is stored', async (_name, reply, message) => {
    server.answer(reply);
    const postAppleSignIn = jest.spyOn(api, 'postAppleSignIn');
    const { store, navigation } = open();
    await pressAndSettle('Sign in with Apple', postAppleSignIn);
    expect(alerts.messages()).toEqual([message]);
    expectStillOpen(store, navigation);
  });

  it('a request that cannot start: the overlay goes and the generic alert shows', async () => {
    // Has to come before the press. The request then fails without reaching the server, and the
    // overlay must still be taken down, which expectStillOpen checks.
    breakStart();
    const postAppleSignIn = jest.spyOn(api, 'postAppleSignIn');
    const { store, navigation } = open();
    await pressAndSettle('Sign in with Apple', postAppleSignIn);
    expect(alerts.messages()).toEqual([GENERIC_FAILURE]);
    expectStillOpen(store, navigation);
  });
});
