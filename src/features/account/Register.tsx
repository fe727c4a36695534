/*
 * Draws the registration form and takes a submission through the local checks, one backend call
 * and an alert. The button and the password field's return key share one path, which a busy flag
 * keeps to a single request at a time. The result is read in two steps: first whether the call
 * brought a readable answer, then what that answer says. Success empties the fields but does not
 * leave the screen.
 */
import { useState } from 'react';

import { settings } from '../../config/settings';
import { registrationProblem } from '../../festival/accountForms';
import { ALREADY_REGISTERED, registerVerificationMessage } from '../../festival/accountMessages';
import { goTo } from '../../platform/navigation';
import type { StackScreenProps } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import { openExternal, outsideLinkName } from '../../platform/browser';
import { failureMessage, register as sendRegistration, showRefusal } from './accountRequests';
import { useBusy } from './useBusy';
import { AccountLayout, BusyButton, CredentialFields, FormTitle, TextWithLink } from './AccountForm';

export function Register({ navigation, route }: StackScreenProps<'Register'>) {
  // Registering on the way to a film's page: its Login goes on to that page.
  const returnToFilm = route.params?.returnToFilm;
  // Undefined when no film is waiting, so Login then opens without params.
  const back = returnToFilm === undefined ? undefined : { returnToFilm };
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, isBusy, setBusy } = useBusy();

  const register = async () => {
    // Comes before the checks, so a repeated submission during a request does not even raise an
    // alert.
    if (isBusy()) return;
    const problem = registrationProblem(email, password);
    // Returns before the busy flag is set, so there is nothing to undo.
    if (problem !== null) return showAlert(problem);

    setBusy(true);
    const result = await sendRegistration(email, password);
    // Cleared before the result is looked at, so the branches below leave the form usable.
    setBusy(false);
    // A null message from `failureMessage` makes `showRefusal` fall back to the generic alert.
    if (!result.ok) return showRefusal(failureMessage(result));

    const outcome = result.data;
    switch (outcome.kind) {
      case 'registered':
        showAlert(registerVerificationMessage(settings.supportEmail));
        setEmail('');
        setPassword('');
        return;
      case 'alreadyRegistered':
        return showAlert(ALREADY_REGISTERED);
      case 'refused':
        return showRefusal(outcome.message);
    }
  };

  // Drops the promise, as the callbacks that take this expect no result.
  const submit = () => void register();

  return (
    <AccountLayout>
      <FormTitle>Register</FormTitle>
      <CredentialFields
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
        passwordKind="new"
        onSubmit={submit}
        inert={busy}
      />
      <BusyButton label="Register" busyLabel="Registering" busy={busy} onPress={submit} />
      <TextWithLink
        text="By registering you agree to the festival's "
        link="Privacy Policy"
        name={outsideLinkName('Privacy Policy')}
        inert={busy}
        onPress={() => openExternal(settings.privacyUrl)}
      />
      <TextWithLink
        text="Already registered? "
        link="Login"
        inert={busy}
        onPress={() => goTo(navigation, 'Login', back)}
      />
    </AccountLayout>
  );
}
