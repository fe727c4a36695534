/*
 * Runs the sign-ins of the Login screen, by password, Google or Apple, and turns each result into
 * either a completed session or a message. Every way ends alike: a failed request shows its
 * failure, an answer without a session shows the reason, and a session goes to finish, which hands
 * it to completeSignIn. The password form is guarded by the busy flag, while Google and Apple
 * raise an overlay for the time of the backend call. A ref records whether the screen is still
 * open, and finish reads it when the answer arrives.
 */
import { useEffect, useRef, useState } from 'react';

import type { Id, LoginSession } from '../../contract/records';
import { OFFLINE_FAILURE, showGenericFailure } from '../../platform/alert/genericFailure';
import { settings } from '../../config/settings';
import { completeSignIn, type SignInNavigation } from './signIn';
import { appleClaimsSegment } from '../../festival/accountAnswers';
import { loginProblem } from '../../festival/accountForms';
import { loginVerificationMessage, REGISTERED_MANUALLY, WRONG_PASSWORD } from '../../festival/accountMessages';
import { showAlert } from '../../platform/alert';
import { signInPort } from '../../platform/signIn';
import type { AppleSignInResult } from '../../platform/signIn/types';
import { useAppDispatch } from '../../store/hooks';
import {
  failureMessage,
  signInWithAppleId as sendAppleId,
  showRefusal,
  signInWithGoogleAccount,
  signInWithPassword,
} from './accountRequests';
import { useBusy } from './useBusy';

/**
 * The three ways the Login screen signs a user in. Answers that arrive after
 * the screen has closed still sign the user in, but move no route. A sign-in
 * asked for by a film's page comes back to it (`returnToFilm`, the film's id).
 */
export function useLoginActions(navigation: SignInNavigation, returnToFilm?: Id | null) {
  const dispatch = useAppDispatch();
  const { busy, isBusy, setBusy } = useBusy();
  const [overlay, setOverlay] = useState(false);
  // A ref and not state, because an answer can arrive long after the render that started the call,
  // and its closure would still hold that render's value.
  const open = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect: when React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the ref would otherwise stay false on an open
    // screen.
    open.current = true;
    signInPort.configureGoogle();
    return () => {
      open.current = false;
    };
  }, []);

  // Once the screen has closed, completeSignIn gets null: the session is stored, but returnToFilm
  // no longer counts, since going back to a film needs a navigation.
  const finish = (session: LoginSession) =>
    completeSignIn(session, dispatch, open.current ? navigation : null, returnToFilm);

  /** E-mail and password sign-in. */
  const login = async (email: string, password: string) => {
    // Checked before the form is, so a second tap during a request neither sends again nor shows a
    // form problem.
    if (isBusy()) return;
    const problem = loginProblem(email, password);
    if (problem !== null) return showAlert(problem);

    setBusy(true);
    const result = await signInWithPassword(email, password);
    // Cleared before the result is looked at, so the button is free again on every branch below.
    setBusy(false);
    if (!result.ok) return showRefusal(failureMessage(result));

    // An ok result is not yet a sign-in: a wrong password or an unverified account also arrives as
    // data, and just the 'signedIn' kind carries a session.
    const outcome = result.data;
    switch (outcome.kind) {
      case 'wrongPassword':
        return showAlert(WRONG_PASSWORD);
      case 'unverified':
        return showAlert(loginVerificationMessage(settings.supportEmail));
      case 'signedIn':
        return finish(outcome.session);
      case 'refused':
        return showRefusal(outcome.message);
    }
  };

  const signInWithGoogle = async (email: string) => {
    setOverlay(true);
    const result = await signInWithGoogleAccount(email);
    setOverlay(false);
    if (!result.ok) {
      if (result.problem === 'network') return showAlert(OFFLINE_FAILURE);
      signInPort.signOutOfGoogle();
      return showRefusal(failureMessage(result));
    }

    // The app's own session comes from the backend's outcome, so the Google one is dropped before
    // that outcome is known to be a sign-in or a refusal.
    signInPort.signOutOfGoogle();
    const outcome = result.data;
    if (outcome.kind === 'registeredManually') return showAlert(REGISTERED_MANUALLY);
    if (outcome.kind === 'signedIn') return finish(outcome.session);
    showRefusal(outcome.message);
  };

  /** Google sign-in: the account chooser first; giving up there shows nothing. */
  const signIn = async () => {
    const account = await signInPort.signInWithGoogle();
    if (account.type === 'success') await signInWithGoogle(account.email);
  };

  const signInWithAppleId = async ({ email, identityToken }: Extract<AppleSignInResult, { type: 'success' }>) => {
    const appletvid = appleClaimsSegment(identityToken);
    // Without a claims segment there is nothing to send, so it ends here, before the overlay is
    // raised.
    if (appletvid === null) return showGenericFailure();

    setOverlay(true);
    const result = await sendAppleId(email, appletvid);
    setOverlay(false);
    if (!result.ok) {
      return showRefusal(failureMessage(result));
    }

    const outcome = result.data;
    if (outcome.kind === 'signedIn') return finish(outcome.session);
    showRefusal(outcome.message);
  };

  /** Sign in with Apple: cancelling, or any other failure of the authorization, shows nothing. */
  const onAppleButtonPress = async () => {
    const credential = await signInPort.signInWithApple();
    if (credential.type === 'success') await signInWithAppleId(credential);
  };

  return { busy, overlay, login, signIn, onAppleButtonPress };
}
