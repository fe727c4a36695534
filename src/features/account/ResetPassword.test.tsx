import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertMessages, fieldValue, renderAccountScreen, spyOnAlerts } from '../../../test/accountScreens';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { type Reply, type RecordingServer, startRecordingServer } from '../../../test/recordingServer';
import * as api from '../../api/backend';
import { setApiOrigin } from '../../api/baseUrl';
import { API_PATH } from '../../contract/api';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { ENTER_EMAIL, ENTER_VALID_EMAIL, RESET_REQUESTED } from '../../festival/accountMessages';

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

const reset = async (email: string) => {
  const postForgetPassword = jest.spyOn(api, 'postForgetPassword');
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
  await act(async () => {
    await postForgetPassword.mock.results[0]?.value;
  });
};

describe('ResetPassword', () => {
  it('draws the title and the field', async () => {
    renderAccountScreen('ResetPassword');
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props).toMatchObject({ placeholder: 'Enter email', returnKeyType: 'done' });
  });

  it.each([
    ['', ENTER_EMAIL],
    ['viewer@qova.t', ENTER_VALID_EMAIL],
  ])('%j: only %j, nothing sent, the text kept', async (email, message) => {
    renderAccountScreen('ResetPassword');
    await reset(email);
    expect(alertMessages(alert)).toEqual([message]);
    expect(server.seen).toHaveLength(0);
    expect(fieldValue('Email')).toBe(email);
  });

  it.each([
    [
      'a confirmation',
      { status_message: 'We have emailed your password reset link!' },
      'We have emailed your password reset link!',
    ],
    [
      'a refusal',
      { status_message: "We can't find a user with that email address." },
      "We can't find a user with that email address.",
    ],
    ['no message', { ok: true }, RESET_REQUESTED],
  ])('%s: alerts the answer and empties the field', async (_name, answer, message) => {
    server.answer(json(answer));
    renderAccountScreen('ResetPassword');
    await reset('viewer@qova.test');

    expect(server.seen.map((r) => [r.path.slice(API_PATH.length), r.body])).toEqual([
      ['/forget-password', '{"email":"viewer@qova.test"}'],
    ]);
    expect(alertMessages(alert)).toEqual([message]);
    expect(fieldValue('Email')).toBe('');
  });

  it.each([
    ['no answer', { cut: true }],
    ['an answer that is not JSON', { body: '' }],
    ['a request that cannot start', 'start'],
  ])('%s: the generic alert; the text kept and the button free again', async (_name, reply) => {
    if (reply === 'start') setApiOrigin('not an address');
    else server.answer(reply as Reply);
    renderAccountScreen('ResetPassword');
    await reset('viewer@qova.test');

    expect(alertMessages(alert)).toEqual([GENERIC_FAILURE]);
    expect(fieldValue('Email')).toBe('viewer@qova.test');
    expect(screen.getByRole('button', { name: 'Reset Password' })).not.toBeDisabled();
  });
});
