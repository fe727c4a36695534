/**
 * Generated bad answers for the account calls: e-mail, Google and Apple
 * sign-in, registration and password reset. Whatever arrives, nothing throws,
 * no error boundary is reached, no busy state is left behind, the typed texts
 * stay, only an answer that is a session signs the user in, and the alert is
 * the one the screen names for what came.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { makeStore, renderStack, StandIn, standInText } from '../../../test/render';
import { badAnswers, describeReply, propertyOptions, received } from '../../../test/badAnswers';
import { resetAppleAuthenticationFake } from '../../../test/fakes/appleAuthentication';
import { resetGoogleSigninFake } from '../../../test/fakes/googleSignin';
import { fakeLoginSession } from '../../../test/factories';
import type { Reply } from '../../../test/testServer';
import { SECRET_PASSWORD } from '../../../test/secrets';
import { API_PATH } from '../../contract/api';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { settings } from '../../config/settings';
import {
  ALREADY_REGISTERED,
  loginVerificationMessage,
  REGISTERED_MANUALLY,
  registerVerificationMessage,
  RESET_REQUESTED,
  TOO_MANY_ATTEMPTS,
  WRONG_PASSWORD,
} from '../../festival/accountMessages';
import { isRecord, isZero } from '../../contract/values';
import { resetAppVariables } from '../../store/appVariables';
import { Login } from './Login';
import { Register } from './Register';
import { ResetPassword } from './ResetPassword';
import { badAnswerHarness } from '../../../test/badAnswerHarness';

/**
 * One harness serves every property below; tryAnswer takes its server, alert record, boundary
 * record and request tracker from here.
 */
const harness = badAnswerHarness();
const { requests } = harness;
// These run once per test, not once per generated answer, so whatever each answer needs fresh is
// reset inside tryAnswer.
afterEach(() => {
  resetAppVariables();
  jest.restoreAllMocks();
});

/**
 * completeSignIn replaces the sign-in route with InitialScreen, so finding this text shows that
 * the route moved as well as the store.
 */
const SHELL = standInText('InitialScreen');

/**
 * Mixed case on purpose of the check: the field is compared with this exact text, so a form that
 * rewrote the typed address in lower case would fail.
 */
const EMAIL = 'Viewer@QOVA.test';
const sessionAnswers = badAnswers({ record: fakeLoginSession() as Record<string, unknown> });

/**
 * An empty or non-string token is no session, while { token: 't' } alone is one. The user record
 * is not looked at here; the e-mail sign-in adds that condition itself.
 */
const isSession = (value: unknown): boolean => isRecord(value) && typeof value.token === 'string' && value.token !== '';

/**
 * Blank text counts as no words, but text that has some comes back untrimmed: '  ' gives null and
 * ' Closed ' stays ' Closed '.
 */
const wordsIn = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * The alert for an answer the screen has no case for: its message (or its error's), a text of
 * its own for too many attempts, else the generic failure. `data` is undefined for a body
 * that is not JSON.
 */
function refusalAlert(data: unknown, reply: Reply): string {
  // A body that is not a record reads as an empty one, which leaves only the status to choose
  // between the two fixed texts.
  const answer = isRecord(data) ? data : {};
  // The answer's own message wins and the error's is the fallback: { message: ' ', error: {
  // message: 'Closed' } } gives 'Closed'.
  const words = wordsIn(answer.message) ?? (isRecord(answer.error) ? wordsIn(answer.error.message) : null);
  if (words !== null) return words;
  // The status counts only when the answer brought no words: a 429 with { message: 'Wait' } alerts
  // 'Wait', a 429 with {} alerts TOO_MANY_ATTEMPTS.
  return reply.status === 429 ? TOO_MANY_ATTEMPTS : GENERIC_FAILURE;
}

/**
 * A reply without a status counts as 200. The range is 200 to 299, so 204 passes and 302 does not.
 */
const isSuccess = (reply: Reply) => (reply.status ?? 200) >= 200 && (reply.status ?? 200) < 300;

/**
 * Opens a screen, lets `act` press and type, and checks what every run must
 * hold. Gives false, having done nothing, for a reply this property already
 * tried (see startRun).
 */
async function tryAnswer(
  reply: Reply,
  open: 'Login' | 'Register' | 'ResetPassword',
  act: () => void,
  expected: { alerts: string[]; signedIn: boolean; texts?: Record<string, string> },
): Promise<boolean> {
  // Leaves before anything is drawn or sent, so after false a caller must not check what the
  // server saw.
  if (!harness.startRun(reply)) return false;
  // A property makes many runs inside one test, so the sign-in fakes start over here rather than
  // in a test hook.
  resetGoogleSigninFake();
  resetAppleAuthenticationFake();
  harness.server.answer(reply);
  const store = makeStore();
  const view = renderStack(
    { InitialScreen: StandIn, Login, Register, ResetPassword },
    { open, store, boundaries: true },
  );
  try {
    // Settles once for whatever opening the screen started and again after act for the call it
    // sent, so the checks below read the final state.
    await requests.settle();
    act();
    await requests.settle();
    harness.boundaries.expectNoneReached(describeReply(reply));
    // Compares the whole list, so a repeated alert fails as surely as a missing one. A signed-in
    // run expects none, which also rules out the SIGN_IN_NOT_KEPT notice.
    expect(harness.alerts.messages()).toEqual(expected.alerts);
    expect(store.getState().login.login !== null).toBe(expected.signedIn);
    if (expected.signedIn) {
      expect(screen.getByText(SHELL)).toBeTruthy();
    } else {
      // Nothing left spinning, and the form takes taps again.
      for (const busy of ['Signing in', 'Registering', 'Sending reset request']) {
        expect(screen.queryByLabelText(busy)).toBeNull();
      }
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      // Only the e-mail sign-in passes texts. The reset form empties its field once the request
      // itself is answered, so kept text cannot be expected there for every reply.
      for (const [label, text] of Object.entries(expected.texts ?? {})) {
        expect(screen.getByLabelText(label).props.value).toBe(text);
      }
    }
  } finally {
    // Runs after a failed check too; otherwise the screen would still be mounted when fast-check
    // tries the next or a smaller reply.
    view.unmount();
  }
  return true;
}

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('POST login', () => {
  /** The e-mail sign-in's reading of an answer, as the screen's failure handling names it. */
  function expected(reply: Reply) {
    const got = received(reply);
    if (got.kind === 'network') return { alerts: [OFFLINE_FAILURE], signedIn: false };
    if (got.kind === 'parse') return { alerts: [refusalAlert(undefined, reply)], signedIn: false };
    const answer = isRecord(got.data) ? got.data : {};
    // The order of these cases matters: the wrong-password message is decided before the user
    // record or the token is looked at.
    if (answer.message === WRONG_PASSWORD) return { alerts: [WRONG_PASSWORD], signedIn: false };
    // An unverified user outweighs a usable token: { token: 't', user: { email_verified: 0 } }
    // expects the verification alert and no sign-in.
    if (isRecord(answer.user) && isZero(answer.user.email_verified))
      return { alerts: [loginVerificationMessage(settings.supportEmail)], signedIn: false };
    // Both a user record and a token are needed. The status is not consulted, so a full session
    // sent with status 500 still counts as signed in.
    return isRecord(answer.user) && isSession(answer)
      ? { alerts: [], signedIn: true }
      : { alerts: [refusalAlert(answer, reply)], signedIn: false };
  }

  it('any answer: the alert it calls for, signed in only with a session, the texts kept', async () => {
    // The fixed 401 puts the wrong-password case among the replies that can be drawn; when it is
    // drawn again, startRun turns it away.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(sessionAnswers, fc.constant({ status: 401, body: JSON.stringify({ message: WRONG_PASSWORD }) })),
        async (reply) => {
          const outcome = expected(reply);
          await tryAnswer(
            reply,
            'Login',
            () => {
              typeInto('Email', EMAIL);
              typeInto('Password', SECRET_PASSWORD);
              fireEvent.press(screen.getByRole('button', { name: 'Login' }));
            },
            { ...outcome, texts: { Email: EMAIL, Password: SECRET_PASSWORD } },
          );
        },
      ),
      propertyOptions,
    );
  });
});

describe('POST google-login and apple-signin', () => {
  function expected(reply: Reply, method: 'Google' | 'Apple') {
    const got = received(reply);
    if (got.kind === 'network') return { alerts: [OFFLINE_FAILURE], signedIn: false };
    if (got.kind === 'parse') return { alerts: [refusalAlert(undefined, reply)], signedIn: false };
    const answer = got.data;
    // For Google, a status_message that is neither undefined nor null means a manual registration,
    // even an empty one, and it outweighs a token. { status_message: 'Already registered', token:
    // 't' } expects REGISTERED_MANUALLY from Google but a sign-in from Apple.
    if (
      method === 'Google' &&
      isRecord(answer) &&
      answer.status_message !== undefined &&
      answer.status_message !== null
    ) {
      return { alerts: [REGISTERED_MANUALLY], signedIn: false };
    }
    // Unlike the e-mail sign-in, a token is enough here: neither the user record nor its
    // email_verified is examined.
    return isSession(answer)
      ? { alerts: [], signedIn: true }
      : { alerts: [refusalAlert(answer, reply)], signedIn: false };
  }

  it.each(['Google', 'Apple'] as const)(
    '%s: any answer leaves no overlay and signs in only with a session',
    async (method) => {
      // The second source carries a session and a status_message together, the combination on
      // which Google and Apple part ways.
      const answers = fc.oneof(
        sessionAnswers,
        badAnswers({ record: { status_message: 'Already registered', ...fakeLoginSession() } }),
      );
      await fc.assert(
        fc.asyncProperty(answers, async (reply) => {
          const tried = await tryAnswer(
            reply,
            'Login',
            () => fireEvent.press(screen.getByRole('button', { name: `Sign in with ${method}` })),
            expected(reply, method),
          );
          if (!tried) return;
          // The exact list shows that one press sent one request, and to the chosen method's own
          // path.
          expect(harness.server.seen.map((seen) => seen.path)).toEqual([
            API_PATH + (method === 'Google' ? '/google-login' : '/apple-signin'),
          ]);
        }),
        propertyOptions,
      );
    },
  );
});

describe('POST register', () => {
  function expected(reply: Reply) {
    const got = received(reply);
    if (got.kind === 'network') return [OFFLINE_FAILURE];
    if (got.kind === 'parse') return [refusalAlert(undefined, reply)];
    const error = isRecord(got.data) ? got.data.error : undefined;
    // Success takes both a missing or null error and a 2xx status: { error: null } with status 500
    // is a refusal, and so is an error sent with status 200.
    if ((error === undefined || error === null) && isSuccess(reply)) {
      return [registerVerificationMessage(settings.supportEmail)];
    }
    const email = isRecord(error) ? error.email : undefined;
    const taken = 'The email has already been taken.';
    // The text counts bare or as the only entry of a list. With a second entry beside it the
    // answer goes to refusalAlert, which reads message and error.message but not error.email.
    return email === taken || (Array.isArray(email) && email.length === 1 && email[0] === taken)
      ? [ALREADY_REGISTERED]
      : [refusalAlert(got.data, reply)];
  }

  it('any answer: the alert it calls for, and the form usable again', async () => {
    const answers = badAnswers({ record: { error: { email: ['The email has already been taken.'] } } });
    await fc.assert(
      fc.asyncProperty(answers, async (reply) => {
        // Registering does not sign in, so signedIn is false even for an answer that reports
        // success.
        await tryAnswer(
          reply,
          'Register',
          () => {
            typeInto('Email', 'new.viewer@qova.test');
            typeInto('Password', SECRET_PASSWORD);
            fireEvent.press(screen.getByRole('button', { name: 'Register' }));
          },
          { alerts: expected(reply), signedIn: false },
        );
      }),
      propertyOptions,
    );
  });
});

describe('POST forget-password', () => {
  function expected(reply: Reply) {
    const got = received(reply);
    if (got.kind === 'network') return [OFFLINE_FAILURE];
    if (got.kind === 'parse') return [refusalAlert(undefined, reply)];
    const message = isRecord(got.data) ? got.data.status_message : undefined;
    // The server's text is shown whatever the status, and blanks are not trimmed away: ' ' is a
    // message here, though wordsIn would pass over it.
    if (typeof message === 'string' && message !== '') return [message];
    // Without such text the status decides: {} with 200 gives RESET_REQUESTED, {} with 429 gives
    // TOO_MANY_ATTEMPTS.
    return [isSuccess(reply) ? RESET_REQUESTED : refusalAlert(got.data, reply)];
  }

  it('any answer: a message for the user, and the form usable again', async () => {
    const answers = badAnswers({ record: { status_message: 'We have emailed your password reset link!' } });
    await fc.assert(
      fc.asyncProperty(answers, async (reply) => {
        await tryAnswer(
          reply,
          'ResetPassword',
          () => {
            typeInto('Email', 'viewer@qova.test');
            fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
          },
          { alerts: expected(reply), signedIn: false },
        );
      }),
      propertyOptions,
    );
  });
});
