import { useState } from 'react';

import { resetProblem } from '../../festival/accountForms';
import { showAlert } from '../../platform/alert';
import { failureMessage, requestPasswordReset, showRefusal } from './accountRequests';
import { useBusy } from './useBusy';
import { AccountLayout, BusyButton, FormField, FormTitle } from './AccountForm';

export function ResetPassword() {
  const [email, setEmail] = useState('');
  const { busy, isBusy, setBusy } = useBusy();

  const updatePassword = async () => {
    if (isBusy()) return;
    const problem = resetProblem(email);
    if (problem !== null) return showAlert(problem);

    setBusy(true);
    const result = await requestPasswordReset(email);
    setBusy(false);
    if (!result.ok) return showRefusal(failureMessage(result));

    const outcome = result.data;
    // A refusal of the request itself (too many attempts, a server failure) keeps the address
    // for another try; an answer to it empties the field, even one that reports a failure.
    if (outcome.kind === 'refused') return showRefusal(outcome.message);
    showAlert(outcome.message);
    setEmail('');
  };

  return (
    <AccountLayout>
      <FormTitle>Reset Password</FormTitle>
      <FormField
        label="Email"
        placeholder="Enter email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        inert={busy}
      />
      <BusyButton
        label="Reset Password"
        busyLabel="Sending reset request"
        busy={busy}
        onPress={() => void updatePassword()}
      />
    </AccountLayout>
  );
}
