import { Image } from 'expo-image';
import { useRef, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { logoAddress } from '../../contract/site';
import { settings } from '../../config/settings';
import { colors, fonts } from '../../look';
import { Header } from '../../components/Header';
import { drawsHeaderOnThisPlatform, Screen } from '../../components/Screen';

/*
 * The pieces the Login, Register and Reset Password screens share: the back
 * bar and logo above a centred form, its fields, its bordered button and links.
 */

interface LayoutProps {
  children: ReactNode;
  /** Drawn over everything, the back bar included (the sign-in overlay). */
  overlay?: ReactNode;
}

export function AccountLayout({ children, overlay }: LayoutProps) {
  const covered = overlay !== undefined && overlay !== null && overlay !== false;
  return (
    <Screen>
      <View style={styles.fill} aria-hidden={covered}>
        {drawsHeaderOnThisPlatform() ? <Header /> : null}
        <Image
          source={{ uri: logoAddress(settings.siteUrl) }}
          style={styles.logo}
          contentFit="contain"
          transition={250}
          accessibilityLabel="QOVA"
        />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </View>
      {overlay}
    </Screen>
  );
}

export function FormTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} role="heading">
      {children}
    </Text>
  );
}

interface FieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'blurOnSubmit'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
> {
  /** What the field is, for assistive technology. */
  label: string;
  ref?: Ref<TextInput>;
}

/**
 * The keyboard for a field. On the web an e-mail keyboard means an
 * <input type="email">, whose value the browser trims: the plain kind keeps
 * the text exactly as typed there.
 */
const keyboardFor = (keyboardType: TextInputProps['keyboardType']): TextInputProps['keyboardType'] =>
  Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType;

/** One line of text entry; texts are kept exactly as typed. */
export function FormField({ label, ref, keyboardType, ...input }: FieldProps) {
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={label}
      style={styles.field}
      placeholderTextColor={colors.muted}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType={keyboardFor(keyboardType)}
      {...input}
    />
  );
}

interface CredentialProps {
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  /** An existing account's password, or one being chosen for a new account. */
  passwordKind: 'current' | 'new';
  /** What the form's button does; the password's return key (Enter) does it too. */
  onSubmit: () => void;
}

/**
 * The e-mail and password fields of signing in and registering, the last fields of
 * their forms. The e-mail field's return key moves on to the password; the password's
 * submits the form the way its button does, through the same checks and busy flag.
 */
export function CredentialFields({
  email,
  onEmailChange,
  password,
  onPasswordChange,
  passwordKind,
  onSubmit,
}: CredentialProps) {
  const passwordField = useRef<TextInput>(null);
  return (
    <>
      <FormField
        label="Email"
        placeholder="Enter Email"
        value={email}
        onChangeText={onEmailChange}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormField
        ref={passwordField}
        label="Password"
        placeholder="Enter Password"
        value={password}
        onChangeText={onPasswordChange}
        secureTextEntry
        autoComplete={passwordKind === 'current' ? 'current-password' : 'new-password'}
        textContentType={passwordKind === 'current' ? 'password' : 'newPassword'}
        returnKeyType="done"
        // On the phones the keyboard closes as the form is sent. The web reads only the older
        // blurOnSubmit: there the field keeps the focus, so that an alert hands it back here.
        submitBehavior="blurAndSubmit"
        blurOnSubmit={false}
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

interface ButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Read out while the button is busy. */
  busyLabel: string;
}

/** The form's bordered button: while busy it shows a small spinner and takes no taps. */
export function BusyButton({ label, busy, onPress, busyLabel }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.text} accessibilityLabel={busyLabel} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.linkTarget, pressed && styles.pressed]}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * A line of plain text followed by a link, e.g. "New to QOVA? " and "Register": one
 * sentence, read as one, whose link is a target within the line.
 */
export function TextWithLink({ text, link, onPress }: { text: string; link: string; onPress: () => void }) {
  return (
    <Text style={styles.text}>
      {text}
      <Text style={styles.link} accessibilityRole="link" accessibilityLabel={link} onPress={onPress}>
        {link}
      </Text>
    </Text>
  );
}

/** Grey cover over the whole screen with a large spinner; it takes every tap. */
export function BusyOverlay({ label }: { label: string }) {
  return (
    <View style={styles.overlay} accessibilityViewIsModal aria-modal>
      <ActivityIndicator size="large" color={colors.text} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 146.4, height: 40, alignSelf: 'center', marginTop: 8 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  form: { width: '80%', gap: 16 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 24, textAlign: 'center', marginBottom: 8 },
  field: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.text,
    paddingVertical: 10,
    minHeight: 44,
  },
  button: {
    width: '100%',
    height: 50,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.text, fontFamily: fonts.bold, fontSize: 16 },
  link: { color: colors.accent, fontFamily: fonts.medium, fontSize: 14 },
  // A link's touch target is 44 high; it reaches into the form's gaps, so the lines keep their places.
  linkTarget: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, justifyContent: 'center', marginVertical: -12.5 },
  text: { color: colors.text, fontFamily: fonts.medium, fontSize: 14 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(128,128,128,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
