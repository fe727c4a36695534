import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goTo } from '../../platform/navigation';
import type { StackScreenProps } from '../../platform/navigation';
import { signInPort } from '../../platform/signIn';
import {
  AccountLayout,
  BusyButton,
  BusyOverlay,
  CredentialFields,
  FormTitle,
  TextLink,
  TextWithLink,
} from './AccountForm';
import { useLoginActions } from './useLoginActions';

const { GoogleButton, AppleButton } = signInPort;

export function Login({ navigation, route }: StackScreenProps<'Login'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Asked for by a film's page: the sign-in, and a registration on the way, come back to it.
  const returnToFilm = route.params?.returnToFilm;
  const back = returnToFilm === undefined ? undefined : { returnToFilm };
  const { busy, overlay, login, signIn, onAppleButtonPress } = useLoginActions(navigation, returnToFilm);
  // While one way of signing in runs, the form's other controls take nothing.
  const inert = busy || overlay;
  // The button and the password's return key; nothing while the overlay covers the form.
  const submit = () => {
    if (!overlay) void login(email, password);
  };

  return (
    <AccountLayout overlay={overlay ? <BusyOverlay label="Signing in" /> : null}>
      <FormTitle>Login</FormTitle>
      <CredentialFields
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
        passwordKind="current"
        onSubmit={submit}
        inert={inert}
      />
      <BusyButton label="Login" busyLabel="Signing in" busy={busy} inert={overlay} onPress={submit} />
      <TextLink label="Forgot password?" inert={inert} onPress={() => goTo(navigation, 'ResetPassword')} />
      <TextWithLink
        text="New to QOVA? "
        link="Register"
        inert={inert}
        onPress={() => goTo(navigation, 'Register', back)}
      />
      <View style={styles.social}>
        {signInPort.googleAvailable() ? <GoogleButton disabled={inert} onPress={() => void signIn()} /> : null}
        {signInPort.appleAvailable() ? (
          <AppleButton disabled={inert} onPress={() => void onAppleButtonPress()} />
        ) : null}
      </View>
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  social: { gap: 12, marginTop: 8 },
});
