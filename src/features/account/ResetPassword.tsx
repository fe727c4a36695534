import { useState } from 'react';

import { showGenericFailure } from '../../platform/alert/genericFailure';
import { resetProblem } from '../../festival/accountForms';
import { showAlert } from '../../platform/alert';
import { requestPasswordReset } from './accountRequests';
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
    if (!result.ok) return showGenericFailure();

    // The field is emptied whatever the answer says, a refusal included.
    showAlert(result.data);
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
