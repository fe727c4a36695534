import { GoogleSigninButton } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import type { SignInButtonProps } from './types';

// Apple's button has no disabled state of its own: a press of a disabled one does nothing.
const noPress = () => undefined;

/** Google's own button, wide and dark. */
export function GoogleButton({ onPress, disabled = false }: SignInButtonProps) {
  return (
    <GoogleSigninButton
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      accessibilityState={{ disabled }}
      disabled={disabled}
      size={GoogleSigninButton.Size.Wide}
      color={GoogleSigninButton.Color.Dark}
      onPress={disabled ? noPress : onPress}
      style={styles.google}
    />
  );
}

/** Apple's own button: white, "Sign in with Apple". */
export function AppleButton({ onPress, disabled = false }: SignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      accessibilityRole="button"
      accessibilityLabel="Sign in with Apple"
      accessibilityState={{ disabled }}
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={5}
      onPress={disabled ? noPress : onPress}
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
