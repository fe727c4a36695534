/*
 * Drives the registration screen through its rendered controls, with its request code answered by
 * a test server and its alerts recorded. A typical case queues a reply on the shared `server`,
 * opens the screen, types into both fields, presses the button, and then checks the alerts, the
 * requests seen and what is left in the fields. The end of a request is awaited through a spy on
 * `api.postRegister`, so the checks run after the screen has handled the answer. The reply has to
 * be queued before the press that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordAlerts } from '../../../test/alerts';
import { fieldValue, makeStore, renderStack, routeNames } from '../../../test/render';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { type Reply, serveApi } from '../../../test/testServer';
import * as api from '../../api/backend';
import { setApiOrigin } from '../../api/baseUrl';
import { API_PATH } from '../../contract/api';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { settings } from '../../config/settings';
import {
  ALREADY_REGISTERED,
  EMAIL_TAKEN,
  ENTER_EMAIL,
  ENTER_VALID_EMAIL,
  PASSWORD_TOO_SHORT,
  registerVerificationMessage,
  TOO_MANY_ATTEMPTS,
} from '../../festival/accountMessages';
import { PASSWORD_RULE } from '../../festival/passwordRule';
import { Login } from './Login';
import { Register } from './Register';
import { ResetPassword } from './ResetPassword';

withNodeGlobals('fetch');

/** The account screens, as the stack holds them above the bottom-tab shell. */
const accountScreens = { Login, Register, ResetPassword };

const server = serveApi();
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(() => {
  // A new recorder for each case, so the exact lists compared below hold only that case's
  // messages.
  alerts = recordAlerts();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Names no HTTP status; a case that needs one, such as the 429 rows, writes its reply out in full.
 */
const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

/**
 * InitialScreen lies under the form, so the route lists below start with it. The store is handed
 * back too, for the check that registering signs nobody in.
 */
const open = () => {
  const store = makeStore();
  return { ...renderStack(accountScreens, { open: 'Register', under: ['InitialScreen'], store }), store };
};

/**
 * The fields are controlled, and `fireEvent` applies each change before it returns, so a press
 * right after this reads the new values.
 */
const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

/**
 * Waits on the promise that the spied call returned, inside `act`, so the state changes after the
 * answer are applied before the checks. When the form's own checks stop the press there is no
 * call: `results[0]` is undefined and the wait ends at once.
 */
const register = async () => {
  const postRegister = jest.spyOn(api, 'postRegister');
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await act(async () => {
    await postRegister.mock.results[0]?.value;
  });
};

describe('Register', () => {
  it('draws the form; "Login" goes to the sign-in screen', async () => {
    const { navigation } = open();
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Register' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Enter Email');
    expect(screen.getByLabelText('Password').props).toMatchObject({
      placeholder: 'Enter Password',
      secureTextEntry: true,
    });
    expect(screen.getByText(/Already registered\? /)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(routeNames(navigation)).toEqual(['InitialScreen', 'Register', 'Login']);
  });

  it("beside the button, the festival's Privacy Policy opens outside the app, the form kept as typed", async () => {
    // Answered here, so the press hands no address to the system.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = open();
    await act(async () => undefined);
    type('viewer@qova.test', 'secret1');
    expect(screen.getByText(/^By registering you agree to the festival's /)).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(openURL).toHaveBeenCalledWith(settings.privacyUrl);
    expect(routeNames(navigation)).toEqual(['InitialScreen', 'Register']);
    // The empty request list shows that following the link does not also submit the form.
    expect([fieldValue('Email'), server.seen]).toEqual(['viewer@qova.test', []]);
  });

  it('shows the password rule under its field before anything is sent, and still checks it when sent', async () => {
    open();
    const rule = screen.getByText(PASSWORD_RULE);
    expect(rule).toBeVisible();
    // the rule describes the field it stands under
    expect(screen.getByLabelText('Password').props.accessibilityHint).toBe(PASSWORD_RULE);
    expect(screen.getByLabelText('Password').props['aria-describedby']).toBe(rule.props.nativeID);
    // Five characters, one fewer than the `123456` that a later case registers with.
    type('viewer@qova.test', '12345');
    expect(screen.getByText(PASSWORD_RULE)).toBeVisible();
    await register();
    expect(alerts.messages()).toEqual([PASSWORD_TOO_SHORT]);
  });

  it('while registering, the fields and links take nothing and the button says what it does', async () => {
    server.answer(json({ message: 'Registered' }));
    // Keeps the answer back until `release`, so the screen can be examined while it is busy.
    server.hold();
    const postRegister = jest.spyOn(api, 'postRegister');
    open();
    type('viewer@qova.test', 'secret1');
    // Pressed directly, not through `register`, which would wait for the answer that is being
    // held.
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    await act(async () => {
      while (postRegister.mock.results.length === 0) await Promise.resolve();
    });

    // A function, so the second round of checks finds the controls again after the screen has
    // drawn itself anew.
    const others = () => ['Email', 'Password', 'Privacy Policy', 'Login'].map((name) => screen.getByLabelText(name));
    for (const control of others()) expect(control).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Registering' }).props.accessibilityState).toEqual({
      busy: true,
      disabled: true,
    });

    await act(async () => {
      server.release();
      await postRegister.mock.results[0].value;
    });
    // Finding the button by the name Register also shows that its busy label has gone.
    for (const control of [...others(), screen.getByRole('button', { name: 'Register' })]) {
      expect(control).not.toBeDisabled();
    }
  });

  // The rows follow the order of the checks. The second has a bad address and an empty password,
  // and only the address is reported; the third has a good address, so the password's length is
  // what stops it.
  it.each([
    ['', '', ENTER_EMAIL],
    ['viewer@qova', '', ENTER_VALID_EMAIL],
    ['viewer@qova.test', '12345', PASSWORD_TOO_SHORT],
  ])('%j / %j: only %j, nothing sent', async (email, password, message) => {
    open();
    type(email, password);
    await register();
    expect(alerts.messages()).toEqual([message]);
    expect(server.seen).toHaveLength(0);
  });

  it('a new address: sends it as typed, shows the verification message and empties both fields', async () => {
    server.answer(json({ message: 'Registered' }));
    const { store } = open();
    // The capitals show that the address is not lowercased on its way out.
    type('New.Viewer@qova.test', '123456');
    await register();

    // Cutting off the `API_PATH` prefix leaves `/register`, so the case does not depend on where
    // the API is mounted.
    expect(server.seen.map((r) => [r.path.slice(API_PATH.length), r.body])).toEqual([
      ['/register', '{"email":"New.Viewer@qova.test","password":"123456"}'],
    ]);
    expect(server.seen[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(alerts.messages()).toEqual([registerVerificationMessage(settings.supportEmail)]);
    expect([fieldValue('Email'), fieldValue('Password')]).toEqual(['', '']);
    // Registering is not signing in: the user still has to log in afterwards.
    expect(store.getState().login.login).toBeNull();
  });

  it('Enter in the password field registers as the button does: its checks first, one request while busy', async () => {
    server.answer(json({ message: 'Registered' }));
    const postRegister = jest.spyOn(api, 'postRegister');
    open();
    // `submitEditing` is the event a text field raises for the keyboard's return key.
    const enter = () => fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    type('viewer@qova.test', '12345');
    enter();
    expect(alerts.messages()).toEqual([PASSWORD_TOO_SHORT]);
    type('viewer@qova.test', '123456');
    enter();
    expect(screen.getByLabelText('Registering')).toBeTruthy();
    // This Enter and the press after it both come before the first answer, so neither may send a
    // second request.
    enter();
    fireEvent.press(screen.getByRole('button', { name: 'Registering' }));
    await act(async () => {
      // Index 0 is the accepted Enter: the one with five characters was stopped before any call
      // was made.
      await postRegister.mock.results[0].value;
    });

    expect(postRegister).toHaveBeenCalledTimes(1);
    expect(server.seen.map((r) => r.body)).toEqual(['{"email":"viewer@qova.test","password":"123456"}']);
    expect(alerts.messages()).toEqual([PASSWORD_TOO_SHORT, registerVerificationMessage(settings.supportEmail)]);
  });

  // A taken address may come as text or as a list of one, and both lead to the same alert. A 429
  // shows the backend's words when it has some, and `TOO_MANY_ATTEMPTS` for `{}`. The cut
  // connection is a `network` problem, which `failureMessage` turns into the offline message.
  it.each([
    ['taken, as text', json({ error: { email: EMAIL_TAKEN } }), [ALREADY_REGISTERED]],
    ['taken, as a list of one', json({ error: { email: [EMAIL_TAKEN] } }), [ALREADY_REGISTERED]],
    ['another problem', json({ error: { password: ['The password is too weak.'] } }), [GENERIC_FAILURE]],
    ['too many attempts, in words', { status: 429, body: '{"message":"Slow down."}' }, ['Slow down.']],
    ['too many attempts, without words', { status: 429, body: '{}' }, [TOO_MANY_ATTEMPTS]],
    ['a server failure with a message', { status: 500, body: '{"message":"Server Error"}' }, ['Server Error']],
    ['no answer', { cut: true }, [OFFLINE_FAILURE]],
    ['an answer that is not JSON', { body: 'Server Error' }, [GENERIC_FAILURE]],
    ['a request that cannot start', 'start', [GENERIC_FAILURE]],
  ])('%s: the alert, if any; both fields kept; the button free again', async (_name, reply, messages) => {
    // `start` is a marker, not a reply: the origin becomes text that is no URL, so the request
    // fails before it reaches the server and no answer is queued.
    if (reply === 'start') setApiOrigin('not an address');
    else server.answer(reply as Reply);
    open();
    type('viewer@qova.test', 'secret1');
    await register();

    expect(alerts.messages()).toEqual(messages);
    // Unlike after a success, the typed values stay, so the user can correct them or try again.
    expect([fieldValue('Email'), fieldValue('Password')]).toEqual(['viewer@qova.test', 'secret1']);
    expect(screen.queryByLabelText('Registering')).toBeNull();
    expect(screen.getByRole('button', { name: 'Register' })).not.toBeDisabled();
  });
});
