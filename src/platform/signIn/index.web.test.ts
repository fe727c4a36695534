/*
 * Drives the web sign-in port from the client id check to the address read out of the token, with
 * a hand-made Google library in place of the real one. `installGoogle` puts that library on
 * `window`, and each test supplies the answer its chooser gives. Both `window` and the client id
 * in `settings` are global state that the code reads at call time, so tests set them first and
 * `afterEach` puts them back.
 */
import { settings } from '../../config/settings';
import { emailOfIdToken, type GoogleIdentity } from './googleIdentity.web';
import { signInPort } from './index.web';

const base64url = (value: object) =>
  Buffer.from(JSON.stringify(value)).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * Only the middle part matters to `emailOfIdToken`; the header and signature here just fill their
 * places.
 */
const idToken = (claims: object) => `eyJhbGciOiJSUzI1NiJ9.${base64url(claims)}.signature`;

type Global = { window?: { google?: unknown }; document?: unknown };
const globals = globalThis as unknown as Global;

/** A page where Google Identity Services is already loaded and answers as given. */
function installGoogle(answer: (callback: (r: { credential?: string }) => void, notify: (n: object) => void) => void) {
  const disableAutoSelect = jest.fn();
  // Filled by `initialize` and used by `prompt`. Were `prompt` called first, the credential would
  // go to this empty function and the sign-in would never settle.
  let callback: (r: { credential?: string }) => void = () => undefined;
  const google: GoogleIdentity = {
    accounts: {
      id: {
        initialize: (config) => {
          callback = config.callback;
        },
        prompt: (listener) => answer(callback, (n) => listener?.(n)),
        disableAutoSelect,
      },
    },
  };
  // With `accounts.id` already present, `loadGoogleIdentity` resolves at once and adds no script.
  globals.window = { google };
  return { disableAutoSelect };
}

const savedWindow = globals.window;
const savedClientId = settings.googleWebClientId;

afterEach(() => {
  globals.window = savedWindow;
  settings.googleWebClientId = savedClientId;
});

describe('web sign-in without a Google client id', () => {
  it('offers neither Google nor Apple and loads nothing', async () => {
    settings.googleWebClientId = '';
    globals.window = {};
    expect(signInPort.googleAvailable()).toBe(false);
    expect(signInPort.appleAvailable()).toBe(false);
    signInPort.configureGoogle();
    signInPort.signOutOfGoogle();
    await expect(signInPort.signInWithGoogle()).resolves.toEqual({ type: 'failed' });
    await expect(signInPort.signInWithApple()).resolves.toEqual({ type: 'failed' });
  });
});

describe('web sign-in through Google Identity Services', () => {
  // The fake library ignores the id; it only has to be non-empty to get past the port's checks.
  beforeEach(() => {
    settings.googleWebClientId = 'client-1.apps.googleusercontent.test';
  });

  it('returns the address of the chosen account', async () => {
    const token = idToken({ email: 'viewer@gmail.test', sub: '1' });
    installGoogle((callback) => callback({ credential: token }));
    expect(signInPort.googleAvailable()).toBe(true);
    await expect(signInPort.signInWithGoogle()).resolves.toEqual({
      type: 'success',
      email: 'viewer@gmail.test',
      idToken: token,
    });
  });

  // Each notification has just the methods its case needs. `cancel_called` differs from
  // `credential_returned`, so that closing counts as a cancellation.
  it.each([
    ['the chooser is not shown', { isNotDisplayed: () => true }],
    ['the chooser is skipped', { isSkippedMoment: () => true }],
    ['the chooser is closed', { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }],
  ])('%s: cancelled', async (_name, notification) => {
    installGoogle((_callback, notify) => notify(notification));
    await expect(signInPort.signInWithGoogle()).resolves.toEqual({ type: 'cancelled' });
  });

  it('a credential without an address is a failure', async () => {
    installGoogle((callback) => callback({ credential: idToken({ sub: '1' }) }));
    await expect(signInPort.signInWithGoogle()).resolves.toEqual({ type: 'failed' });
  });

  it('sign-out stops automatic selection', async () => {
    const { disableAutoSelect } = installGoogle(() => undefined);
    signInPort.signOutOfGoogle();
    // `signOutOfGoogle` returns nothing to await, and `disableAutoSelect` runs in a `then`
    // callback, so queued microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(disableAutoSelect).toHaveBeenCalled();
  });
});

describe('emailOfIdToken', () => {
  // The fifth token has a middle part that decodes but is not JSON, so parsing throws; the last
  // has no middle part and stops before decoding.
  it.each([
    [idToken({ email: 'a@b.cd' }), 'a@b.cd'],
    [idToken({ email: 'zoë@b.cd' }), 'zoë@b.cd'],
    [idToken({ email: '' }), null],
    [idToken({}), null],
    ['header.not-base64-json.sig', null],
    ['no-dots', null],
  ])('%s → %p', (token, email) => {
    expect(emailOfIdToken(token)).toBe(email);
  });
});
