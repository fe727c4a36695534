/*
 * Draws the two providers' native sign-in buttons. Each passes its press straight to the caller's
 * `onPress` and starts no sign-in itself, so the screen decides what a press does. The
 * accessibility labels match those a user would hear on any other button here.
 */
import { GoogleSigninButton } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import type { SignInButtonProps } from './types';

/** Google's own button, wide and dark. */
export function GoogleButton({ onPress }: SignInButtonProps) {
  return (
    <GoogleSigninButton
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      size={GoogleSigninButton.Size.Wide}
      color={GoogleSigninButton.Color.Dark}
      onPress={onPress}
      style={styles.google}
    />
  );
}

/** Apple's own button: white, "Sign in with Apple". */
export function AppleButton({ onPress }: SignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      accessibilityRole="button"
      accessibilityLabel="Sign in with Apple"
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={5}
      onPress={onPress}
      style={styles.apple}
    />
  );
}

/**
 * Apple's button takes its size from its style and would not show without a width and height.
 */
const styles = StyleSheet.create({
  google: { width: '100%', height: 50 },
  apple: { width: '100%', height: 44 },
});
