import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '../../look';
import type { SignInButtonProps } from './types';

/** A wide, dark Google button of our own (Google's native button does not exist here). */
export function GoogleButton({ onPress, disabled = false }: SignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.google, pressed && styles.pressed]}
    >
      <Text style={styles.g}>G</Text>
      <Text style={styles.label}>Sign in with Google</Text>
    </Pressable>
  );
}

/** Sign in with Apple is not offered on the web. */
export function AppleButton(_props: SignInButtonProps) {
  return null;
}

const styles = StyleSheet.create({
  google: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#4285F4',
    borderRadius: 2,
  },
  pressed: { opacity: 0.7 },
  g: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 18, marginRight: 12 },
  label: { color: '#ffffff', fontFamily: fonts.medium, fontSize: 15 },
});
