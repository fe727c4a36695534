import type { ComponentType } from 'react';

/** What a Google sign-in ended with. Never a rejection: every failure is `failed`. */
export type GoogleSignInResult =
  { type: 'success'; email: string; idToken: string | null } | { type: 'cancelled' } | { type: 'failed' };

/** What a Sign in with Apple authorization ended with; cancelling is a failure too. */
export type AppleSignInResult =
  { type: 'success'; email: string | null; identityToken: string | null } | { type: 'failed' };

export interface SignInButtonProps {
  onPress: () => void;
  /** The sign-in form is busy: the button takes nothing, and says it is disabled. */
  disabled?: boolean;
}

/** Google Sign-In and Sign in with Apple, as the account screens use them. */
export interface SignInPort {
  /** Whether this build offers Google sign-in at all. */
  googleAvailable(): boolean;
  /** Prepares Google sign-in; called when the sign-in screen is first shown. */
  configureGoogle(): void;
  /** Checks for Play services where there are any, then lets the user pick an account. */
  signInWithGoogle(): Promise<GoogleSignInResult>;
  /** Starts signing out of Google; its outcome, a failure included, is ignored. */
  signOutOfGoogle(): void;
  /** Whether Sign in with Apple is offered here (iOS only). */
  appleAvailable(): boolean;
  /** Asks for the full name and e-mail scopes. */
  signInWithApple(): Promise<AppleSignInResult>;
  /** The wide, dark Google button. */
  GoogleButton: ComponentType<SignInButtonProps>;
  /** The white Sign in with Apple button; drawn only where `appleAvailable()`. */
  AppleButton: ComponentType<SignInButtonProps>;
}
