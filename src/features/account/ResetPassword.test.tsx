/*
 * Drives the password reset screen in the account stack and checks which request goes out, which
 * alert follows and whether the typed address stays. The reply is set first, then the screen is
 * rendered, and reset types the address, presses the button and waits for the call. A readable
 * answer without a failure status empties the field; refused texts, failure statuses and broken
 * requests keep it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordAlerts } from '../../../test/alerts';
import { fieldValue, renderStack } from '../../../test/render';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { type Reply, serveApi } from '../../../test/testServer';
import * as api from '../../api/backend';
import { setApiOrigin } from '../../api/baseUrl';
import { API_PATH } from '../../contract/api';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { ENTER_EMAIL, ENTER_VALID_EMAIL, RESET_REQUESTED, TOO_MANY_ATTEMPTS } from '../../festival/accountMessages';
import { Login } from './Login';
import { Register } from './Register';
import { ResetPassword } from './ResetPassword';

withNodeGlobals('fetch');

/** The account screens, as the stack holds them above the bottom-tab shell. */
const accountScreens = { Login, Register, ResetPassword };

const server = serveApi();
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(() => {
  alerts = recordAlerts();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

/**
 * Expects the screen to be rendered already. The spy is set before the press so that it catches
 * the call; an address refused by the form makes no call, and the optional chaining then leaves
 * nothing to wait for.
 */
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
    renderStack(accountScreens, { open: 'ResetPassword', under: ['InitialScreen'] });
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props).toMatchObject({ placeholder: 'Enter email', returnKeyType: 'done' });
  });

  it.each([
    ['', ENTER_EMAIL],
    ['viewer@qova.t', ENTER_VALID_EMAIL],
  ])('%j: only %j, nothing sent, the text kept', async (email, message) => {
    renderStack(accountScreens, { open: 'ResetPassword', under: ['InitialScreen'] });
    await reset(email);
    expect(alerts.messages()).toEqual([message]);
    expect(server.seen).toHaveLength(0);
    expect(fieldValue('Email')).toBe(email);
  });

  // The refusal comes in the same field as the confirmation and without a failure status, so the
  // screen treats them alike: it shows the server's text and empties the field. An answer without
  // status_message falls back to RESET_REQUESTED.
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
    renderStack(accountScreens, { open: 'ResetPassword', under: ['InitialScreen'] });
    await reset('viewer@qova.test');

    expect(server.seen.map((r) => [r.path.slice(API_PATH.length), r.body])).toEqual([
      ['/forget-password', '{"email":"viewer@qova.test"}'],
    ]);
    expect(alerts.messages()).toEqual([message]);
    expect(fieldValue('Email')).toBe('');
  });

  // Here the HTTP status marks the failure, and the words come from message, not status_message.
  // With an empty object as the body, 429 gives TOO_MANY_ATTEMPTS and 503 gives GENERIC_FAILURE.
  it.each([
    ['too many attempts, in words', { status: 429, body: '{"message":"Slow down."}' }, 'Slow down.'],
    ['too many attempts, without words', { status: 429, body: '{}' }, TOO_MANY_ATTEMPTS],
    ['a server failure with a message', { status: 500, body: '{"message":"Server Error"}' }, 'Server Error'],
    ['a server failure without one', { status: 503, body: '{}' }, GENERIC_FAILURE],
  ])('%s: a refusal of the request is told, and the text kept', async (_name, reply, message) => {
    server.answer(reply);
    renderStack(accountScreens, { open: 'ResetPassword', under: ['InitialScreen'] });
    await reset('viewer@qova.test');

    expect(alerts.messages()).toEqual([message]);
    expect(fieldValue('Email')).toBe('viewer@qova.test');
    expect(screen.getByRole('button', { name: 'Reset Password' })).not.toBeDisabled();
  });

  it.each([
    ['no answer: the offline text', { cut: true }, OFFLINE_FAILURE],
    ['an answer that is not JSON: the generic alert', { body: '' }, GENERIC_FAILURE],
    ['a request that cannot start: the generic alert', 'start', GENERIC_FAILURE],
  ])('%s; the text kept and the button free again', async (_name, reply, message) => {
    // 'start' is a mark, not a reply: the origin is broken so that the request fails before it is
    // sent. The other rows hand their reply to the server.
    if (reply === 'start') setApiOrigin('not an address');
    else server.answer(reply as Reply);
    renderStack(accountScreens, { open: 'ResetPassword', under: ['InitialScreen'] });
    await reset('viewer@qova.test');

    expect(alerts.messages()).toEqual([message]);
    expect(fieldValue('Email')).toBe('viewer@qova.test');
    expect(screen.getByRole('button', { name: 'Reset Password' })).not.toBeDisabled();
  });
});
