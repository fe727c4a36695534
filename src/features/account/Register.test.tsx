import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertMessages, fieldValue, renderAccountScreen, routeNames, spyOnAlerts } from '../../../test/accountScreens';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { type Reply, type RecordingServer, startRecordingServer } from '../../../test/recordingServer';
import { makeStore } from '../../../test/render';
import * as api from '../../api/backend';
import { setApiOrigin } from '../../api/baseUrl';
import { API_PATH } from '../../contract/api';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { settings } from '../../config/settings';
import {
  ALREADY_REGISTERED,
  EMAIL_TAKEN,
  ENTER_EMAIL,
  ENTER_VALID_EMAIL,
  PASSWORD_TOO_SHORT,
  registerVerificationMessage,
} from '../../festival/accountMessages';

withNodeGlobals('fetch');

let server: RecordingServer;
let alert: jest.SpyInstance;

beforeAll(async () => {
  server = await startRecordingServer();
});

beforeEach(() => {
  setApiOrigin(server.origin);
  server.seen.length = 0;
  alert = spyOnAlerts();
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(async () => {
  setApiOrigin();
  await server.close();
});

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

const open = () => {
  const store = makeStore();
  return { ...renderAccountScreen('Register', store), store };
};

const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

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

  it.each([
    ['', '', ENTER_EMAIL],
    ['viewer@qova', '', ENTER_VALID_EMAIL],
    ['viewer@qova.test', '12345', PASSWORD_TOO_SHORT],
  ])('%j / %j: only %j, nothing sent', async (email, password, message) => {
    open();
    type(email, password);
    await register();
    expect(alertMessages(alert)).toEqual([message]);
    expect(server.seen).toHaveLength(0);
  });

  it('a new address: sends it as typed, shows the verification message and empties both fields', async () => {
    server.answer(json({ message: 'Registered' }));
    const { store } = open();
    type('New.Viewer@qova.test', '123456');
    await register();

    expect(server.seen.map((r) => [r.path.slice(API_PATH.length), r.body])).toEqual([
      ['/register', '{"email":"New.Viewer@qova.test","password":"123456"}'],
    ]);
    expect(server.seen[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(alertMessages(alert)).toEqual([registerVerificationMessage(settings.supportEmail)]);
    expect([fieldValue('Email'), fieldValue('Password')]).toEqual(['', '']);
    expect(store.getState().login.login).toBeNull();
  });

  it.each([
    ['taken, as text', json({ error: { email: EMAIL_TAKEN } }), [ALREADY_REGISTERED]],
    ['taken, as a list of one', json({ error: { email: [EMAIL_TAKEN] } }), [ALREADY_REGISTERED]],
    ['another problem', json({ error: { password: ['The password is too weak.'] } }), []],
    ['no answer', { cut: true }, [GENERIC_FAILURE]],
    ['an answer that is not JSON', { body: 'Server Error' }, [GENERIC_FAILURE]],
    ['a request that cannot start', 'start', [GENERIC_FAILURE]],
  ])('%s: the alert, if any; both fields kept; the button free again', async (_name, reply, messages) => {
    if (reply === 'start') setApiOrigin('not an address');
    else server.answer(reply as Reply);
    open();
    type('viewer@qova.test', 'secret1');
    await register();

    expect(alertMessages(alert)).toEqual(messages);
    expect([fieldValue('Email'), fieldValue('Password')]).toEqual(['viewer@qova.test', 'secret1']);
    expect(screen.queryByLabelText('Registering')).toBeNull();
    expect(screen.getByRole('button', { name: 'Register' })).not.toBeDisabled();
  });
});
