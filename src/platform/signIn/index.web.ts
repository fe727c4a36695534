/*
 * Takes a web sign-in from a press to an e-mail address: the Google library is loaded, its chooser
 * shown, and the address read from the returned ID token. An empty client id stops the Google
 * methods before anything is fetched. Errors do not reach the caller: they are ignored or become
 * `failed`.
 */
import { settings } from '../../config/settings';
import { AppleButton, GoogleButton } from './buttons.web';
import { emailOfIdToken, loadGoogleIdentity, promptForCredential } from './googleIdentity.web';
import type { AppleSignInResult, GoogleSignInResult, SignInPort } from './types';

const ignore = () => undefined;

const clientId = (): string => settings.googleWebClientId;

// The web has Google only when a Google Identity Services client id is configured,
// and never Sign in with Apple.
export const signInPort = {
  googleAvailable: () => clientId() !== '',

  configureGoogle() {
    if (clientId() === '') return;
    // Loads ahead of the first press; if this fails, `signInWithGoogle` starts a new load.
    loadGoogleIdentity().catch(ignore);
  },

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    if (clientId() === '') return { type: 'failed' };
    try {
      const google = await loadGoogleIdentity();
      const outcome = await promptForCredential(google, clientId());
      if (outcome.type === 'cancelled') return { type: 'cancelled' };
      const email = emailOfIdToken(outcome.idToken);
      // A token without a readable address is a failure, even though the user did pick an account.
      return email === null ? { type: 'failed' } : { type: 'success', email, idToken: outcome.idToken };
    } catch {
      return { type: 'failed' };
    }
  },

  signOutOfGoogle() {
    if (clientId() === '') return;
    loadGoogleIdentity()
      .then((google) => google.accounts.id.disableAutoSelect())
      .catch(ignore);
  },

  appleAvailable: () => false,

  signInWithApple: async (): Promise<AppleSignInResult> => ({ type: 'failed' }),

  GoogleButton,
  AppleButton,
} satisfies SignInPort;
